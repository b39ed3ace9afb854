/*
 * Renders the cart screen with a store and a local server, then checks what is drawn, what the
 * store holds and which requests were sent. `listReply` and `removeReply` are shared by the tests
 * and set afresh before each; the handler reads them when a request arrives, so a test can change
 * them up to that moment. Most tests start signed in through `open`; the guest, restoring and
 * navigation cases build their own store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { getSettings } from '../../config';
import { setLanguage } from '../../i18n';
import { secureStore } from '../../platform/secureStore';
import { TOKEN_KEY } from '../../services/http';
import type { CartEntry } from '../../services/records';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { initialCartState } from '../../store/cart';
import { initialMarketplaceState } from '../../store/marketplace';
import { watchNetwork } from '../../store/network';
import { unmountListsAfterEach } from '../../test-utils/lists';
import { type Reply, type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { reportNetwork } from '../../test-utils/network';
import { renderScreens } from '../../test-utils/renderWithStore';
import { fontWeight } from '../../theme/typography';
import { SigninScreen } from '../Signin';

import { CartScreen } from './CartScreen';

/**
 * The price is text, as `12.50`, and the unit is a field of its own; a row joins them to `12.50
 * USD`.
 */
const entry = (id: number, description: string): CartEntry => ({
  id,
  added_to_cart: '2026-03-01T10:00:00Z',
  content_object: { thumbnail: `http://127.0.0.1/t/${id}.png`, description, price: '12.50', unit: 'USD' },
});
const PIZZA = entry(1, 'Pizza voucher');
const SPA = entry(2, 'Spa day for two');
/**
 * The amounts are fixed whatever the entries are, so a total of 27.50 beside a single entry can
 * only have come from a reply, not from adding up prices.
 */
const summary = (cart: CartEntry[]) => ({ cart, price: '25.00', tax: '2.50', total: '27.50', unit: 'USD' });

const served = serveDuringTests();
let listReply: Reply;
/**
 * A function, since the reply to a removal depends on the id asked for.
 */
let removeReply: (id: string) => Reply;

beforeEach(() => {
  listReply = { body: summary([PIZZA, SPA]) };
  // A removal answers with the cart that is left, wrapped in `data`, while the plain fetch gives
  // the same summary bare. The id comes out of the address as text, hence the `String`.
  removeReply = (id) => ({ body: { data: summary([PIZZA, SPA].filter((e) => String(e.id) !== id)) } });
  served.server.handle((req: SeenRequest) => {
    if (req.method === 'GET' && req.url === '/api/shop/cart/') return listReply;
    const removal = /^\/api\/shop\/cart\/\?id=(.+)$/.exec(req.url);
    if (req.method === 'DELETE' && removal) return removeReply(removal[1]);
    // A request no test expects gets a 404 rather than hanging.
    return { status: 404 };
  });
});

/**
 * `user_data_fetched` marks the restoring of a stored sign-in as over; without it the screen shows
 * the overlay instead of a cart.
 */
const SIGNED_IN = { ...initialAuthState, is_login: true, token: 'tok', user_data_fetched: true };

/**
 * Opens the screen signed in, with `list` already in the store. The rest of the cart's state stays
 * initial, and the store is returned so that tests can wait for the opening's fetch to land in it.
 */
function open(list: CartEntry[] = []) {
  const store = makeStore({
    shop: { marketplace: initialMarketplaceState, cart: { ...initialCartState, list } },
    auth: SIGNED_IN,
  });
  renderScreens({ Cart: CartScreen }, { store });
  return store;
}

const cartCalls = () => served.server.requests.filter((r) => r.url.startsWith('/api/shop/cart/'));

