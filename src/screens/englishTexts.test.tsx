/*
 * Brings the app's screens into a list of named states and compares the texts of each with a
 * stored snapshot. Every state has an opener that builds a store, renders the screen, performs the
 * presses or typing needed and, where content arrives late, waits for a text that marks the state
 * as reached. The server replies come from fixed records below, so the same texts appear on each
 * run. The test at the end runs the opener first and only then collects the texts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DIALOG_ANIMATION_MS } from '../components/LoginDialog';
import { PANEL_ANIMATION_MS } from '../components/SelectDialog';
import { useAppNavigation, type RootStackParamList } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { KEPT_MARKET_KEY } from '../platform/storageKeys';
import type { CartEntry, User, Voucher } from '../services/records';
import { makeStore, type AppStore, type StartState } from '../store';
import { ShopActions } from '../store/actions';
import { initialAuthState } from '../store/auth';
import { initialCartState } from '../store/cart';
import { keptText } from '../store/keptMarket';
import { initialMarketplaceState, MarketPlaceTypes } from '../store/marketplace';
import { startOfflineSupport } from '../store/offline';
import { at, detailsSale, holdDetailsClock } from '../test-utils/detailsVoucher';
import { homeSettled } from '../test-utils/homeScreen';
import { unmountListsAfterEach } from '../test-utils/lists';
import { type Reply, type SeenRequest, serveDuringTests } from '../test-utils/localServer';
import { reportNetwork } from '../test-utils/network';
import { renderScreens, renderWithStore } from '../test-utils/renderWithStore';
import { screenTexts } from '../test-utils/screenTexts';
import { lookupsLanded, watchLookups } from '../test-utils/signupLookups';
import { passAccountSteps } from '../test-utils/signupSteps';
import { storeWithIntroSeen } from '../test-utils/storeHelpers';

import { CartScreen } from './Cart';
import { ProfileScreen } from './Profile';
import { SavedVouchersScreen } from './SavedVouchers';
import { SellerPageScreen } from './SellerPage';
import { SellerVoucherForm } from './SellerPage/SellerVoucherForm';
import { SigninScreen } from './Signin';
import { SignupScreen } from './Signup';
import { VoucherDetailsScreen } from './VoucherDetails';
import { SHEET_ANIMATION_MS } from './VoucherDetails/BidDialog';
import { VouchersScreen } from './Vouchers';
import { VouchersFilterScreen } from './VouchersFilter';

// Every text read here, letter for letter, kept in the snapshot: a change of any shown or spoken
// English text fails this test. Dates and countdowns are held still by a fixed clock (fake
// timers, as the details and saved-vouchers tests do), so no digits need masking.

const USER: User = {
  username: 'ada@example.com',
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  gender: '',
  birth_date: '1990-04-30',
  mobile: '',
  avatar: '',
  date_joined: '2026-02-01T15:04:05',
  last_login: '2026-02-20T03:04:05',
};

const SALE: Voucher = detailsSale({
  description: 'Three-course dinner for two at Bếp Nhà, Đà Nẵng.',
  user: { first_name: 'Nguyễn', last_name: 'Đức' },
});
const AUCTION_TEXT = 'A night at the Huế river hotel.';
/**
 * Shares the sale's fields but has its own id and description, so the two can be told apart in a
 * list. The standing offer of 50.00 is what the bid states below play against: 45 is under it and
 * 60 is over it.
 */
const AUCTION: Voucher = {
  ...SALE,
  id: 8,
  type: 'bid',
  description: AUCTION_TEXT,
  offered_price: '50.00',
  bidder: 'bob@example.com',
  expiring_sell_time: at(3600 + 61),
};
const MARKET = { data: [SALE, AUCTION], page: 1, items_count: 2, page_count: 1 };

/**
 * The id also goes into the thumbnail address, so entries 1 and 2 ask for different images.
 */
const ENTRY = (id: number, description: string): CartEntry => ({
  id,
  added_to_cart: at(-3600),
  content_object: { thumbnail: `http://127.0.0.1/t/${id}.png`, description, price: '12.50', unit: 'USD' },
});
const CART = [ENTRY(1, 'Pizza voucher'), ENTRY(2, 'Spa day for two')];

