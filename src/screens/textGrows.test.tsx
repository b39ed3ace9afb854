/*
 * Checks that text follows the system's font scale and that layouts give way to it. The first
 * block opens four screens at scale 2 and inspects the scaling props of every host text. The
 * second draws one home row at three scales and compares its height, its line limit and the list's
 * way of measuring. Both fake the scale through Dimensions.get before rendering, and use one
 * description long enough to overflow a fixed row.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import type { CartEntry, Voucher } from '../services/records';
import { makeStore } from '../store';
import { initialAuthState } from '../store/auth';
import { initialCartState } from '../store/cart';
import { initialMarketplaceState } from '../store/marketplace';
import { vouchers } from '../test-utils/fixtures';
import { unmountListsAfterEach } from '../test-utils/lists';
import { serveDuringTests } from '../test-utils/localServer';
import {
  detailsDrawn,
  homeDrawn,
  openDetails,
  openHome,
  openSignin,
  signinDrawn,
} from '../test-utils/openScreens';
import { renderScreens } from '../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../test-utils/storeHelpers';
import { MAX_FONT_SCALE } from '../theme/typography';

import { CartScreen } from './Cart';
import { VouchersScreen } from './Vouchers';
import { VOUCHER_ROW } from './Vouchers/homeLayout';

// Long enough to need more than three lines at twice the default size in a phone's row.
const LONG = 'Three-course dinner for two with wine at the harbour, booking ahead';
const VOUCHER: Voucher = {
  ...vouchers(1)[0],
  description: LONG,
  type: 'bid',
  offered_price: '40',
  expiring_sell_time: '2099-01-01T00:00:00Z',
};
const ENTRY: CartEntry = {
  id: 1,
  added_to_cart: '2026-03-01T10:00:00Z',
  content_object: { description: LONG, price: '12.50', unit: 'USD' },
};
const SIGNED_IN = { ...initialAuthState, is_login: true, token: 'tok', user_data_fetched: true };

const served = serveDuringTests();
beforeEach(() => {
  // Market calls match by prefix, so their query may vary. The cart address has to match exactly,
  // and anything else gets a 404.
  served.server.handle((req) => {
    if (req.url.startsWith('/api/market/'))
      return { body: { data: [VOUCHER], page: 1, items_count: 1, page_count: 1 } };
    if (req.url === '/api/shop/cart/')
      return { body: { cart: [ENTRY], price: '12.50', tax: '0', total: '12.50', unit: 'USD' } };
    return { status: 404 };
  });
});

/** A phone's window (one column of rows) and the system's text size it reports. */
function setFontScale(fontScale: number) {
  // The bound original supplies the remaining fields, so the height stays as the test environment
  // reports it. Binding it before the spy also keeps the mock from calling itself.
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...get(dim), width: 390, fontScale }));
}
afterEach(() => jest.restoreAllMocks());

/**
 * The cart row starts with ENTRY in the store, and the server replies with the same entry, so a
 * fetch on opening leaves the list as it was.
 */
const SCREENS: [string, () => void, () => unknown][] = [
  ['home', openHome, homeDrawn],
  ['details', () => openDetails(VOUCHER), detailsDrawn],
  [
    'cart',
    () =>
      renderScreens(
        { Cart: CartScreen },
        {
          store: makeStore({
            shop: { marketplace: initialMarketplaceState, cart: { ...initialCartState, list: [ENTRY] } },
            auth: SIGNED_IN,
          }),
        },
      ),
    () => screen.getAllByTestId('cart-item'),
  ],
  ['sign-in', openSignin, signinDrawn],
];

/** A drawn element, as the test renderer hands it over. */
type ReactTestInstance = NonNullable<typeof screen.UNSAFE_root>;

/**
 * Matching the type by name takes host nodes only, so a Text component and the host it renders are
 * not both counted.
 */
const hostTexts = (): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'Text' || node.type === 'TextInput');
/**
 * Nested texts are joined into their parent's, so a description split over inner nodes can still
 * be found by how it starts.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children
    .map((child: ReactTestInstance | string): string => (typeof child === 'string' ? child : textOf(child)))
    .join('');

describe.each(SCREENS)('the %s screen at twice the default text size', (_name, open, drawn) => {
  unmountListsAfterEach();

  beforeEach(() => setFontScale(2));

  it('lets every text grow, up to twice the default, and cuts to lines only texts in a bar', async () => {
    open();
    await waitFor(drawn);
    const texts = hostTexts().map((node) => ({
      text: textOf(node),
      limit: node.props.maxFontSizeMultiplier as number | undefined,
      lines: node.props.numberOfLines as number | undefined,
      // The icon font's glyphs keep their size: pictures, hidden from screen readers.
      icon: node.props.allowFontScaling === false && node.props['aria-hidden'] === true,
    }));
    // The checks below expect empty lists and would pass on a screen without texts, so at least
    // one text that is no icon is required first.
    expect(texts.filter((t) => !t.icon).length).toBeGreaterThan(0);
    // A missing limit fails here, and so does 0, which React Native reads as no limit. A limit of
    // exactly 1 fails too, because it would stop the text from growing.
    expect(
      texts.filter((t) => !t.icon && !(t.limit !== undefined && t.limit > 1 && t.limit <= MAX_FONT_SCALE)),
    ).toEqual([]);
    // A text cut to a number of lines sits in a bar of one height, which stops it growing sooner.
    expect(
      texts.filter((t) => t.lines !== undefined && !(t.limit !== undefined && t.limit < MAX_FONT_SCALE)),
    ).toEqual([]);
    // The long description's copies on the screen are never cut to lines.
    expect(texts.filter((t) => t.text.startsWith(LONG.slice(0, 30)) && t.lines !== undefined)).toEqual([]);
  });
});

describe.each([
  // At the default size a row keeps the one height the list counts by, as before.
  { fontScale: 1, height: VOUCHER_ROW.height, counted: true, lines: 3 },
  { fontScale: 1.5, height: 'auto', counted: false, lines: undefined },
  { fontScale: 2, height: 'auto', counted: false, lines: undefined },
])('a home row at a font scale of $fontScale', ({ fontScale, height, counted, lines }) => {
  unmountListsAfterEach();

  it('has the height the scale calls for, and the list counts rows by height only at one height', async () => {
    // The scale has to be set before the render, and it is set here because it differs from row to
    // row of the table.
    setFontScale(fontScale);
    renderScreens({ Vouchers: VouchersScreen }, { store: storeWithIntroSeen() });
    const row = await screen.findByTestId('voucher-card');
    const style = StyleSheet.flatten(row.props.style);
    expect(style.height).toBe(height);
    // Where the height is 'auto' the style must carry a minHeight equal to the usual row height,
    // so rows may grow but never shrink below it. With no minHeight, the fixed height itself is
    // compared.
    expect(style.minHeight ?? style.height).toBe(VOUCHER_ROW.height);
    // The description has 67 characters and the row shows the first 60, ending in "bookin" and
    // three dots. At the larger scales no line limit may be set, or the grown text would be cut.
    expect(screen.getByText(LONG.slice(0, 60) + '...').props.numberOfLines).toBe(lines);
    // FlatList uses getItemLayout to work out offsets without measuring rows. With rows of
    // automatic height those offsets would be wrong, so the prop has to be absent.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout !== undefined).toBe(counted);
  });
});
