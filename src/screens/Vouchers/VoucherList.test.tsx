/*
 * Runs the home screen with a real store against a local server and checks which searches the list
 * sends, in what order, and what it then shows. The server's handler answers from the page and
 * search parameters, and a test can hold the answers back to look at the screen while a request is
 * under way. Tests drive the list through its own props or through store actions, then compare the
 * recorded URLs, the store's marketplace state and the visible texts. Waiting for loading to turn
 * false between steps matters, because the list asks for nothing more while a request runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { useAppNavigation } from '../../navigation';
import type { Voucher } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { MarketPlaceTypes } from '../../store/marketplace';
import { marketPage } from '../../test-utils/fixtures';
import { homeSettled } from '../../test-utils/homeScreen';
import { unmountListsAfterEach } from '../../test-utils/lists';
import { type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../../test-utils/storeHelpers';

import { VouchersScreen } from './VouchersScreen';

const served = serveDuringTests();
/**
 * While this is a promise, a search that arrives waits for it before it is answered; with null it
 * is answered at once.
 */
let hold: Promise<void> | null;

// An empty query may leave the wire as "/api/market/" or "/api/market/?".
const isSearch = (url: string) => url === '/api/market/' || url.startsWith('/api/market/?');
/**
 * The search URLs in the order they arrived, with a bare "/api/market/" rewritten to
 * "/api/market/?" so that both forms compare equal. Requests to other addresses are left out.
 */
const searches = () =>
  served.server.requests.filter((r) => isSearch(r.url)).map((r) => r.url.replace(/\/$/, '/?'));

/**
 * A request without a page counts as page 1. The search text "none" gives an empty result with no
 * pages; any other search gives the asked page out of three.
 */
function market(req: SeenRequest) {
  const page = Number(new URLSearchParams(req.url.split('?')[1]).get('page') ?? '1');
  if (new URLSearchParams(req.url.split('?')[1]).get('search') === 'none') {
    return { body: { data: [], page: 1, items_count: 0, page_count: 0 } };
  }
  return { body: marketPage(page, 3) };
}

// Clearing hold here keeps a test that stopped before its release from blocking the next one.
// Whatever is not a search is answered as for a user who is not signed in.
beforeEach(() => {
  hold = null;
  served.server.handle(async (req) => {
    if (isSearch(req.url)) {
      if (hold) await hold;
      return market(req);
    }
    return { status: 401, body: { message: 'Authentication credentials were not provided.' } };
  });
});

/**
 * Stands in for the details screen and prints the voucher it was handed, so a test can read from
 * the screen which version of it was passed.
 */
function Details() {
  const { params } = useAppNavigation<'VoucherDetails'>();
  const voucher = params?.voucher as Voucher;
  return (
    <Text>{`details of ${voucher.id}: ${String(voucher.offered_price)} by ${String(voucher.bidder)}`}</Text>
  );
}

function renderHome(store = storeWithIntroSeen()) {
  return renderScreens({ Vouchers: VouchersScreen, VoucherDetails: Details }, { store });
}

/** The home screen with its first page in and nothing of its start still running. */
async function homeLoaded() {
  const { store } = renderHome();
  await screen.findByText('Voucher number 1');
  await homeSettled(store);
  return store;
}

/** Holds back the answers to searches until the returned release is called. */
function holdSearches(): () => void {
  // A promise runs its executor at once, so release is set before it is returned. A search already
  // waiting goes on only when release is called: setting hold to null affects later searches
  // alone.
  let release!: () => void;
  hold = new Promise((r) => (release = r));
  return release;
}

/**
 * Looked up anew at each use, so that the handlers called are those of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the end handler directly, in place of a scroll that reaches the last row.
 */
const endReached = () => act(() => list().props.onEndReached());

/** The sizes the list lays out with: its own height and its rows'. */
function laidOut(listHeight: number, contentHeight: number) {
  // Both sizes are needed: whether there is anything to scroll follows from the content's height
  // against the list's own.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: listHeight } } });
  fireEvent(list(), 'contentSizeChange', 390, contentHeight);
}