const GUIDES = [{ image: 'http://127.0.0.1/g.png', width: 4, height: 3, title: 'Find a deal' }];
const ANNOUNCEMENT = { id: 8, image: '', title: 'Hello guests', description: 'Deals all week', info_url: '' };

const FILTERS = {
  category: ['Food', 'Travel', 'Spa'],
  country: [
    { id: 1, name: 'Việt Nam' },
    { id: 2, name: 'Đức' },
  ],
};

/**
 * Answers by method and path, first match wins. A path with no branch gets a 404, so a screen that
 * starts to ask for something new needs a branch here.
 */
function answer(req: SeenRequest): Reply {
  const { method, url } = req;
  if (url === '/api/market/filters/') return { body: FILTERS };
  if (url === '/api/market/category/') return { body: [{ id: 1, name: 'Spa' }] };
  if (url === '/api/market/countries/') return { body: [{ id: 7, name: 'Việt Nam' }] };
  if (url === '/api/market/cities/7/') return { body: [{ id: 70, name: 'Huế' }] };
  if (method === 'POST' && url === '/api/market/offer/') return { status: 201, body: {} };
  // Must come after the exact market paths: placed earlier, it would answer the filters, category,
  // countries, cities and offer requests with the voucher list.
  if (url.startsWith('/api/market/')) return { body: MARKET };
  if (method === 'GET' && url === '/api/shop/cart/')
    return { body: { cart, price: '25.00', tax: '2.50', total: '27.50', unit: 'USD' } };
  if (url.startsWith('/api/app/guides')) return { body: GUIDES };
  if (url.startsWith('/api/app/announcements')) return { body: [ANNOUNCEMENT] };
  // Only a request that carries an authorization header gets the member; a guest store gets a 401.
  if (url === '/api/profile/')
    return req.headers.authorization ? { body: USER } : { status: 401, body: { message: 'no' } };
  return { status: 404 };
}

/**
 * The handler reads this at the moment of the request, so an opener has to set it before it
 * renders. It is put back to two entries before each test.
 */
let cart = CART;
// What a state starts besides its screen, stopped after it.
let stops: (() => void)[] = [];

const served = serveDuringTests();
// The clock is held before a screen is rendered, so nothing drawn in a test has read the real
// time.
beforeEach(() => {
  cart = CART;
  holdDetailsClock();
  served.server.handle(answer);
  watchLookups();
});
// The stop functions run while the fake timers are still in place, and the list is emptied so that
// none is called again after the next test.
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  jest.useRealTimers();
});

/**
 * The auth part is written after the spread, so it replaces any auth in the given state; the other
 * parts pass through.
 */
const signedIn = (state: StartState = {}): AppStore =>
  makeStore({
    ...state,
    auth: { ...initialAuthState, is_login: true, token: 'tok-1', user: USER, user_data_fetched: true },
  });
/**
 * Fields given here win over the initial marketplace state, and the cart starts from its initial
 * state.
 */
const withMarket = (market: Partial<typeof initialMarketplaceState>) => ({
  shop: { marketplace: { ...initialMarketplaceState, ...market }, cart: initialCartState },
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Moves the fake clock inside act, so state updates made when an animation ends are applied before
 * the next step looks at the screen.
 */
const slide = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The auction text comes from the served list, so finding it shows that the vouchers have arrived.
 * The store is returned for states that go on to change it.
 */
async function openHome(store = storeWithIntroSeen()) {
  renderScreens({ Vouchers: VouchersScreen }, { store });
  await screen.findByText(AUCTION_TEXT);
  await homeSettled(store);
  return store;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Stands in for the home screen: the filter screen is opened from it, under the navigator's header.
function FiltersFrom() {
  const navigation = useAppNavigation<'Vouchers'>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('VouchersFilter')}>
      <Text>Open filters</Text>
    </Pressable>
  );
}

/**
 * Uses a real stack instead of renderScreens, with a plain page underneath, so the filter screen
 * has a page to go back to. The definitions are already in the store, so the form is drawn without
 * a fetch.
 */
function openFilters() {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Vouchers" component={FiltersFrom} options={{ headerShown: false }} />
        <Stack.Screen name="VouchersFilter" component={VouchersFilterScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: makeStore(withMarket({ filters: FILTERS })) },
  );
  press('Open filters');
}

