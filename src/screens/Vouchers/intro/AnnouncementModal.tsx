/*
 * Shows the first announcement of a list in a dialog, as a card with an optional picture, title,
 * description and "learn more" button. The caller owns the state: the modal asks for the load once
 * after mounting, then draws whatever `announcements` holds. Skipping the card and closing the
 * dialog both call `hideAnnouncements`, and the dialog goes away when the caller turns `visible`
 * off. The address check decides whether the card offers a way to the browser.
 */
import { useEffect, useRef } from 'react';
import { Image, Linking, Pressable, View, useWindowDimensions } from 'react-native';

import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { useTexts } from '../../../i18n';
import { logger } from '../../../platform/logger';
import type { Announcement, Audience } from '../../../services/appModel';
import type { IntroPart } from '../../../store/intro';
import { isWide, panelWidth } from '../../../theme/layout';
import { radii } from '../../../theme/radii';
import { MIN_TARGET, targetArea } from '../../../theme/targets';
import { themedStyles } from '../../../theme/themed';
import { fontSize, fontWeight } from '../../../theme/typography';

import { announcementPictureSize } from './sizes';

/**
 * `announcements.visible` drives the dialog directly; there is no local open state, so
 * `hideAnnouncements` has to lead to a changed prop.
 */
export interface AnnouncementModalProps {
  type: Audience;
  announcements: IntroPart<Announcement>;
  loadAnnouncements: (type: Audience) => void;
  hideAnnouncements: () => void;
}

/** Only web addresses are handed to the phone: the service's text must not run as a script. */
export function openableAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address.trim());
}

/**
 * Parts with empty text are left out rather than drawn blank; the skip button is drawn in every
 * case, so the card can be dismissed even when nothing else is there.
 */
function AnnouncementCard({ item, onSkip }: { item: Announcement; onSkip: () => void }) {
  const styles = useStyles();
  const t = useTexts().home.announcement;
  const { width: windowWidth } = useWindowDimensions();
  // A wide window shows the card as a centred panel; the picture's rule then reads the panel's room.
  const wide = isWide(windowWidth);
  // The added 100 stands for the two side margins of 50 that the narrow card has and the panel
  // sets to zero. A panel 400 wide gives a room of 500; taking off 100 for margins and 80 for
  // padding leaves 320, just what the panel has inside its own padding.
  const room = wide ? panelWidth(windowWidth) + 100 : windowWidth;
  const picture = announcementPictureSize(room, item.width, item.height);
  const learnMore = openableAddress(item.info_url);
  return (
    <View style={[styles.card, wide && [styles.panel, { width: panelWidth(windowWidth) }]]}>
      {item.image !== '' ? (
        <Image
          source={{ uri: item.image }}
          style={[styles.picture, picture]}
          resizeMode="contain"
          testID="announcement-picture"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {item.title !== '' ? (
        <Text style={styles.title} role="heading">
          {item.title}
        </Text>
      ) : null}
      {item.description !== '' ? <Text style={styles.description}>{item.description}</Text> : null}
      <View style={styles.buttons}>
        {learnMore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.learnMore}
            accessibilityHint={t.opensBrowser}
            onPress={() => {
              // Trimmed again because the check passed the trimmed text, not the raw one. A failed
              // opening is logged and the card stays up; without the catch it would be an
              // unhandled rejection.
              Linking.openURL(item.info_url.trim()).catch((e: unknown) =>
                logger.log('could not open the announcement address', String(e)),
              );
            }}
            style={[styles.button, styles.learnMore]}
          >
            <Text style={styles.learnMoreText}>{t.learnMore}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.skip}
          onPress={onSkip}
          style={styles.button}
        >
          <Text style={styles.skipText}>{t.skip}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The announcement stage: loads once for the audience, then shows the one announcement in a card. */
export function AnnouncementModal({
  type,
  announcements,
  loadAnnouncements,
  hideAnnouncements,
}: AnnouncementModalProps) {
  const styles = useStyles();
  const texts = useTexts();
  // A ref rather than state, since setting it needs no redraw. It keeps the effect from loading
  // again when `loadAnnouncements` or `type` changes while mounted; a fresh mount loads anew.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadAnnouncements(type);
  }, [loadAnnouncements, type]);

  // Undefined while the list is empty: the dialog's label then falls back to the general name and
  // no card is drawn.
  const item = announcements.list[0];
  return (
    <Dialog
      open={announcements.visible}
      label={item && item.title !== '' ? item.title : texts.home.announcement.name}
      animationType="slide"
      onClose={hideAnnouncements}
      coversStatusBar
    >
      <View style={styles.backdrop}>
        {announcements.visible && item ? <AnnouncementCard item={item} onSkip={hideAnnouncements} /> : null}
      </View>
    </Dialog>
  );
}

/**
 * In the card's style array `panel` comes after `card`, so its zero margin wins over the 50;
 * swapping them would bring the side margins back on wide windows.
 */
const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.backdrop },
  // 50 from each side; the padding leaves the picture the width its rule allows.
  card: {
    marginHorizontal: 50,
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: colors.background,
    borderRadius: radii.md,
    alignItems: 'center',
  },
  panel: { marginHorizontal: 0, alignSelf: 'center' },
  picture: { marginBottom: 16 },
  title: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.xl,
    textAlign: 'center',
    color: colors.text,
    marginBottom: 8,
  },
  description: { fontSize: fontSize.base, textAlign: 'center', color: colors.bodyText },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 12 },
  button: { ...targetArea, paddingHorizontal: 16, borderRadius: MIN_TARGET / 2 },
  learnMore: { backgroundColor: colors.brand },
  learnMoreText: { color: colors.onBrand, fontWeight: fontWeight.bold, fontSize: fontSize.base },
  skipText: { color: colors.bodyText, fontSize: fontSize.base },
}));