describe('VoucherList', () => {
  unmountListsAfterEach();

  it('searches the whole market first and shows the rows', async () => {
    const { store } = renderHome();
    expect(await screen.findByText('Voucher number 1')).toBeTruthy();
    expect(screen.getByText('Price: 10 USD')).toBeTruthy();
    // With no selection stored, the first search carries no parameters, not even page=1.
    expect(searches()).toEqual(['/api/market/?']);
    await homeSettled(store);
  });

  it('asks for the next page with the selection, page last, and appends it', async () => {
    const { store } = renderHome();
    await screen.findByText('Voucher number 1');
    act(() => {
      void store.dispatch(ShopActions.Marketplace.setFilters({ search: 'pizza', category: ['Food'] }));
    });
    // The end handler sends nothing while a search runs, so the filtered first page has to be in
    // before the end is reported.
    await waitFor(() => expect(store.getState().shop.marketplace.search_data).toBeTruthy());
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    await endReached();
    await waitFor(() => {
      const page = store.getState().shop.marketplace.search_data;
      // Ten rows of page 1 and ten of page 2: the second page is added, not put in place of the
      // first.
      expect(page && page.data).toHaveLength(20);
    });
    // The first entry, dropped here, is the unfiltered search the screen made at its start.
    expect(searches().slice(1)).toEqual([
      '/api/market/?search=pizza&category=Food',
      '/api/market/?search=pizza&category=Food&page=2',
    ]);
    // The page reached is kept in the stored selection beside the filters.
    expect(store.getState().shop.marketplace.filter_selected).toEqual({
      search: 'pizza',
      category: ['Food'],
      page: 2,
    });
    await homeSettled(store);
  });

  it('requests nothing past the last page or while a request runs', async () => {
    const store = await homeLoaded();
    const release = holdSearches();
    await endReached();
    await endReached(); // page 2 still on its way
    // The start's search and one for page 2: the second report of the end added none.
    expect(searches()).toHaveLength(2);
    expect(screen.getByTestId('list-footer-spinner')).toBeTruthy();
    // Cleared before the release, so that the search for page 3 below is not held as well.
    hold = null;
    await act(async () => release());
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    await endReached();
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    await endReached(); // page 3 of 3 is the last
    expect(searches()).toEqual(['/api/market/?', '/api/market/?page=2', '/api/market/?page=3']);
  });

  // The rows are 1000 high in both cases. A list of 724 can be scrolled, so the end reported at
  // start is put off until the user scrolls; one of 1200 shows all the rows with room to spare,
  // and no scroll could ever ask for page 2, so it is fetched straight away.
  it.each([
    ['fill the list (a phone)', 724, []],
    ['leave room below them (a tall window)', 1200, ['/api/market/?page=2']],
  ])(
    "with ten rows that %s, page 2 waits for the user's first scroll only when there is one to make",
    async (_case, height, atStart) => {
      const store = await homeLoaded();
      laidOut(height, 1000);
      await endReached();
      await waitFor(() => expect(searches().slice(1)).toEqual(atStart));
      // The user's first scroll makes the report the list made at start.
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 40 },
          contentSize: { height: 1000 },
          layoutMeasurement: { height },
        },
      });
      // Both cases end with the same two searches: in the tall window the scroll must not ask for
      // page 2 again.
      await waitFor(() => expect(searches()).toEqual(['/api/market/?', '/api/market/?page=2']));
      await homeSettled(store);
    },
  );

  it("shows the rows' outlines, not a spinner, while the first page comes; a refresh shows the spinner", async () => {
    // Held before the screen is drawn, since the first search leaves as soon as the screen starts.
    const release = holdSearches();
    const { store } = renderHome();
    expect(await screen.findByLabelText('Loading vouchers')).toBeTruthy();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    hold = null;
    await act(async () => release());
    expect(await screen.findByText('Voucher number 1')).toBeTruthy();
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    const again = holdSearches();
    // The first page is already in, so a refresh shows the spinner and the outlines stay away.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
    hold = null;
    await act(async () => again());
    expect(await screen.findByText('Voucher number 1')).toBeTruthy();
    await homeSettled(store);
  });

  it('shows the empty-result text', async () => {
    const { store } = renderHome();
    await screen.findByText('Voucher number 1');
    act(() => {
      void store.dispatch(ShopActions.Marketplace.setFilters({ search: 'none' }));
    });
    expect(await screen.findByText('There are no items to display')).toBeTruthy();
    expect(screen.queryByTestId('voucher-card')).toBeNull();
    await homeSettled(store);
  });

  it('a refresh starts again from the first page of the stored selection', async () => {
    const store = storeWithIntroSeen();
    // Stored before the screen is drawn, so the list starts out with this selection.
    store.dispatch(MarketPlaceTypes.setFilters({ search: 'pizza' }));
    renderHome(store);
    await screen.findByText('Voucher number 1');
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    await endReached();
    await waitFor(() => expect(searches()).toContain('/api/market/?search=pizza&page=2'));
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    // The refresh drops the page parameter but keeps the search text. The ids 1 to 10 below show
    // that the new first page replaced the twenty rows instead of joining them.
    expect(searches().at(-1)).toBe('/api/market/?search=pizza');
    const page = store.getState().shop.marketplace.search_data;
    expect(page && page.data.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await homeSettled(store);
  });

  it('does not lose a selection stored while a page request runs', async () => {
    const store = await homeLoaded();
    const release = holdSearches();
    // Page 2 of the unfiltered list is now held at the server while the selection changes under
    // it. After the release the new selection still has to be searched for, and its first page
    // alone must remain: a late page mixed in would show as extra ids or as page 2.
    await endReached();
    act(() => {
      void store.dispatch(ShopActions.Marketplace.setFilters({ search: 'pizza' }));
    });
    hold = null;
    await act(async () => release());
    await waitFor(() => expect(searches()).toContain('/api/market/?search=pizza'));
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    // The late page 2 of the old selection is not mixed into the new results.
    const page = store.getState().shop.marketplace.search_data;
    expect(page && page.data.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(page && page.page).toBe(1);
  });

  it('opens the details with the voucher as the store holds it after a bid', async () => {
    const { store } = renderHome();
    await screen.findByText('Voucher number 3');
    // Settled before it leaves: away from home the screen's start would end unseen.
    await homeSettled(store);
    act(() => {
      // Changes voucher 3 in the store without a new search, so the details can show 120 only if
      // the row was given the updated record.
      store.dispatch(MarketPlaceTypes.bidRequest.success(3, '120', 'ann@example.com'));
    });
    fireEvent.press(screen.getByText('Voucher number 3'));
    expect(await screen.findByText('details of 3: 120 by ann@example.com')).toBeTruthy();
  });
});

