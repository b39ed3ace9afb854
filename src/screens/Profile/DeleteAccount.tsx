/*
 * Shows a button that opens a confirmation dialog and, once confirmed, dispatches the account
 * deletion. Whether the dialog is open is the only state held here; the outcome of the request
 * arrives through the dispatched action's promise. Of the outcomes, only `'no-call'` is handled
 * here, by opening the site's page in the browser.
 */
import { useState } from 'react';
import { Linking, View } from 'react-native';

import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { getSettings } from '../../config';
import { useTexts } from '../../i18n';
import { logger } from '../../platform/logger';
import { AuthActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { radii } from '../../theme/radii';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

/**
 * `busy` comes from the parent and disables the button that opens the dialog, so no new deletion
 * can be started from it meanwhile.
 */
export interface DeleteAccountProps {
  /** A request of the account is under way (a sign-out, a deletion). */
  busy: boolean;
}

/**
 * "Delete account", asked again in a dialog. A service without the deletion call leaves the
 * sign-in as it is and opens the site's account page, where the account can be deleted.
 */
export function DeleteAccount({ busy }: DeleteAccountProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  // One text serves as both the dialog's label and its visible heading, so the two cannot differ.
  const question = texts.account.profile.deleteQuestion;
  const dispatch = useAppDispatch();
  const [asking, setAsking] = useState(false);
  const cancel = () => setAsking(false);
  // The dialog closes before the request starts, so "Delete" cannot be pressed again while the
  // reply is awaited. A 404 or 405 from the service, for instance, ends as `'no-call'` and leads
  // on to the page. `openURL` returns a promise that can reject; the catch turns that into a log
  // entry instead of an unhandled rejection.
  const confirm = () => {
    setAsking(false);
    void dispatch(AuthActions.deleteAccount()).then((outcome) => {
      if (outcome !== 'no-call') return;
      Linking.openURL(getSettings().accountDeletionUrl).catch((e: unknown) =>
        logger.warn('the account page did not open', String(e)),
      );
    });
  };
  return (
    <>
      <Button
        label={texts.account.profile.deleteAccount}
        mode="outlined"
        color={colors.danger}
        disabled={busy}
        onPress={() => setAsking(true)}
        style={styles.open}
      />
      <Dialog open={asking} label={question} onClose={cancel}>
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <Text style={styles.question} accessibilityRole="header">
              {question}
            </Text>
            {/* Cancel first: the focus lands on the choice that loses nothing. */}
            <View style={styles.actions}>
              <Button label={texts.common.cancel} mode="outlined" color={colors.text} onPress={cancel} />
              <Button label={texts.account.profile.delete} color={colors.danger} onPress={confirm} />
            </View>
          </View>
        </View>
      </Dialog>
    </>
  );
}

/**
 * The padding counts towards the panel's width: 300 less 20 on each side leaves 260 for the
 * question and the row of buttons.
 */
const useStyles = themedStyles((colors) => ({
  open: { alignSelf: 'center', marginTop: 24 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, backgroundColor: colors.background, borderRadius: radii.sm, padding: 20 },
  question: { fontSize: fontSize.xl, fontWeight: fontWeight.semibold, color: colors.text, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
}));
