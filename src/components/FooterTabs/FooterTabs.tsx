import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Catalogue, texts as shownTexts, useTexts } from '../../i18n';
import type { AppNavigation } from '../../navigation';
import type { RouteName } from '../../navigation';
import { useAppSelector } from '../../store/hooks';
import { selectIsLogin } from '../../store/slices/auth';
import { selectCartCount } from '../../store/slices/cart';
import { radii } from '../../theme/radii';
import { themedStyles, useColors } from '../../theme/themed';
import { fontScaleLimit, fontSize, fontWeight } from '../../theme/typography';
import { Icon, type IconName } from '../icons';
import { Press, type PressHandle } from '../Press';
import { Text } from '../Text';

import { useSitePages } from './useSitePages';

/** What a tab's ref holds: the drawn button, which can take the focus. */
export type TabHandle = PressHandle;

export interface FooterTabsProps {
  navigation: Pick<AppNavigation, 'navigate' | 'routeName'>;
  /** The first tab, for a way to move the keyboard focus to the bar ("Skip to tabs"). */
  firstTabRef?: Ref<TabHandle>;
}

interface TabProps {
  label: string;
  active?: boolean;
  onPress: () => void;
  icon: (color: string) => ReactNode;
  badge?: number;
  tabRef?: Ref<TabHandle>;
}

/** The tab's name, with its count where it shows one: a name must hold what the tab shows. */
export function tabName(label: string, badge?: number, t: Catalogue = shownTexts()): string {
  return badge === undefined ? label : t.home.tabs.withBadge(label, badge);
}

function Tab({ label, active = false, onPress, icon, badge, tabRef }: TabProps) {
  const texts = useTexts();
  const colors = useColors();
  const styles = useStyles();
  const color = active ? colors.brand : colors.mutedText;
  return (
    <Press
      ref={tabRef}
      accessibilityRole="button"
      accessibilityLabel={tabName(label, badge, texts)}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.tab}
    >
      {icon(color)}
      {/* The name under the icon; the button's own name (with the count) is what is read out. A
          count follows with a space, so the drawn texts read "Cart 3" as the name does. */}
      <Text
        style={[styles.label, { color }]}
        numberOfLines={1}
        maxFontSizeMultiplier={fontScaleLimit.tabLabel}
        aria-hidden
      >
        {badge === undefined ? label : `${label} `}
      </Text>
      {badge !== undefined ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText} maxFontSizeMultiplier={fontScaleLimit.tabLabel}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Press>
  );
}

// The MaterialCommunityIcons glyphs are drawn a little larger than the Feather ones, as before.
const mci = (name: IconName) => (color: string) => <Icon name={name} size={26} color={color} />;
const feather = (name: IconName) => (color: string) => <Icon name={name} size={24} color={color} />;

/** The tab bar: three buttons for a guest, five when signed in, with the cart count where it is known. */
export function FooterTabs({ navigation, firstTabRef }: FooterTabsProps) {
  const styles = useStyles();
  const { common, home } = useTexts();
  const { routes } = common;
  const isLogin = useAppSelector(selectIsLogin);
  const cartCount = useAppSelector(selectCartCount);
  const { openDeals, openCart, panels } = useSitePages();
  const on = (route: RouteName) => navigation.routeName === route;
  const go = (route: RouteName) => () => navigation.navigate(route);

  return (
    <View style={styles.bar}>
      <Tab
        label={routes.Vouchers}
        active={on('Vouchers')}
        onPress={go('Vouchers')}
        icon={mci('wallet-giftcard')}
        tabRef={firstTabRef}
      />
      {isLogin ? (
        <>
          <Tab
            label={routes.Profile}
            active={on('Profile')}
            onPress={go('Profile')}
            icon={feather('profile')}
          />
          <Tab
            label={routes.SellerPage}
            active={on('SellerPage')}
            onPress={go('SellerPage')}
            icon={feather('plus')}
          />
          <Tab
            label={routes.Cart}
            active={on('Cart')}
            onPress={openCart}
            icon={feather('shopping-cart')}
            badge={cartCount}
          />
          <Tab label={home.tabs.deals} onPress={openDeals} icon={mci('scissors-cutting')} />
        </>
      ) : (
        <>
          <Tab label={home.tabs.deals} onPress={openDeals} icon={mci('scissors-cutting')} />
          <Tab label={routes.Signin} onPress={go('Signin')} icon={mci('account-outline')} />
        </>
      )}
      {panels}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontSize: fontSize.xs, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: 2,
    left: '52%',
    minWidth: 18,
    height: 18,
    borderRadius: radii.pill,
    paddingHorizontal: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onBrand, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
}));
