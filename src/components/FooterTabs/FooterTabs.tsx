import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../navigation';
import type { RouteName } from '../../navigation';
import { selectCartCount } from '../../store/cart';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../theme/colors';
import { Icon, type IconName } from '../icons';

import { useSitePages } from './useSitePages';

export interface FooterTabsProps {
  navigation: Pick<AppNavigation, 'navigate' | 'routeName'>;
}

interface TabProps {
  label: string;
  active?: boolean;
  onPress: () => void;
  icon: (color: string) => ReactNode;
  badge?: number;
}

function Tab({ label, active = false, onPress, icon, badge }: TabProps) {
  const color = active ? colors.brand : colors.mutedText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.tab}
    >
      {icon(color)}
      {badge !== undefined ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

// The MaterialCommunityIcons glyphs are drawn a little larger than the Feather ones, as before.
const mci = (name: IconName) => (color: string) => <Icon name={name} size={26} color={color} />;
const feather = (name: IconName) => (color: string) => <Icon name={name} size={24} color={color} />;

/** The tab bar: three buttons for a guest, five when signed in, with the cart count where it is known. */
export function FooterTabs({ navigation }: FooterTabsProps) {
  const isLogin = useAppSelector((s) => s.auth.is_login);
  const cartCount = useAppSelector(selectCartCount);
  const { openDeals, openCart, panels } = useSitePages();
  const on = (route: RouteName) => navigation.routeName === route;
  const go = (route: RouteName) => () => navigation.navigate(route);

  return (
    <View style={styles.bar}>
      <Tab label="Vouchers" active={on('Vouchers')} onPress={go('Vouchers')} icon={mci('wallet-giftcard')} />
      {isLogin ? (
        <>
          <Tab label="Profile" active={on('Profile')} onPress={go('Profile')} icon={feather('profile')} />
          <Tab
            label="New voucher"
            active={on('SellerPage')}
            onPress={go('SellerPage')}
            icon={feather('plus')}
          />
          <Tab
            label="Cart"
            active={on('Cart')}
            onPress={openCart}
            icon={feather('shopping-cart')}
            badge={cartCount}
          />
          <Tab label="Deals" onPress={openDeals} icon={mci('scissors-cutting')} />
        </>
      ) : (
        <>
          <Tab label="Deals" onPress={openDeals} icon={mci('scissors-cutting')} />
          <Tab label="Sign in" onPress={go('Signin')} icon={mci('account-outline')} />
        </>
      )}
      {panels}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    left: '52%',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onBrand, fontSize: 11, fontWeight: 'bold' },
});