function openDetails(voucher: Voucher, store = makeStore()) {
  renderScreens({ VoucherDetails: VoucherDetailsScreen }, { store, initialParams: { voucher } });
  return store;
}

const SIGNUP = { Signup: SignupScreen, Signin: () => <Text>Sign-in screen</Text> };

/**
 * Waits first for the countries request to be made and then for the lookups to land; otherwise the
 * texts could be read before the served lists are in.
 */
async function openSignup() {
  renderScreens(SIGNUP, { store: makeStore() });
  await waitFor(() => expect(served.server.requests.map((r) => r.url)).toContain('/api/market/countries/'));
  await lookupsLanded();
}

async function toStep3() {
  await openSignup();
  passAccountSteps();
  await screen.findByLabelText('Step 3 of 3');
}

/**
 * Waits on the form's categories prop, because the arrival of the list need not show as text. The
 * served record { id: 1, name: 'Spa' } reaches the form as the plain name "Spa".
 */
async function openSellerPage() {
  renderScreens({ SellerPage: SellerPageScreen }, { store: signedIn() });
  await waitFor(() => expect(screen.UNSAFE_getByType(SellerVoucherForm).props.categories).toEqual(['Spa']));
}

/**
 * The order matters: the kept market is stored and the network reported as off before offline
 * support starts and the screen is drawn, so home opens offline from its first draw.
 */
async function openOffline(kept: boolean) {
  if (kept) {
    // Months count from zero, so this is 28 February 2026 at 09:05. It is built in local time, so
    // the clock time does not depend on the time zone of the machine.
    const keptAt = new Date(2026, 1, 28, 9, 5).getTime();
    await keyValueStore.setItem(KEPT_MARKET_KEY, keptText(MARKET, 10, {}, keptAt)!);
  }
  reportNetwork(false);
  const store = storeWithIntroSeen();
  stops.push(startOfflineSupport(store));
  renderScreens({ Vouchers: VouchersScreen }, { store });
  await screen.findByText(kept ? /^Offline:/ : 'You are offline.');
}

/**
 * The entries replace the shared cart before rendering, since the screen's own request fetches
 * them.
 */
async function openCart(entries: CartEntry[]) {
  cart = entries;
  renderScreens({ Cart: CartScreen }, { store: signedIn(withMarket({})) });
  await waitFor(() => expect(served.server.requests.map((r) => r.url)).toContain('/api/shop/cart/'));
  // A filled cart is recognised by its second fixture entry, so a non-empty list passed here must
  // contain "Spa day for two".
  if (entries.length) await screen.findByText('Spa day for two');
  else await screen.findByRole('image', { name: 'Your cart is empty' });
}

/**
 * Vouchers are saved one at a time, each awaited, so their order is the order of the arguments.
 * Any non-empty call must include AUCTION, whose text is the sign that the list is drawn.
 */
async function openSaved(...saved: Voucher[]) {
  const store = makeStore();
  for (const voucher of saved) await store.dispatch(ShopActions.Saved.save(voucher));
  renderScreens({ SavedVouchers: SavedVouchersScreen }, { store });
  await screen.findByText(saved.length ? AUCTION_TEXT : 'No saved vouchers yet.');
}

/**
 * Starts from a plain store, not storeWithIntroSeen, so the guide opens over home. GUIDES has one
 * entry, hence "Guide 1 of 1".
 */
async function openIntro() {
  const store = makeStore();
  renderScreens({ Vouchers: VouchersScreen }, { store });
  await screen.findByLabelText('Guide 1 of 1: Find a deal');
  return store;
}

/**
 * Each name becomes part of the test's name and so of its snapshot key: renaming a state here
 * leaves its old snapshot unmatched. An opener should resolve only when the state is complete,
 * because the texts are read straight afterwards.
 */
