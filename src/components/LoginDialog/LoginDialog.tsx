import { ScrollView, StyleSheet } from 'react-native';

import { useTexts } from '../../i18n';
import { targetArea } from '../../theme/targets';
import { useColors } from '../../theme/themed';
import { BottomSheet, SHEET_ANIMATION_MS } from '../BottomSheet';
import { IconButton } from '../IconButton';
import { SigninForm, type SigninFormProps } from '../SigninForm';

export const DIALOG_ANIMATION_MS = SHEET_ANIMATION_MS;
const PANEL_HEIGHT = 400;

export interface LoginDialogProps extends SigninFormProps {
  /** Whether the dialog is shown; the host owns it. */
  open: boolean;
  closeModal: () => void;
}

/**
 * The sign-in form in a panel that slides up over its host screen.
 *
 * It is drawn inside the host's view tree rather than in a window-level modal
 * layer: "Sign up" pushes a screen over the host, which must cover the dialog
 * and, on the way back, find it still open. Place it as the last child of the
 * screen's frame so that it covers the whole screen.
 */
export function LoginDialog({ open, closeModal, ...form }: LoginDialogProps) {
  const colors = useColors();
  const texts = useTexts();
  return (
    // Taps outside the panel reach neither the host nor a close action.
    <BottomSheet
      open={open}
      height={PANEL_HEIGHT}
      slideOut
      label={texts.common.signIn}
      onClose={closeModal}
      testID="login-dialog"
    >
      <IconButton
        icon="close"
        label={texts.common.close}
        size={24}
        color={colors.text}
        onPress={() => closeModal()}
        style={styles.close}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SigninForm {...form} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The cross stays in its corner; the area around it is the least target.
  close: { ...targetArea, position: 'absolute', top: 7, right: 6, zIndex: 1 },
  content: { paddingTop: 36, paddingBottom: 16, flexGrow: 1, justifyContent: 'center' },
});
