/*
 * Drives the real screens and store against a local server that picks its answer by the token in
 * each request, so a cart shown to the wrong user would show up as the wrong entries. The first
 * test goes through the interface: sign in, look at the badge and the cart, sign out, then the
 * same for a second user, who also removes an entry. The second works on the store alone and holds
 * one reply back, to let it arrive in the middle of another user's session.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation';
import { secureStore } from '../../platform/secureStore';
import { TOKEN_KEY } from '../../services/http';
import type { CartEntry } from '../../services/records';
import { AuthActions, ShopActions } from '../../store/actions';
import { AuthTypes } from '../../store/auth';
import { type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../../test-utils/storeHelpers';
import { VouchersScreen } from '../Vouchers';

import { CartScreen } from './CartScreen';

// Two users sign in one after the other in one run of the app: each sees only their own cart.

const entry = (id: number, description: string): CartEntry => ({
  id,
  content_object: { description, price: '10.00', unit: 'USD' },
});
/**
 * Keyed by the tokens the login branch below makes from the user name: `ann` signs in, gets
 * `tok-ann` and so owns entries 11 and 12. The ids of the two carts do not overlap, which lets a
 * removal be traced to its owner.
 */
const CARTS: Record<string, CartEntry[]> = {
  'tok-ann': [entry(11, 'Ann pizza'), entry(12, 'Ann spa')],
  'tok-bob': [entry(21, 'Bob cinema')],
};
const summary = (cart: CartEntry[]) => ({ cart, price: '0', tax: '0', total: '0', unit: 'USD' });
/**
 * `token tok-ann` gives `tok-ann`; a request without the header gives an empty text, which is no
 * key of `CARTS`.
 */
const tokenOf = (req: SeenRequest) => String(req.headers.authorization ?? '').replace(/^token /, '');

const served = serveDuringTests();
beforeEach(() => {
  served.server.handle((req) => {
    if (req.url === '/api/auth/login/') {
      const { username } = req.json() as { username: string };
      return { body: { token: `tok-${username}` } };
    }
    if (req.url === '/api/profile/') {
      // Cutting the four characters of `tok-` turns the token back into the user name: `tok-bob`
      // gives `bob`.
      const token = tokenOf(req);
      return token ? { body: { username: token.slice(4) } } : { status: 401, body: { message: 'no' } };
    }
    if (req.url.startsWith('/api/market/'))
      return { body: { data: [], page: 1, items_count: 0, page_count: 1 } };
    // From here on a known token is required. Sign-in and the market have to be answered above
    // this line, since they must work for a visitor who has no token.
    const cart = CARTS[tokenOf(req)];
    if (!cart) return { status: 401, body: { message: 'Invalid token.' } };
    if (req.method === 'GET' && req.url === '/api/shop/cart/') return { body: summary(cart) };
    // The id is captured as text, hence the `String(e.id)` in the comparison below. The reply
    // leaves the entry out, but `CARTS` itself is not changed, so the tests do not affect one
    // another.
    const removal = /\?id=(\d+)$/.exec(req.url);
    if (req.method === 'DELETE' && removal)
      return { body: { data: summary(cart.filter((e) => String(e.id) !== removal[1])) } };
    return { status: 404 };
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

it("shows each user their own badge and cart, and removes with the signed-in user's ids", async () => {
  const store = storeWithIntroSeen();
  const nav = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Vouchers" component={VouchersScreen} />
        <Stack.Screen name="Cart" component={CartScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Restoring a stored sign-in must be over before the first login, or the two could overlap.
  await waitFor(() => expect(store.getState().auth.user_data_fetched).toBe(true));
  const badge = () => screen.getByTestId('cart-badge');

  await act(() => store.dispatch(AuthActions.login({ username: 'ann', password: 'a' })));
  await waitFor(() => expect(badge()).toHaveTextContent('2'));
  act(() => nav.navigate('Cart'));
  await waitFor(() => expect(screen.getByText('Ann spa')).toBeOnTheScreen());
  act(() => nav.goBack());

  await act(() => store.dispatch(AuthActions.logout()));
  expect(screen.queryByTestId('cart-badge')).toBeNull();
  expect(store.getState().shop.cart).toMatchObject({ list: [], known: false });

  await act(() => store.dispatch(AuthActions.login({ username: 'bob', password: 'b' })));
  await waitFor(() => expect(badge()).toHaveTextContent('1'));
  act(() => nav.navigate('Cart'));
  await waitFor(() => expect(screen.getByText('Bob cinema')).toBeOnTheScreen());
  expect(screen.queryByText('Ann pizza')).toBeNull();
  expect(screen.getAllByTestId('cart-item')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Remove Bob cinema' }));
  await waitFor(() => expect(store.getState().shop.cart.list).toEqual([]));
  // The address and the token are checked as a pair: exactly one removal was sent, for Bob's entry
  // 21 and under Bob's token.
  const removals = served.server.requests.filter((r) => r.method === 'DELETE');
  expect(removals.map((r) => [r.url, r.headers.authorization])).toEqual([
    ['/api/shop/cart/?id=21', 'token tok-bob'],
  ]);
});

it('drops a cart reply that arrives after its user signed out', async () => {
  let answerAnn: (() => void) | null = null;
  const store = storeWithIntroSeen();
  served.server.handle((req) => {
    // Ann's cart request stays open until the test calls `answerAnn`; other cart requests are
    // answered at once.
    if (req.url === '/api/shop/cart/' && tokenOf(req) === 'tok-ann')
      return new Promise((resolve) => (answerAnn = () => resolve({ body: summary(CARTS['tok-ann']) })));
    if (req.url === '/api/shop/cart/') return { body: summary(CARTS[tokenOf(req)] ?? []) };
    return { status: 404 };
  });
  // No login request runs in this test, so each sign-in is made by hand: the token goes into the
  // secure store first, then into the state.
  await secureStore.setItem(TOKEN_KEY, 'tok-ann');
  store.dispatch(AuthTypes.loginSuccess('tok-ann'));
  const ann = store.dispatch(ShopActions.Cart.list());
  // Once `answerAnn` is set, the request has reached the server under Ann's token. Signing out
  // earlier would not test a reply that is already on its way.
  await waitFor(() => expect(answerAnn).not.toBeNull());
  store.dispatch(AuthTypes.logoutSuccess());
  await secureStore.setItem(TOKEN_KEY, 'tok-bob');
  store.dispatch(AuthTypes.loginSuccess('tok-bob'));
  // Released only now, with Bob signed in. Had the reply been kept, the list would hold entries 11
  // and 12; Bob's own cart is not requested here, so it has to be still empty and unknown.
  answerAnn!();
  await ann;
  expect(store.getState().shop.cart).toMatchObject({ list: [], known: false });
});
