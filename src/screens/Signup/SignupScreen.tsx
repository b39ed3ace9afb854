import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AlertBanner, type BannerProps } from '../../components/AlertBanner';
import { PrivacyLink } from '../../components/PrivacyLink';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useTexts } from '../../i18n';
import { useAppNavigation, type AppNavigation } from '../../navigation';
import { AuthActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAlert } from '../../store/slices/alert';
import { selectAuth, type AuthState } from '../../store/slices/auth';

import type { SignupFields } from './signupFields';
import { SignupWizard } from './SignupWizard';

/**
 * After a registration started here succeeds, goes on to the sign-in screen. Only a change
 * of the slices counts, and only after this screen sent a registration: a success left from
 * an earlier visit does not send the user away from a new form.
 */
function useSigninAfterRegistration(
  auth: AuthState,
  alertSeen: unknown,
  navigation: AppNavigation,
  sent: RefObject<boolean>,
) {
  const seen = useRef({ auth, alertSeen });
  useEffect(() => {
    if (seen.current.auth === auth && seen.current.alertSeen === alertSeen) return;
    seen.current = { auth, alertSeen };
    if (sent.current && auth.is_registered) navigation.navigate('Signin');
  }, [auth, alertSeen, navigation, sent]);
}

/** The route `Signup`: a back button, the title and the three-step wizard. */
export function SignupScreen() {
  const auth = useAppSelector(selectAuth);
  const alert = useAppSelector(selectAlert);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Signup'>();
  const sent = useRef(false);

  const signup = useCallback(
    async (fields: SignupFields) => {
      sent.current = true;
      return (await dispatch(AuthActions.register(fields))).fieldErrors;
    },
    [dispatch],
  );

  useSigninAfterRegistration(auth, alert, navigation, sent);

  return (
    <AlertBanner>
      <SignupPage signup={signup} navigation={navigation} />
    </AlertBanner>
  );
}

interface SignupPageProps extends BannerProps {
  signup: (fields: SignupFields) => Promise<Record<string, string>>;
  navigation: AppNavigation;
}

function SignupPage({ signup, navigation }: SignupPageProps) {
  const texts = useTexts();
  return (
    <Screen header={<ScreenHeader title={texts.common.signUp} onBack={() => navigation.goBack()} />}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SignupWizard signup={signup} />
        <PrivacyLink />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 32 },
});
