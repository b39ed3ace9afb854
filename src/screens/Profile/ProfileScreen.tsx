/*
 * Shows the profile page while somebody is signed in and swaps it for the market once nobody is.
 * ProfileScreen reads the login flag from the store and hands its sign-out down to the page's
 * power button. That button only dispatches: the route changes later, when the flag falls and the
 * effect sees it. The page's `auth` is part of the banner's props, not something ProfileScreen
 * passes, so it is read as possibly absent.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { AlertBanner, type BannerProps } from '../../components/AlertBanner';
import { FooterTabs } from '../../components/FooterTabs';
import { IconButton } from '../../components/IconButton';
import { LanguagePicker } from '../../components/LanguagePicker';
import { PrivacyLink } from '../../components/PrivacyLink';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useTexts } from '../../i18n';
import { useAppNavigation, type AppNavigation } from '../../navigation';
import { AuthActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsLogin } from '../../store/slices/auth';
import { MIN_TARGET, targetArea } from '../../theme/targets';
import { useColors } from '../../theme/themed';

import { AppearancePicker } from './AppearancePicker';
import { DeleteAccount } from './DeleteAccount';
import { ProfileView } from './ProfileView';

/** The route `Profile`: the signed-in user's record and the app's only sign-out. */
export function ProfileScreen() {
  const isLogin = useAppSelector(selectIsLogin);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Profile'>();
  // Returns nothing, as `ProfilePageProps.logout` asks: `void` drops the dispatch's result.
  // Nothing here navigates, so a sign-out that leaves the flag set also leaves the user on this
  // page.
  const logout = useCallback(() => void dispatch(AuthActions.logout()), [dispatch]);

  // Nobody signed in (signed out here, or the address opened directly): back to the market, in
  // the profile's place, so that the browser's Back does not come back here nor leave the app.
  useEffect(() => {
    if (!isLogin) navigation.replace('Vouchers');
  }, [isLogin, navigation]);

  // Effects run after a render, so one render happens with nobody signed in before the route is
  // replaced; null keeps an empty profile from flashing. The hooks must stay above this return,
  // since React needs the same hooks on each render.
  if (!isLogin) return null;
  return (
    <AlertBanner>
      <ProfilePage logout={logout} navigation={navigation} />
    </AlertBanner>
  );
}

interface ProfilePageProps extends BannerProps {
  logout: () => void;
  navigation: AppNavigation<'Profile'>;
}

function ProfilePage({ auth, logout, navigation }: ProfilePageProps) {
  const colors = useColors();
  const texts = useTexts();
  // The empty object lets the reads below give undefined instead of throwing when there is no
  // `auth` or no user.
  const user = auth?.user || {};
  // Checked by type because the title is a template: a null first name would otherwise be written
  // out as "null ".
  const first = typeof user.first_name === 'string' ? user.first_name : '';
  const last = typeof user.last_name === 'string' ? user.last_name : '';
  return (
    <Screen
      header={
        <ScreenHeader
          title={`${first} `}
          subtitle={last}
          onBack={() => navigation.goBack()}
          color={colors.onBrand}
          backgroundColor={colors.brand}
          iconSize={26}
          right={
            auth?.loading ? (
              <ActivityIndicator
                color={colors.onBrand}
                accessibilityLabel={texts.account.profile.signingOut}
                style={styles.action}
              />
            ) : (
              <IconButton
                icon="power"
                label={texts.common.signOut}
                size={24}
                color={colors.onBrand}
                onPress={logout}
                style={styles.action}
              />
            )
          }
        />
      }
      bottomBar={<FooterTabs navigation={navigation} />}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ProfileView auth={auth} />
        <AppearancePicker />
        <LanguagePicker />
        <DeleteAccount busy={auth?.loading ?? false} />
        <PrivacyLink />
      </ScrollView>
    </Screen>
  );
}

/**
 * The negative margin takes back half of what the target has beyond 32. Were MIN_TARGET 48, it
 * would be -(48 - 32) / 2 = -8.
 */
const styles = StyleSheet.create({
  // The power sign stays where it was drawn in a 32-wide slot; its pressable area is the least target.
  action: { ...targetArea, marginRight: -(MIN_TARGET - 32) / 2 },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
});