describe('CartScreen', () => {
  unmountListsAfterEach();

  it('fetches an empty stored cart on opening and shows one row per entry, in order', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Cart' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(2));
    const rows = screen.getAllByTestId('cart-item');
    expect(rows[0]).toHaveTextContent(/Pizza voucher.*12\.50 USD/);
    expect(rows[1]).toHaveTextContent(/Spa day for two/);
    // Exactly one GET: opening must not fetch twice.
    expect(cartCalls().map((r) => r.method)).toEqual(['GET']);
  });

  it('shows the stored entries at once and fetches the cart at every opening', async () => {
    listReply = { body: summary([SPA]) };
    const store = open([PIZZA, SPA]);
    // Read before anything is awaited, so these two rows come from the store and not from the
    // server.
    expect(screen.getAllByTestId('cart-item')).toHaveLength(2);
    // The reply replaces the stored list and is not merged into it: the pizza, missing from the
    // reply, goes.
    await waitFor(() => expect(store.getState().shop.cart.list).toEqual([SPA]));
    expect(screen.getAllByTestId('cart-item')).toHaveLength(1);
    expect(cartCalls().map((r) => r.method)).toEqual(['GET']);
    // "details" leads nowhere.
    fireEvent.press(screen.getByRole('button', { name: 'details' }));
    expect(screen.getByText('Spa day for two')).toBeOnTheScreen();
  });

  it('removes an entry at once, then the last one, and shows the empty-cart picture', async () => {
    const store = open([PIZZA, SPA]);
    // The opening's fetch has to be sent and finished before the removal; a late reply would bring
    // both entries back. The log is then emptied so that the last check sees the removals alone.
    await waitFor(() => expect(cartCalls()).toHaveLength(1));
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    served.server.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Remove Pizza voucher' }));
    await waitFor(() => expect(store.getState().shop.cart.list).toEqual([SPA]));
    expect(screen.getAllByTestId('cart-item')).toHaveLength(1);
    // The amounts are taken from the removal's reply as well.
    expect(store.getState().shop.cart).toMatchObject({ total: '27.50', loading: false });

    removeReply = () => ({ body: { data: summary([]) } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Spa day for two' }));
    await waitFor(() => expect(store.getState().shop.cart.list).toEqual([]));
    expect(screen.getByRole('image', { name: 'Your cart is empty' })).toBeOnTheScreen();
    // No GET among them: the list is brought up to date from the replies to the removals.
    expect(cartCalls().map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /api/shop/cart/?id=1',
      'DELETE /api/shop/cart/?id=2',
    ]);
  });

  it('a long description shows its start, which also names the cross', async () => {
    // 34 characters, 300 times over: 10,200 in all.
    const long = 'Dinner for two at Rossi Pizzeria, '.repeat(300);
    const store = open([entry(3, long)]);
    // The 60 matches the limit in the row, so the cut falls 26 characters into the second
    // repetition, and three dots follow.
    const shortened = `${long.slice(0, 60)}...`;
    expect(screen.getByText(shortened)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Remove ${shortened}` })).toBeOnTheScreen();
    // The opening's fetch replaces the stored entry: let it land inside the test.
    await waitFor(() => expect(store.getState().shop.cart.list).toEqual([PIZZA, SPA]));
  });

  it('a refused removal shows the message and keeps the entry', async () => {
    removeReply = () => ({ status: 404, body: { message: 'This entry is not in your cart.' } });
    // The same entry as the stored one, so the opening's fetch cannot be what keeps or drops it.
    listReply = { body: summary([PIZZA]) };
    const store = open([PIZZA]);
    // `known` shows that the cart's reply was taken in; `loading` alone could be read as false
    // before the fetch begins.
    await waitFor(() => expect(store.getState().shop.cart.known).toBe(true));
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Pizza voucher' }));
    await waitFor(() => expect(screen.getByText('This entry is not in your cart.')).toBeOnTheScreen());
    expect(screen.getByText('Pizza voucher')).toBeOnTheScreen();
  });

  it.each<[string, Reply]>([
    ['refused', { status: 401, body: { message: 'Authentication credentials were not provided.' } }],
    ['of the wrong shape', { body: { items: [] } }],
  ])('a cart fetch that is %s says nothing; the picture stays', async (_name, reply) => {
    listReply = reply;
    const store = open();
    // Waiting for the request first makes sure that the `loading` read next is the one after the
    // reply, not the initial value.
    await waitFor(() => expect(cartCalls()).toHaveLength(1));
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    expect(screen.getByRole('image', { name: 'Your cart is empty' })).toBeOnTheScreen();
    // A failed fetch raises no toast, unlike the refused removal above.
    expect(screen.queryByTestId('alert-toast')).toBeNull();
  });

  it('covers the screen while the cart loads', async () => {
    let answer: (() => void) | null = null;
    // The reply is held back: the promise stays pending until the test calls `answer`, which is
    // set only once a request has reached the server.
    served.server.handle(() => new Promise<Reply>((resolve) => (answer = () => resolve(listReply))));
    const store = open();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(answer).not.toBeNull());
    // Checked a second time with the request known to be under way, not just at the first drawing.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    answer!();
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getAllByTestId('cart-item')).toHaveLength(2);
  });

  it('asks a guest to sign in, and comes back to the cart after the sign-in', async () => {
    // Takes the place of the usual handler, as the sign-in needs its own replies: a token, then
    // the profile, then the cart.
    served.server.handle((req: SeenRequest) => {
      if (req.url === '/api/auth/login/') return { body: { token: 'tok-new' } };
      if (req.url === '/api/profile/') return { body: { username: 'ann@example.com' } };
      if (req.url === '/api/shop/cart/') return listReply;
      return { status: 404 };
    });
    // A guest: restoring is over, and there is no token.
    const store = makeStore({ auth: { ...initialAuthState, user_data_fetched: true } });
    renderScreens({ Cart: CartScreen, Signin: SigninScreen }, { store });
    expect(screen.getByText('Sign in to see your cart')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Your cart is empty' })).toBeNull();
    // Nothing is fetched for a guest.
    expect(cartCalls()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    // The cart's own "Sign in" button can still be mounted beneath, so the last match, the form's,
    // is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sign in' }).at(-1)!);
    await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(2));
    expect(screen.getByRole('header', { name: 'Cart' })).toBeOnTheScreen();
    // The fetch carries the token the login just gave, not one from an earlier state.
    expect(cartCalls().map((r) => r.headers.authorization)).toContain('token tok-new');
  });

  it('shows neither a cart nor the guest text while the stored sign-in is being restored', () => {
    // Unlike the guest's store, this one does not set `user_data_fetched`, so who the user is
    // remains open.
    renderScreens({ Cart: CartScreen }, { store: makeStore() });
    expect(screen.queryByText('Sign in to see your cart')).toBeNull();
    expect(screen.queryByRole('image', { name: 'Your cart is empty' })).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });

  it('opened without a network, fetches the cart once the network is back', async () => {
    // Reported before the screen opens, so that its first fetch already meets a missing network.
    reportNetwork(false);
    const store = open();
    // Its first report (no network) reaches the open screen at once.
    const stop = await act(async () => watchNetwork(store));
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    // `loading` is false again although no request ever reached the server.
    expect(cartCalls()).toEqual([]);

    // Only the network's return is reported here; the test presses nothing, so the fetch that
    // follows is the screen's own doing.
    act(() => reportNetwork(true));
    await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(2));
    expect(cartCalls().map((r) => r.method)).toEqual(['GET']);
    // Ends the watching, which would otherwise outlive the test and keep acting on its store.
    stop();
  });
});

/**
 * Takes the place of the vouchers' screen; its text on screen proves that the navigation happened.
 */
function HomeStub() {
  return <Text>the home route</Text>;
}

describe('the cart totals and the way on', () => {
  unmountListsAfterEach();

  // Each case gives its name, the fields changed in the reply, the lines expected in order, and
  // the labels that must not appear. An amount that cannot be used drops its own line and leaves
  // the others.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['all amounts', {}, ['Subtotal: 25.00 USD', 'Tax: 2.50 USD', 'Total: 27.50 USD'], []],
    ['no tax', { tax: undefined }, ['Subtotal: 25.00 USD', 'Total: 27.50 USD'], ['Tax']],
    ['a malformed total', { total: 'NaN' }, ['Subtotal: 25.00 USD', 'Tax: 2.50 USD'], ['Total']],
    ['no amounts at all', { price: null, tax: {}, total: '' }, [], ['Subtotal', 'Tax', 'Total']],
  ])('%s: the lines below the entries', async (_name, change, shown, absent) => {
    // The change is spread last, so it overrides the summary's own fields.
    listReply = { body: { ...summary([PIZZA, SPA]), ...change } };
    open();
    await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(2));
    // The pattern is anchored at both ends, so an extra line fails it too. Without the tax it
    // begins `Subtotal: 25.00 USDTotal: 27.50 USD`, the lines' texts being joined with nothing
    // between them.
    const summaryBox = screen.getByTestId('cart-summary');
    // The lines in order, then the button (whose icon is a glyph of its own).
    expect(summaryBox).toHaveTextContent(new RegExp(`^${shown.join('').replace(/\./g, '\\.')}.?Checkout$`));
    for (const label of absent) expect(screen.queryByText(new RegExp(`^${label}:`))).toBeNull();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('shows no amounts for entries the service has not listed yet', () => {
    listReply = { status: 500 };
    open([PIZZA]);
    expect(screen.queryByText(/^(Subtotal|Tax|Total):/)).toBeNull();
    // The button depends on there being entries, not on the amounts.
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeOnTheScreen();
  });

  it('"Checkout" opens the site\'s cart page signed in', async () => {
    // The same token as in `SIGNED_IN`; the address expected below ends with it.
    await secureStore.setItem(TOKEN_KEY, 'tok');
    open();
    await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    await waitFor(() =>
      expect(screen.getByTestId('web-panel-cart').findByProps({ testID: 'webview' }).props.source.uri).toBe(
        `${getSettings().siteUrl}auth/autologin/cart/tok`,
      ),
    );
  });

  it('an empty cart says so and leads back to the vouchers', async () => {
    listReply = { body: summary([]) };
    // Built by hand instead of with `open`, because a second route is needed to go to.
    const store = makeStore({
      shop: { marketplace: initialMarketplaceState, cart: initialCartState },
      auth: SIGNED_IN,
    });
    renderScreens({ Cart: CartScreen, Vouchers: HomeStub }, { store });
    // The picture is drawn for an empty list even before the reply, so only `known` shows that the
    // checks below are about the service's answer.
    await waitFor(() => expect(store.getState().shop.cart.known).toBe(true));
    expect(screen.getByRole('image', { name: 'Your cart is empty' })).toBeOnTheScreen();
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Browse vouchers' }));
    expect(await screen.findByText('the home route')).toBeOnTheScreen();
  });
});

describe('CartScreen in Vietnamese', () => {
  unmountListsAfterEach();
  // The language outlives a test's screen; left in Vietnamese, it would break later tests that
  // look for English labels.
  afterEach(() => act(() => setLanguage('en')));

  it("names the entries' controls and writes the amounts the Vietnamese way, at once", async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(2));
    // Switched after the rows are drawn, so the mounted screen itself has to change, without being
    // opened again.
    await act(() => setLanguage('vi'));
    // The description stays as the service sent it; the amount and the labels around it change:
    // `12.50` becomes `12,50`.
    expect(screen.getAllByTestId('cart-item')[0]).toHaveTextContent(/Pizza voucher.*12,50 USD.*chi tiết/);
    expect(screen.getByRole('button', { name: 'Xóa Pizza voucher' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Thanh toán' })).toBeOnTheScreen();
    const lines = ['Tạm tính: 25,00 USD', 'Thuế: 2,50 USD', 'Tổng cộng: 27,50 USD'];
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // The total stands out in every language, the other lines do not.
    const weight = (line: string) => StyleSheet.flatten(screen.getByText(line).props.style).fontWeight;
    // `undefined` means that the line's style sets no weight; only the last of the three, the
    // total, is bold.
    expect(lines.map(weight)).toEqual([undefined, undefined, fontWeight.bold]);
  });

  // The flag tells a signed-in user from a guest; each case lists its message first and its
  // button's label second.
  it.each<[string, boolean, string[]]>([
    ['an empty cart', true, ['Giỏ hàng của bạn còn trống', 'Xem voucher']],
    ['a guest', false, ['Đăng nhập để xem giỏ hàng', 'Đăng nhập']],
  ])('%s is told so in Vietnamese', async (_name, member, texts) => {
    listReply = { body: summary([]) };
    const store = makeStore({ auth: member ? SIGNED_IN : { ...initialAuthState, user_data_fetched: true } });
    renderScreens({ Cart: CartScreen }, { store });
    await act(() => setLanguage('vi'));
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
