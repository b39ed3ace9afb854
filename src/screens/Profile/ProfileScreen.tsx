import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertBanner, type BannerProps } from '../../components/AlertBanner';
import { FooterTabs } from '../../components/FooterTabs';
import { Icon } from '../../components/icons';
import { useAppNavigation, type AppNavigation } from '../../navigation';
import { AuthActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

import { ProfileView } from './ProfileView';

const HEADER = '#b50000';

/** The route `Profile`: the signed-in user's record and the app's only sign-out. */
export function ProfileScreen() {
  const isLogin = useAppSelector((s) => s.auth.is_login);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Profile'>();
  const logout = useCallback(() => void dispatch(AuthActions.logout()), [dispatch]);

  // Nobody signed in (signed out here, or the address opened directly): back to the market.
  useEffect(() => {
    if (!isLogin) navigation.navigate('Vouchers');
  }, [isLogin, navigation]);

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

function ProfilePage({ auth, cart, logout, navigation }: ProfilePageProps) {
  const user = auth?.user || {};
  const first = typeof user.first_name === 'string' ? user.first_name : '';
  const last = typeof user.last_name === 'string' ? user.last_name : '';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={10}
        >
          <Icon name="arrow-back" color="#ffffff" size={26} />
        </Pressable>
        <View style={styles.titles} accessibilityRole="header">
          <Text style={styles.title} numberOfLines={1}>
            {`${first} `}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {last}
          </Text>
        </View>
        {auth?.loading ? (
          <ActivityIndicator color="#ffffff" accessibilityLabel="Signing out" style={styles.action} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            onPress={logout}
            hitSlop={10}
            style={styles.action}
          >
            <Icon name="power" color="#ffffff" size={24} />
          </Pressable>
        )}
      </View>
      <ScrollView style={styles.body}>
        <ProfileView auth={auth} />
      </ScrollView>
      <FooterTabs navigation={navigation} auth={auth} cart={cart} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 56,
    backgroundColor: HEADER,
  },
  titles: { flex: 1, marginLeft: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#ffffff' },
  subtitle: { fontSize: 14, color: '#ffffff' },
  action: { width: 32, alignItems: 'center' },
  body: { flex: 1 },
});
