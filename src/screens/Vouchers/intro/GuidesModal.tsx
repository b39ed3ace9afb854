/*
 * Shows the guide slides in a full-screen dialog and keeps no list of its own. Mounting calls
 * `loadGuides`; the list and its visibility then come back through the `guides` prop. Closing the
 * dialog and finishing the slides both end in `hideGuides`, so the owner of the props decides when
 * the stage is over.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Dialog } from '../../../components/Dialog';
import { useTexts } from '../../../i18n';
import type { Guide } from '../../../services/appModel';
import type { IntroPart } from '../../../store/intro';
import { themedStyles } from '../../../theme/themed';

import { GuideSlides } from './GuideSlides';

export interface GuidesModalProps {
  guides: IntroPart<Guide>;
  loadGuides: () => void;
  hideGuides: () => void;
}

/**
 * The guides stage: asks for them once when created (the slot has usually asked already), then
 * shows the slides over the whole screen.
 */
export function GuidesModal({ guides, loadGuides, hideGuides }: GuidesModalProps) {
  const styles = useStyles();
  const texts = useTexts();
  // Keeps the load to one per mount: the effect runs again whenever `loadGuides` gets a new
  // identity, and this flag makes that later run return early.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadGuides();
  }, [loadGuides]);

  return (
    <Dialog
      open={guides.visible}
      label={texts.home.guides.name}
      animationType="fade"
      onClose={hideGuides}
      coversStatusBar
      darkGround
      focusAfterFirstFrame
    >
      <View style={styles.backdrop} testID="guides-backdrop">
        {guides.visible ? <GuideSlides data={guides.list} onDone={hideGuides} /> : null}
      </View>
    </Dialog>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.guideBackdrop },
}));
