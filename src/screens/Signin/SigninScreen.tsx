import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AlertBanner, type BannerProps } from '../../components/AlertBanner';
import { LanguagePicker } from '../../components/LanguagePicker';
import { PrivacyLink } from '../../components/PrivacyLink';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SigninForm } from '../../components/SigninForm';
import { useTexts } from '../../i18n';
import { type AppNavigation, isRouteName, useAppNavigation } from '../../navigation';
import type { Credentials } from '../../services/records';
import { AuthActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAuth, type AuthState } from '../../store/slices/auth';
import { spacing } from '../../theme/spacing';

/**
 * After a sign-in, goes where the sign-in asked to. Only a change of the slice
 * counts: a screen opened while already signed in stays until the next change.
 */
function useRedirectAfterLogin(auth: AuthState, navigation: AppNavigation) {
  const seen = useRef(auth);
  useEffect(() => {
    if (seen.current === auth) return;
    seen.current = auth;
    if (auth.is_login && auth.redirectTo && isRouteName(auth.redirectTo))
      navigation.navigate(auth.redirectTo);
  }, [auth, navigation]);
}

/** The route `Signin`: a back button, the title and the sign-in form. */
export function SigninScreen() {
  const auth = useAppSelector(selectAuth);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Signin'>();

  // Without a target of the opener's (the cart's sign-in button gives one), the sign-in's
  // default, the home screen, applies.
  const asked = navigation.params?.redirectTo;
  const target = typeof asked === 'string' && isRouteName(asked) ? asked : undefined;
  const signin = useCallback(
    (record: Credentials) => void dispatch(AuthActions.login(record, target)),
    [dispatch, target],
  );

  useRedirectAfterLogin(auth, navigation);

  return (
    <AlertBanner>
      <SigninPage signin={signin} navigation={navigation} />
    </AlertBanner>
  );
}

interface SigninPageProps extends BannerProps {
  signin: (record: Credentials) => void;
  navigation: AppNavigation<'Signin'>;
}

/** The page inside the banner, which hands it the `auth` slice. */
function SigninPage({ auth, signin, navigation }: SigninPageProps) {
  // Right after a registration the form starts afresh with the account's user name, whatever
  // an earlier visit typed; a new registration starts it afresh again.
  const registered = auth?.registered_username ?? '';
  const texts = useTexts();
  return (
    <Screen header={<ScreenHeader title={texts.common.signIn} onBack={() => navigation.goBack()} />}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SigninForm
          key={registered}
          initialUsername={registered}
          auth={auth}
          signin={signin}
          navigation={navigation}
        />
        {/* The language is chosen before signing in too: a guest may not read English. */}
        <View style={styles.footer}>
          <LanguagePicker />
          <PrivacyLink />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  // The choices' edges line up with the form's fields and buttons above.
  footer: { marginTop: spacing.lg, paddingHorizontal: spacing.xs },
});
