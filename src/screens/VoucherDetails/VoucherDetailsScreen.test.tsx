/*
 * Drives the voucher screen through a real store and navigation while a local server answers its
 * requests, so a press is followed from the button to the request, the store and the text drawn.
 * Before each test the clock is held and the server's replies are set back, which makes countdowns
 * and dialog animations move by exact amounts. The cases cover what is drawn for each shape of
 * voucher, then a guest who has to sign in, then a signed-in user who adds to the cart or bids.
 * Store state is checked next to the screen, since the screen draws the store's copy of a voucher
 * when there is one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DIALOG_ANIMATION_MS } from '../../components/LoginDialog';
import type { Voucher } from '../../services/records';
import { makeStore } from '../../store';
import type { StartState } from '../../store';
import { initialAuthState } from '../../store/auth';
import { initialCartState } from '../../store/cart';
import { initialMarketplaceState } from '../../store/marketplace';
import { at, detailsSale, holdDetailsClock } from '../../test-utils/detailsVoucher';
import { type Reply, type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { SHEET_ANIMATION_MS } from './BidDialog';
import { VoucherDetailsScreen } from './VoucherDetailsScreen';

/**
 * Serves both as the profile reply and as the user in `signedIn`, so a `bidder` equal to this
 * username counts as the viewer's own offer in either case.
 */
const USER = { username: 'ada@example.com', first_name: 'Ada', last_name: 'Lovelace' };

/**
 * A fixed-price voucher with id 7, as the cart request further down shows; tests spread it and
 * change the fields they are about.
 */
const sale: Voucher = detailsSale();
/**
 * Shares the sale's times, place and categories. The id differs so that a lookup by id in a list
 * holding both finds the right one, and any type but `sell` turns the action into a bid.
 */
const auction: Voucher = { ...sale, id: 8, type: 'bid', offered_price: '50.00', bidder: 'bob@example.com' };

/**
 * The service wraps entries in `object`, and the store is expected to hold them unwrapped: the
 * reply `{ object: [ENTRY] }` ends as the cart list `[ENTRY]`.
 */
const ENTRY = { id: 31, added_to_cart: at(0), content_object: { description: 'Dinner', price: '12.50' } };

const served = serveDuringTests();
/**
 * Read by the handler when a request arrives, not when the handler is set, so a test can swap in a
 * refusal with a plain assignment before it presses the button.
 */
let cartReply: Reply = { status: 201, body: { object: [ENTRY] } };

// The clock has to be held before a screen is opened, because the view takes its first reading of
// the time as it mounts. Resetting `cartReply` keeps one test's refusal out of the next.
beforeEach(() => {
  holdDetailsClock();
  cartReply = { status: 201, body: { object: [ENTRY] } };
  served.server.handle((req: SeenRequest) => {
    // The password alone decides the outcome: `right` gives a token, and anything else gives a 400
    // with a message.
    if (req.method === 'POST' && req.url === '/api/auth/login/')
      return req.json() && (req.json() as { password: string }).password === 'right'
        ? { body: { token: 'tok-1' } }
        : { status: 400, body: { message: 'Unable to log in.' } };
    if (req.method === 'GET' && req.url === '/api/profile/') return { body: USER };
    if (req.method === 'POST' && req.url === '/api/shop/cart/') return cartReply;
    if (req.method === 'POST' && req.url === '/api/market/offer/') return { status: 201, body: {} };
    // Whatever else the screen asks for gets a 404, so the tests pass without those calls being
    // answered.
    return { status: 404 };
  });
});
// The held clock belongs to the whole worker; left in place it would stall later code that waits
// on real timers.
afterEach(() => jest.useRealTimers());

/**
 * A function, so each test starts from its own object. `is_login` is the flag the view checks
 * before an action, while `user.username` is what tells the viewer's own offer from someone
 * else's.
 */
const signedIn = (): StartState => ({
  auth: { ...initialAuthState, is_login: true, token: 'tok-1', user: USER, user_data_fetched: true },
});

/**
 * Stands at the route that "View cart" leads to; its text on the screen proves that the navigation
 * took place.
 */
function CartStub() {
  return <Text>the cart route</Text>;
}

/**
 * With no state given the store starts as a guest's. The store is returned so that a test can
 * compare what was saved with what is drawn.
 */
function open(voucher: Voucher, state: StartState = {}) {
  const store = makeStore(state);
  renderScreens(
    { VoucherDetails: VoucherDetailsScreen, Cart: CartStub },
    { store, initialParams: { voucher } },
  );
  return store;
}

