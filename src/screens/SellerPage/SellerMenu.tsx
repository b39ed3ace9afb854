/*
 * Gives the seller page a menu button and a dialog listing the places to go. The list depends on
 * `signedIn`, and each place pairs a label with the action to run. A choice closes the dialog and
 * then runs that action, which navigates, opens the cart or deals through `useSitePages`, or signs
 * out. The open flag is the one piece of state kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { useSitePages } from '../../components/FooterTabs';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import type { AppNavigation } from '../../navigation';
import { AuthActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

export interface SellerMenuProps {
  /**
   * `replace` is needed only after a sign-out; the other places are added to the history with
   * `navigate`.
   */
  navigation: Pick<AppNavigation, 'navigate' | 'replace'>;
  signedIn: boolean;
}

/**
 * The label is also the React key and the spoken name, so two places in one list must not share
 * it.
 */
interface Place {
  label: string;
  go: () => void;
}

/**
 * The header's menu button and the small menu it opens: the app's places, each doing what
 * its tab (or, for "Sign out", the profile's power button) does. Escape, a tap outside or a
 * choice closes it.
 */
export function SellerMenu({ navigation, signedIn }: SellerMenuProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const { menu } = texts.seller;
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  // `panels` goes with the two openers and has to be rendered for them to show anything. It is
  // drawn beside the dialog, not inside it, so closing the menu does not take a just opened panel
  // away.
  const { openDeals, openCart, panels } = useSitePages();
  const signOut = () => {
    // The route changes only when the dispatch resolves to a truthy answer; otherwise the user
    // stays on the seller page. `void` marks that nobody waits for this chain.
    void dispatch(AuthActions.logout()).then((done) => {
      // In the seller page's place: Back after a sign-out stays in the app.
      if (done) navigation.replace('Vouchers');
    });
  };
  // Built on each render, so a change of language or of `signedIn` shows at once. Signed out, the
  // profile, cart and sign-out entries give way to "Sign in", which is added to the history so
  // that Back returns here.
  const places: Place[] = signedIn
    ? [
        { label: menu.vouchers, go: () => navigation.navigate('Vouchers') },
        { label: menu.profile, go: () => navigation.navigate('Profile') },
        { label: menu.cart, go: openCart },
        { label: menu.deals, go: openDeals },
        { label: texts.common.signOut, go: signOut },
      ]
    : [
        { label: menu.vouchers, go: () => navigation.navigate('Vouchers') },
        { label: menu.deals, go: openDeals },
        { label: texts.common.signIn, go: () => navigation.navigate('Signin') },
      ];
  const close = () => setOpen(false);
  // Closes first, so the dialog does not lie over the panel or the route that the action brings
  // up.
  const choose = (place: Place) => {
    close();
    place.go();
  };
  return (
    <>
      <IconButton
        icon="menu"
        label={texts.common.menu}
        size={28}
        color={colors.text}
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.button}
      />
      <Dialog open={open} label={texts.common.menu} onClose={close}>
        <View style={styles.layer}>
          {/* A tap outside closes it; keyboard users have Escape. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            focusable={false}
            // Not a Tab stop on the web either, where `focusable` alone leaves it one.
            tabIndex={-1}
            accessible={false}
            testID="menu-backdrop"
          />
          <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={texts.common.menu}>
            {places.map((place) => (
              <Pressable
                key={place.label}
                accessibilityRole="menuitem"
                accessibilityLabel={place.label}
                onPress={() => choose(place)}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.item,
                  (pressed || focused) && styles.itemActive,
                ]}
              >
                <Text style={styles.itemText}>{place.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Dialog>
      {panels}
    </>
  );
}

/**
 * `layer` fills the dialog, so the backdrop catches taps over all of it, and `menu` is placed
 * against its top left corner. The menu is drawn after the backdrop and therefore lies above it,
 * which keeps a tap on an item from closing the menu without a choice. The `shadow` members draw
 * the shadow on iOS, `elevation` on Android.
 */
const useStyles = themedStyles((colors) => ({
  button: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  layer: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 52,
    left: 8,
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.guideDark,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { minHeight: MIN_TARGET, paddingHorizontal: 16, justifyContent: 'center' },
  itemActive: { backgroundColor: colors.pressedRow },
  itemText: { fontSize: fontSize.lg, color: colors.text },
}));
