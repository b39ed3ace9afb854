/*
 * Renders the tab bar over a store preloaded with a sign-in flag and a cart, then checks which
 * buttons it offers, what they are called and where a press leads. Route tabs are checked through
 * a mocked `navigate`, Deals and Cart through the address their web panel ends up loading. That
 * address follows the token in `secureStore`, while the set of buttons follows the store's flag,
 * so the signed-in panel cases prepare both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSettings } from '../../config';
import { secureStore } from '../../platform/secureStore';
import { TOKEN_KEY } from '../../services/http';
import type { CartEntry } from '../../services/records';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { initialCartState } from '../../store/cart';
import { initialMarketplaceState } from '../../store/marketplace';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { FooterTabs } from './FooterTabs';

const entry = (id: number): CartEntry => ({ id, content_object: { description: 'x' } });

function renderTabs(isLogin: boolean, cartSize = 0, routeName: 'Vouchers' | 'Profile' = 'Vouchers') {
  const navigate = jest.fn();
  const list = Array.from({ length: cartSize }, (_, i) => entry(i));
  const store = makeStore({
    auth: { ...initialAuthState, is_login: isLogin },
    shop: { marketplace: initialMarketplaceState, cart: { ...initialCartState, list, known: true } },
  });
  renderWithStore(<FooterTabs navigation={{ navigate, routeName }} />, { store });
  return navigate;
}

/**
 * An opened panel brings a Back button of its own, which is not a tab.
 */
const tabs = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => l !== 'Back');
const site = () => getSettings().siteUrl;
/**
 * `getByTestId` and `findByProps` throw while the panel or its page view is not drawn yet, so
 * callers wrap this in `waitFor`, which retries until the token is read and the address is set.
 */
const panelAddress = (label: string) =>
  screen.getByTestId(`web-panel-${label}`).findByProps({ testID: 'webview' }).props.source.uri;

describe('FooterTabs', () => {
  it.each<[string, boolean, string[]]>([
    ['a guest', false, ['Vouchers', 'Deals', 'Sign in']],
    ['a signed-in user', true, ['Vouchers', 'Profile', 'New voucher', 'Cart, 0 items', 'Deals']],
  ])('offers %s its buttons', (_who, isLogin, expected) => {
    renderTabs(isLogin);
    expect(tabs()).toEqual(expected);
  });

  // Zero is a count like the others: the badge is left out only for `undefined`, so an empty cart
  // still shows 0.
  it.each([
    [0, 'Cart, 0 items'],
    [1, 'Cart, 1 item'],
    [3, 'Cart, 3 items'],
  ])('the cart badge counts %i entries, and the tab says so', (n, name) => {
    renderTabs(true, n);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(n));
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('marks the tab of the host route and opens routes', () => {
    const navigate = renderTabs(true, 0, 'Profile');
    expect(screen.getByLabelText('Profile').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Vouchers').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByLabelText('New voucher'));
    fireEvent.press(screen.getByLabelText('Vouchers'));
    // Comparing the whole call list also fixes the order and rules out extra calls.
    expect(navigate.mock.calls).toEqual([['SellerPage'], ['Vouchers']]);
  });

  it('a guest opens the public deals page', async () => {
    renderTabs(false);
    fireEvent.press(screen.getByLabelText('Deals'));
    await waitFor(() => expect(panelAddress('deals')).toBe(`${site()}deals/`));
  });

  it('with a stored token the panels sign in through the auto-login address, read at each opening', async () => {
    await secureStore.setItem(TOKEN_KEY, 'tok-1');
    renderTabs(true);
    // No panel exists before this press, so the opening is held until the panel's ref is attached.
    fireEvent.press(screen.getByLabelText(/^Cart/));
    await waitFor(() => expect(panelAddress('cart')).toBe(`${site()}auth/autologin/cart/tok-1`));
    fireEvent.press(screen.getByLabelText('Deals'));
    await waitFor(() => expect(panelAddress('deals')).toBe(`${site()}auth/autologin/deals/tok-1`));
    await secureStore.setItem(TOKEN_KEY, 'tok-2');
    // The Deals panel is already mounted and visible, so this press reaches its handle directly;
    // only a fresh token read can turn tok-1 into tok-2.
    fireEvent.press(screen.getByLabelText('Deals'));
    await waitFor(() => expect(panelAddress('deals')).toBe(`${site()}auth/autologin/deals/tok-2`));
  });

  it('an unreadable protected store opens the public page', async () => {
    // Only the next read fails; the panel treats it as having no token.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    renderTabs(true);
    fireEvent.press(screen.getByLabelText('Deals'));
    await waitFor(() => expect(panelAddress('deals')).toBe(`${site()}deals/`));
  });
});