/**
 * `getByRole` throws when there is no such button, so calling this also checks which of the two
 * actions is offered.
 */
const actionButton = (name: 'Add to Cart' | 'Bid Now') => screen.getByRole('button', { name });
/**
 * Compares the URL exactly and keeps the order of arrival, so index 0 is the first such request
 * and the length shows whether one was sent twice.
 */
const requestsTo = (method: string, url: string) =>
  served.server.requests.filter((r) => r.method === method && r.url === url);
/**
 * Moves the held clock inside `act`, so that state set by the timers is drawn before the next
 * expectation runs.
 */
const slide = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('what the screen shows', () => {
  it('the seller, rating, categories, label lines, description and both countdowns', () => {
    open(sale);
    expect(screen.getByRole('header', { name: 'Voucher Details' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText('Nguyễn Văn Đức')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Rated 4.5 out of 5' })).toBeOnTheScreen();
    expect(screen.getByText('Category')).toBeOnTheScreen();
    expect(screen.getByText('Restaurants')).toBeOnTheScreen();
    expect(screen.getByText('Travel')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Country', 'Việt Nam'],
      ['City', 'Đà Nẵng'],
      ['Seller Type', 'store'],
      ['Price', '12.50 USD'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText(sale.description as string)).toBeOnTheScreen();
    expect(screen.getByText('Expiring Sell Time')).toBeOnTheScreen();
    expect(screen.getByText('Expiring Code Time')).toBeOnTheScreen();
    // The ticking digits are separate texts; the label gives the whole time left as one sentence,
    // which can be compared in one go.
    expect(screen.getByTestId('sell-countdown').props.accessibilityLabel).toBe('2 days 3 hours left');
    expect(actionButton('Add to Cart')).toBeEnabled();
  });

  // Each row gives a change to the sale, the texts that must be there and those that must be gone.
  // A price of zero drops its line both as the number 0 and as the text `0.00`. An empty category
  // list keeps the heading without badges, whereas a missing list removes the heading too.
  it.each<[string, Partial<Voucher>, string[], string[]]>([
    [
      'no place or seller type',
      { country: '', city: undefined, seller_type: undefined },
      ['Price'],
      ['Country', 'City', 'Seller Type'],
    ],
    ['a price of 0', { price: 0 }, ['Country'], ['Price']],
    ['a price text of 0', { price: '0.00' }, ['Country'], ['Price']],
    ['an empty category list', { category: [] }, ['Category'], ['Restaurants']],
    ['no category at all', { category: undefined }, [], ['Category']],
  ])('%s', (_name, change, shown, absent) => {
    open({ ...sale, ...change });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Either time is enough to block the action: in the first row the sale still runs, yet the code
  // expired 60 seconds ago and the button is disabled. A missing, unreadable or impossible date
  // counts as passed, so 30 February shows the expired text and is not carried over into March.
  it.each<[string, Partial<Voucher>, string[], string[]]>([
    [
      'code expired, sale running',
      { expiring_code_time: at(-60) },
      ['Expiring Sell Time', 'Expierd Code Time'],
      ['Expiring Code Time'],
    ],
    [
      'sale over',
      { expiring_sell_time: at(-1) },
      ['Expierd Sell Time', 'Expiring Code Time'],
      ['Expiring Sell Time'],
    ],
    ['sale end missing', { expiring_sell_time: undefined }, ['Expierd Sell Time'], []],
    ['code expiry unreadable', { expiring_code_time: 'soon' }, ['Expierd Code Time'], []],
    ['an impossible date', { expiring_sell_time: '2026-02-30T10:00:00Z' }, ['Expierd Sell Time'], []],
  ])('%s: the expired text, and the button is disabled', (_name, change, shown, absent) => {
    open({ ...sale, ...change });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(actionButton('Add to Cart')).toBeDisabled();
  });

  it.each<[string, Partial<Voucher>, string | null]>([
    ['an auction with an offer', {}, 'Current offer50.00 USD by b•••b'],
    ['an auction nobody has bid on', { bidder: '', offered_price: '40.00' }, 'Current offerNo offers yet'],
    ['an auction without offer fields', { bidder: null, offered_price: null }, 'Current offerNo offers yet'],
    [
      'a bidder in Vietnamese letters',
      { bidder: 'trần.thị.lệ@example.vn' },
      'Current offer50.00 USD by t•••ệ',
    ],
    ['a fixed-price voucher', { type: 'sell' }, null],
  ])('%s: the current offer line', (_name, change, line) => {
    open({ ...auction, ...change });
    if (line === null) expect(screen.queryByText('Current offer')).toBeNull();
    else expect(screen.getByTestId('current-offer')).toHaveTextContent(line);
    // No text on the screen may contain an @, which catches a bidder's address shown anywhere, not
    // just in the offer line.
    expect(screen.queryByText(/@/)).toBeNull();
    expect(screen.queryByText('You are the highest bidder')).toBeNull();
  });

  // The same username in `bidder` and in the store's user replaces the masked name with "you" and
  // adds the extra line.
  it('names the signed-in member\'s own offer "you" and says they are the highest bidder', () => {
    open({ ...auction, bidder: USER.username }, signedIn());
    expect(screen.getByTestId('current-offer')).toHaveTextContent('Current offer50.00 USD by you');
    expect(screen.getByText('You are the highest bidder')).toBeOnTheScreen();
  });

  // The list holds id 8 with 70.00, so opening the older copy of id 8 shows 70.00. Id 99 is not in
  // the list, so the copy passed in is drawn with its 50.00. The two-letter name `cy` keeps just
  // its first letter, and the `$` in the pattern makes sure nothing follows the dots.
  it("shows the list's copy of the voucher, and the one it was opened with when the list holds none", () => {
    const newer = { ...auction, offered_price: '70.00', bidder: 'cy@example.com' };
    const listed = { data: [newer], page: 1, items_count: 1, page_count: 1 };
    open(auction, {
      shop: { marketplace: { ...initialMarketplaceState, search_data: listed }, cart: initialCartState },
    });
    expect(screen.getByTestId('current-offer')).toHaveTextContent(/70\.00 USD by c•••$/);
    // The first screen has to go before the second opens, or the query for `current-offer` could
    // find two rows.
    screen.unmount();
    open(
      { ...auction, id: 99 },
      {
        shop: { marketplace: { ...initialMarketplaceState, search_data: listed }, cart: initialCartState },
      },
    );
    expect(screen.getByTestId('current-offer')).toHaveTextContent(/50\.00 USD by b•••b$/);
  });

  // Only `sell` means a fixed price here; an unfamiliar or missing type falls to the bid button.
  it.each(['bid', 'auction', undefined])('type %p offers "Bid Now"', (type) => {
    open({ ...sale, type });
    expect(actionButton('Bid Now')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });

  it('a countdown that reaches 0 shows the expired text and disables the button at that moment', () => {
    // The sale ends three seconds ahead: after 2000 ms one second is left and the title still
    // stands, and the next 1000 ms bring it to zero.
    open({ ...sale, expiring_sell_time: at(3) });
    expect(actionButton('Add to Cart')).toBeEnabled();
    slide(2000);
    expect(screen.getByText('Expiring Sell Time')).toBeOnTheScreen();
    slide(1000);
    expect(screen.getByText('Expierd Sell Time')).toBeOnTheScreen();
    expect(actionButton('Add to Cart')).toBeDisabled();
  });

  it('covers the screen while the cart slice is loading', () => {
    open(sale, {
      ...signedIn(),
      shop: { marketplace: initialMarketplaceState, cart: { ...initialCartState, loading: true } },
    });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });
});

describe('a guest', () => {
  it('is asked to sign in; a sign-in closes the dialog, and the next press adds to the cart', async () => {
    const store = open(sale);
    fireEvent.press(actionButton('Add to Cart'));
    // Dialog animations run on the held clock, so the time has to be moved by hand before the
    // fields are used, and again after the sign-in before the dialog is gone.
    slide(DIALOG_ANIMATION_MS);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'right');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(store.getState().auth.is_login).toBe(true));
    slide(DIALOG_ANIMATION_MS);
    expect(screen.queryByLabelText('Email')).toBeNull();
    // Signing in does not repeat the press that opened the dialog: no cart request has been sent
    // until the user presses again.
    expect(requestsTo('POST', '/api/shop/cart/')).toHaveLength(0);

    fireEvent.press(actionButton('Add to Cart'));
    await waitFor(() => expect(screen.getByText('product added to cart')).toBeOnTheScreen());
    // The body is a list even for a single voucher, and `market` is the fixed kind the view passes
    // on, not the voucher's own type.
    expect(requestsTo('POST', '/api/shop/cart/')[0].json()).toEqual([{ id: 7, type: 'market' }]);
    expect(store.getState().shop.cart.list).toEqual([ENTRY]);
    expect(store.getState().shop.cart.loading).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'View cart' }));
    await waitFor(() => expect(screen.getByText('the cart route')).toBeOnTheScreen());
  });

  // The alert carries the app's own wording, not the server's "Unable to log in.", and the bid
  // sheet stays shut because the viewer is still a guest.
  it('a refused sign-in keeps the dialog open with the alert', async () => {
    const store = open(auction);
    fireEvent.press(actionButton('Bid Now'));
    slide(DIALOG_ANIMATION_MS);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.getByText('invalid username or password')).toBeOnTheScreen());
    expect(store.getState().auth.is_login).toBe(false);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your bid price')).toBeNull();
  });
});

