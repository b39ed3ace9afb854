/*
 * Draws the home list, the sign-in form and a bottom sheet at one phone size and four tablet
 * sizes, and checks the layout each width should give. The window is faked by replacing
 * Dimensions.get before each render and restored after each test. Every row of WINDOWS states the
 * expected columns and whether the wide layout applies, and the test titles and branches follow
 * from those two values.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../components/BottomSheet';
import { makeStore } from '../store';
import { vouchers } from '../test-utils/fixtures';
import { unmountListsAfterEach } from '../test-utils/lists';
import { serveDuringTests } from '../test-utils/localServer';
import { renderScreens, renderWithStore } from '../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../test-utils/storeHelpers';
import { CONTENT_MAX_WIDTH, PANEL_MARGIN, PANEL_MAX_WIDTH } from '../theme/layout';

import { SigninScreen } from './Signin';
import { VouchersScreen } from './Vouchers';

const served = serveDuringTests();
beforeEach(() => {
  // Eight vouchers fill whole lines in one or two columns but not in three, so the three-column
  // windows are the ones that need filling up.
  served.server.handle((req) =>
    req.url.startsWith('/api/market/')
      ? { body: { data: vouchers(8), page: 1, items_count: 8, page_count: 1 } }
      : { status: 404 },
  );
});

/** A tablet's (or a phone's) window, as the system reports it. */
function setWindow(width: number, height: number) {
  // The original is bound before the spy takes its place. A call to Dimensions.get inside the mock
  // would reach the mock again and never end.
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...get(dim), width, height, fontScale: 1 }));
}
afterEach(() => jest.restoreAllMocks());

// Phones' code at the sizes of a phone and of tablets held either way.
const WINDOWS: { device: string; width: number; height: number; columns: number; wide: boolean }[] = [
  { device: 'a phone', width: 390, height: 844, columns: 1, wide: false },
  { device: 'a small tablet upright', width: 744, height: 1133, columns: 2, wide: true },
  { device: 'a tablet upright', width: 820, height: 1180, columns: 2, wide: true },
  { device: 'a tablet on its side', width: 1180, height: 820, columns: 3, wide: true },
  { device: 'a large tablet on its side', width: 1366, height: 1024, columns: 3, wide: true },
];

describe.each(WINDOWS)('on $device ($width points wide)', ({ width, height, columns, wide }) => {
  unmountListsAfterEach();
  beforeEach(() => setWindow(width, height));

  it(`draws the home list in ${columns} column(s), a short last line keeping the cards' width`, async () => {
    renderScreens({ Vouchers: VouchersScreen }, { store: storeWithIntroSeen() });
    // The row count is awaited because the cards appear only after the local server has replied.
    await waitFor(() => expect(screen.getAllByTestId('voucher-card').length).toBe(8));
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list.numColumns).toBe(columns);
    // Eight cards: the last line is filled up with empty places, which take no taps or names.
    expect(list.data.length % columns).toBe(0);
    // In three columns the eight cards need at least one null to complete the last line, as in 8 +
    // 1 = 9. In one or two columns slice(8) can be empty, and every is then true by itself.
    expect(list.data.slice(8).every((place: unknown) => place === null)).toBe(true);
  });

  it(wide ? 'keeps a form in a centred column' : 'lets a form take the whole width', () => {
    renderScreens({ Signin: SigninScreen }, { store: makeStore() });
    // queryByTestId gives null where getByTestId would throw, which the phone case needs to assert
    // that there is no column.
    const column = screen.queryByTestId('screen-column');
    if (!wide) return expect(column).toBeNull();
    expect(StyleSheet.flatten(column!.props.style)).toMatchObject({
      maxWidth: CONTENT_MAX_WIDTH,
      alignSelf: 'center',
    });
  });

  it(wide ? 'shows a sheet as a centred panel' : 'shows a sheet across the width', () => {
    renderWithStore(
      <BottomSheet open height={300} label="Place a bid" onClose={() => {}} testID="sheet">
        <Text>the form</Text>
      </BottomSheet>,
    );
    const panel = StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);
    // The panel is PANEL_MAX_WIDTH wide unless the window less a margin on both sides is narrower.
    // On a phone the style sets no width at all.
    if (wide) expect(panel.width).toBe(Math.min(PANEL_MAX_WIDTH, width - 2 * PANEL_MARGIN));
    else expect(panel.width).toBeUndefined();
  });
});