const STATES: [string, () => Promise<unknown>][] = [
  [
    'home with a sale, an auction and two filters on',
    async () => {
      const store = await openHome();
      act(() => {
        store.dispatch(MarketPlaceTypes.updateSelection({ category: ['Food'], order: 'price' }));
      });
      // Settled a second time because the new selection changes the screen after it had first come
      // to rest.
      await homeSettled(store);
    },
  ],
  [
    'filters',
    async () => {
      openFilters();
      await screen.findByPlaceholderText('Search Text...');
    },
  ],
  [
    'filters with the category dialog open',
    async () => {
      openFilters();
      await screen.findByPlaceholderText('Search Text...');
      press(/^Category/);
      slide(PANEL_ANIMATION_MS);
    },
  ],
  ['details of a sale', async () => openDetails(SALE)],
  ['details of an auction', async () => openDetails(AUCTION)],
  [
    'details of an auction with the bid dialog open, a low offer typed',
    async () => {
      openDetails(AUCTION, signedIn());
      press('Bid Now');
      slide(SHEET_ANIMATION_MS);
      // 45 is below the standing offer of 50.00, which puts the dialog in its low-offer state.
      // Nothing is submitted.
      fireEvent.changeText(screen.getByLabelText('Your bid price'), '45');
    },
  ],
  [
    'a toast after an offer saved',
    async () => {
      openDetails(AUCTION, signedIn(withMarket({ search_data: MARKET })));
      press('Bid Now');
      slide(SHEET_ANIMATION_MS);
      // 60 is above the standing 50.00, so the offer can be sent; the server's 201 then leads to
      // the toast.
      fireEvent.changeText(screen.getByLabelText('Your bid price'), '60');
      press('submit');
      await screen.findByText('Your offer saved');
    },
  ],
  [
    'details of a sale with the guest sign-in dialog',
    async () => {
      openDetails(SALE);
      press('Add to Cart');
      slide(DIALOG_ANIMATION_MS);
      await screen.findByLabelText('Email');
    },
  ],
  [
    'sign-in after an empty submit',
    async () => {
      renderScreens({ Signin: SigninScreen }, { store: makeStore() });
      await screen.findByLabelText('Email');
      press('Sign in');
      await screen.findAllByText('This field is required.');
    },
  ],
  ['sign-up step 1', openSignup],
  [
    'sign-up step 2 after an empty "Next Step"',
    async () => {
      await openSignup();
      fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
      // The first press leaves step 1 with Business chosen; the second submits step 2 while it is
      // still empty, which brings up the required messages.
      press('Next Step');
      press('Next Step');
      await screen.findAllByText('This field is required.');
    },
  ],
  [
    'sign-up step 2 with passwords that differ',
    async () => {
      await openSignup();
      fireEvent.press(screen.getByRole('radio', { name: 'Individual' }));
      press('Next Step');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
      // Differs from the password only in the capital S, so the message also shows that letter
      // case counts.
      fireEvent.changeText(screen.getByLabelText('Confirm password'), 'Secret123');
      press('Next Step');
      await screen.findByText('Those passwords didn’t match.');
    },
  ],
  ['sign-up step 3', toStep3],
  [
    'sign-up step 3 after an empty "Register"',
    async () => {
      await toStep3();
      press('Register');
      await screen.findAllByText('This field is required.');
    },
  ],
  [
    'the profile of a signed-in member, to its end',
    async () => {
      renderScreens({ Profile: ProfileScreen }, { store: signedIn() });
      await screen.findByRole('radio', { name: 'Dark' });
    },
  ],
  ['the seller page', openSellerPage],
  [
    'the seller page after an empty submit',
    async () => {
      await openSellerPage();
      // The async act lets promise work started by the press finish before the messages are looked
      // for.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
      await screen.findAllByText('This field is required.');
    },
  ],
  ['an empty cart', () => openCart([])],
  ['a cart with two entries', () => openCart(CART)],
  ['no saved vouchers', () => openSaved()],
  ['two saved vouchers', () => openSaved(SALE, AUCTION)],
  ['a guide over the home screen', openIntro],
  [
    'the announcement over the home screen',
    async () => {
      await openIntro();
      // The only guide is also the last, so its button reads "Done"; the announcement appears
      // after it is pressed.
      press('Done');
      await screen.findByText('Hello guests');
    },
  ],
  ['home offline with nothing kept', () => openOffline(false)],
  ['home offline with kept vouchers', () => openOffline(true)],
];

describe.each(STATES)('the English texts of %s', (_name, open) => {
  unmountListsAfterEach();

  it('stay as they are', async () => {
    await open();
    const texts = screenTexts();
    // Guards the snapshot: if nothing were drawn on the run that first records it, an empty list
    // would be stored and would match from then on.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts).toMatchSnapshot();
  });
});