describe('a signed-in user', () => {
  it('sees the service message when the add is refused, and no way to the cart', async () => {
    // Unlike a refused sign-in, a refused add shows the service's message word for word. The add
    // resolves to false, so "View cart" does not appear.
    cartReply = { status: 400, body: { message: 'The sale of this voucher has ended.' } };
    const store = open(sale, signedIn());
    fireEvent.press(actionButton('Add to Cart'));
    await waitFor(() => expect(screen.getByText('The sale of this voucher has ended.')).toBeOnTheScreen());
    expect(store.getState().shop.cart.list).toEqual([]);
    expect(screen.queryByRole('button', { name: 'View cart' })).toBeNull();
  });

  it('bids: the check, the offer sent once, "Your offer saved", the dialog open and the list updated', async () => {
    // The auction has to be in the list as well, because the saved offer is written to the list's
    // copy and the screen draws from there.
    const listed = { data: [auction, sale], page: 1, items_count: 2, page_count: 1 };
    const store = open(auction, {
      ...signedIn(),
      shop: { marketplace: { ...initialMarketplaceState, search_data: listed }, cart: initialCartState },
    });
    fireEvent.press(actionButton('Bid Now'));
    slide(SHEET_ANIMATION_MS);
    expect(screen.getByText('Last Bid: 50.00 USD')).toBeOnTheScreen();
    expect(screen.getByText('Bidder:b•••b')).toBeOnTheScreen();

    // 45 lies below the last bid of 50.00, so the error shows and submit is disabled; 60 then
    // clears both.
    fireEvent.changeText(screen.getByLabelText('Your bid price'), '45');
    expect(screen.getByText('The value must be greater than50.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'submit' })).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Your bid price'), '60');
    // Two presses in a row, before any answer can arrive, must lead to a single request.
    fireEvent.press(screen.getByRole('button', { name: 'submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(screen.getByText('Your offer saved')).toBeOnTheScreen());
    expect(requestsTo('POST', '/api/market/offer/').map((r) => r.json())).toEqual([
      { voucher: 8, price: '60' },
    ]);

    // `search_data` may be null by its type, hence the guard before the first entry is read.
    const stored = store.getState().shop.marketplace.search_data;
    expect(stored && stored.data[0]).toMatchObject({ id: 8, offered_price: '60', bidder: 'ada@example.com' });
    // The open sheet and the screen below show the saved offer at once.
    expect(screen.getByText('Last Bid: 60 USD')).toBeOnTheScreen();
    expect(screen.getByText('Bidder:you')).toBeOnTheScreen();
    // The open sheet hides the screen beneath it from accessibility queries, so hidden elements
    // have to be included to reach the row there. The count of 2 below is one line in the sheet
    // and one on the screen.
    expect(screen.getByTestId('current-offer', { includeHiddenElements: true })).toHaveTextContent(
      'Current offer60 USD by you',
    );
    expect(screen.getAllByText('You are the highest bidder', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    // The box is empty: a second tap places nothing.
    expect(screen.getByLabelText('Your bid price').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'submit' }));
    // Lets one turn of the event loop pass, so that a request started by the press would have had
    // its chance before the count is taken.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(requestsTo('POST', '/api/market/offer/')).toHaveLength(1);
    // And the auction is watched for someone else's later offer.
    await waitFor(() =>
      expect(store.getState().shop.offers.list).toEqual([
        expect.objectContaining({ id: 8, price: '60', username: 'ada@example.com', notified: null }),
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Your bid price')).toBeNull();
  });
});