describe('VoucherList when a page fails', () => {
  unmountListsAfterEach();

  // Read at each request, so a test can make the server fail and then recover without setting a
  // new handler.
  let failing: (url: string) => boolean;
  beforeEach(() => {
    failing = () => false;
    // Takes the place of the handler set for the whole file, and does not look at hold. The
    // failure's body is HTML, not the JSON that a search normally returns.
    served.server.handle(async (req) => {
      if (isSearch(req.url) && failing(req.url)) return { status: 500, body: '<html>down</html>' };
      return isSearch(req.url) ? market(req) : { status: 401, body: { message: 'no' } };
    });
  });

  it('says so when the first page fails, and "Try again" loads it', async () => {
    failing = () => true;
    const { store } = renderHome();
    expect(await screen.findByText('Could not load the vouchers.')).toBeTruthy();
    // A failed search must end the loading state too, or the list would go on refusing new
    // requests.
    expect(store.getState().shop.marketplace.loading).toBe(false);
    failing = () => false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Voucher number 1')).toBeTruthy();
    expect(screen.queryByText('Could not load the vouchers.')).toBeNull();
    // The retry repeats the same first search, with no page added.
    expect(searches()).toEqual(['/api/market/?', '/api/market/?']);
    await homeSettled(store);
  });

  it('offers "Try again" at the end when a further page fails, and it asks for the same page', async () => {
    const store = await homeLoaded();
    // Page 1 has loaded by now; only the further page fails, and the rows already shown have to
    // stay.
    failing = (url) => url.includes('page=2');
    await endReached();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Voucher number 1')).toBeTruthy();
    failing = () => false;
    fireEvent.press(retry);
    await waitFor(() => expect(store.getState().shop.marketplace.search_data).toMatchObject({ page: 2 }));
    // Page 2 is asked for twice and page 3 not at all: a failed page does not count as loaded, so
    // the retry skips nothing.
    expect(searches()).toEqual(['/api/market/?', '/api/market/?page=2', '/api/market/?page=2']);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
