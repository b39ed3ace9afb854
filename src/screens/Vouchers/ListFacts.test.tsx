/*
 * Tests the facts shown with the voucher list: how many vouchers match, and a chip for each active
 * filter. Each test opens the home screen with the intro already seen, then changes the filters
 * through the store or by pressing a chip, and compares the screen with the searches the local
 * server received. The server's answers are steered by two shared variables, `hold` and `count`,
 * which are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FilterSelection } from '../../services/records';
import { MarketPlaceTypes } from '../../store/marketplace';
import { marketPage } from '../../test-utils/fixtures';
import { homeSettled } from '../../test-utils/homeScreen';
import { unmountListsAfterEach } from '../../test-utils/lists';
import { type Reply, type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../../test-utils/storeHelpers';

import { VouchersScreen } from './VouchersScreen';

const served = serveDuringTests();
let hold: Promise<void> | null = null;
let count = 24;

beforeEach(() => {
  hold = null;
  count = 24;
  served.server.handle(async (req: SeenRequest): Promise<Reply> => {
    if (!req.url.startsWith('/api/market/')) return { status: 401, body: { message: 'no' } };
    // Read on each request, so a test has to set `hold` before it starts the search that should
    // wait.
    if (hold) await hold;
    if (req.url.includes('search=broken')) return { status: 500, body: '<html>' };
    // `items_count` replaces the page's own total but not its rows, so even with a count of 0
    // "Voucher number 1" appears and `home` can wait for it.
    return { body: { ...marketPage(1, 3), items_count: count } };
  });
});

/**
 * Cuts the 13 characters of `/api/market/?`, so `/api/market/?search=spa&order=` is compared as
 * `search=spa&order=`.
 */
const searches = () =>
  served.server.requests.filter((r) => r.url.startsWith('/api/market/?')).map((r) => r.url.slice(13));

async function home() {
  const store = storeWithIntroSeen();
  renderScreens({ Vouchers: VouchersScreen }, { store });
  await screen.findByText('Voucher number 1');
  // Lets the opening requests finish, so that they do not mix with the search a test starts next.
  await homeSettled(store);
  return store;
}

describe('the number of matching vouchers', () => {
  unmountListsAfterEach();

  it.each([
    [24, '24 vouchers'],
    [1, '1 voucher'],
    [0, '0 vouchers'],
  ])('%p found: %p', async (found, text) => {
    count = found;
    await home();
    expect(screen.getByTestId('match-count')).toHaveTextContent(text);
  });

  it('says nothing while a new search loads, nor when it failed', async () => {
    const store = await home();
    let answer = () => {};
    hold = new Promise((resolve) => (answer = resolve));
    act(() => void store.dispatch(MarketPlaceTypes.setFilters({ search: 'pizza' })));
    // The count must be gone because a search is running, so loading is confirmed first.
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(true));
    expect(screen.queryByTestId('match-count')).toBeNull();
    act(() => answer());
    await waitFor(() => expect(screen.getByTestId('match-count')).toHaveTextContent('24 vouchers'));
    hold = null;
    act(() => void store.dispatch(MarketPlaceTypes.setFilters({ search: 'broken' })));
    // Loading has ended here, so the missing count is due to the 500 answer.
    await homeSettled(store);
    expect(screen.queryByTestId('match-count')).toBeNull();
  });
});

describe('the chips of the filters on', () => {
  unmountListsAfterEach();

  // Four keys but two chips: the search text and the order do not count as filters.
  const twoOn: FilterSelection = { search: 'spa', category: ['Food'], type: 'bid', order: '' };

  it('one chip per filter, the same number as on "Filters", and "Clear all" with two', async () => {
    const store = await home();
    act(() => void store.dispatch(MarketPlaceTypes.setFilters(twoOn)));
    await homeSettled(store);
    const chips = screen.getAllByTestId('filter-chip');
    // Reads the label from the chip's first child, so this depends on the label staying ahead of
    // the cross.
    expect(chips.map((c) => c.props.children[0].props.children)).toEqual([
      'Category: Food',
      'Format: Auction',
    ]);
    expect(screen.getByRole('button', { name: 'Filters, 2 active' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove filter Category' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeOnTheScreen();
  });

  it("a chip's cross searches again without that key, through the stored selection", async () => {
    const store = await home();
    // Page 2 is set to show that removing a filter also drops the page: the new search starts from
    // the beginning of a different result.
    act(() => void store.dispatch(MarketPlaceTypes.setFilters({ ...twoOn, page: 2 })));
    await homeSettled(store);
    // Emptied in place, so the exact comparison below sees only the search caused by the press.
    served.server.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Remove filter Format' }));
    expect(store.getState().shop.marketplace.filter_selected).toEqual({
      search: 'spa',
      category: ['Food'],
      order: '',
    });
    await homeSettled(store);
    expect(searches()).toEqual(['search=spa&category=Food&order=']);
    expect(screen.getAllByTestId('filter-chip')).toHaveLength(1);
    // With one left, nothing to clear all of.
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filters, 1 active' })).toBeOnTheScreen();
  });

  it('"Clear all" searches again with the text alone', async () => {
    const store = await home();
    act(() => void store.dispatch(MarketPlaceTypes.setFilters(twoOn)));
    await homeSettled(store);
    served.server.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await homeSettled(store);
    // Category and type are gone, while the text and the empty order are still sent.
    expect(searches()).toEqual(['search=spa&order=']);
    expect(screen.queryByTestId('filter-chip')).toBeNull();
    // With no filter on, the button's name carries no count.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeOnTheScreen();
  });
});
