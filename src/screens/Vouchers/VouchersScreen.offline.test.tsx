/*
 * Drives the home screen through lost and returning networks, with a real store and a local server
 * whose request log shows what was asked. The first group has the platform report no network, so
 * the checks are mostly that nothing is requested until it reports one again. In the second the
 * platform says online while the server drops connections, so what counts is the timing of
 * repeated searches under a faked clock. In both, kept pages are written to storage before the
 * store starts, and each test ends by calling the stop function its start gave it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, FlatList } from 'react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { KEPT_MARKET_KEY } from '../../platform/storageKeys';
import { TOKEN_KEY } from '../../services/http';
import type { SearchReply } from '../../services/records';
import { keptText } from '../../store/keptMarket';
import { watchNetwork } from '../../store/network';
import { startOfflineSupport } from '../../store/offline';
import { marketPage, vouchers } from '../../test-utils/fixtures';
import { homeSettled } from '../../test-utils/homeScreen';
import { unmountListsAfterEach } from '../../test-utils/lists';
import { type Reply, type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { reportNetwork } from '../../test-utils/network';
import { renderScreens } from '../../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../../test-utils/storeHelpers';

import { VouchersScreen } from './VouchersScreen';

/**
 * Both groups judge behaviour by this server's request log, so a request too many fails a test
 * even when the screen looks right.
 */
const served = serveDuringTests();
const paths = () => served.server.requests.map((r) => r.url);
const marketCalls = () => paths().filter((p) => p.startsWith('/api/market/'));

// The service's market has changed since the kept pages: its rows read "Fresh ...".
const fresh = (page: number): SearchReply => {
  // The changed description tells a served row from a kept one: the kept row reads "Voucher number
  // 1", the served one "Fresh Voucher number 1". Exact text queries therefore can't take one for
  // the other.
  const reply = marketPage(page, 3);
  return { ...reply, data: reply.data.map((v) => ({ ...v, description: `Fresh ${v.description}` })) };
};

/**
 * The page is read from the query: "/api/market/?page=2" gives 2, and a URL without a page gives
 * 1. The pattern wants "?" or "&" before the key, so a longer key that ends in "page" does not
 * match.
 */
function answer(req: SeenRequest): Reply {
  const page = /[?&]page=(\d+)/.exec(req.url);
  if (req.url.startsWith('/api/market/')) return { body: fresh(page ? Number(page[1]) : 1) };
  if (req.url === '/api/shop/cart/')
    return { body: { cart: [{ id: 1, content_object: {} }], price: 1, tax: 0, total: 1, unit: 'USD' } };
  // A guest's start asks for the profile too; only a token gets one.
  if (req.url === '/api/profile/')
    return req.headers.authorization ? { body: { username: 'ann' } } : { status: 401, body: {} };
  return { status: 404 };
}

/**
 * Built from local date parts (month 0 is January), so that 09:05 is the local time in whatever
 * zone the tests run.
 */
const KEPT_AT = new Date(2030, 0, 2, 9, 5).getTime();

/**
 * The order matters: the pages are stored and the network reported down before the store and
 * screen start, so that the first search already finds no network. Await it, since the storage
 * write has to end first.
 */
async function startOffline({ kept }: { kept: boolean }) {
  // The first two pages of the market, as they were at 09:05.
  const twoPages = { ...marketPage(2, 3), data: vouchers(20) };
  // The non-null assertion is for the type of `keptText`, which allows for no text; these twenty
  // rows are expected to give one.
  if (kept) await keyValueStore.setItem(KEPT_MARKET_KEY, keptText(twoPages, 10, {}, KEPT_AT)!);
  reportNetwork(false);
  const store = storeWithIntroSeen();
  const stop = startOfflineSupport(store);
  renderScreens({ Vouchers: VouchersScreen }, { store });
  return { store, stop };
}

// Runs before the second group's own `beforeEach`, which then puts a dropping handler in place of
// this one.
beforeEach(() => served.server.handle(answer));

describe('the home screen without a network', () => {
  unmountListsAfterEach();

  it('shows the kept pages under the banner, then one search replaces them when the network is back', async () => {
    const { store, stop } = await startOffline({ kept: true });
    await screen.findByText('Offline: vouchers as of 09:05');
    expect(screen.getByText('Voucher number 1')).toBeTruthy();
    expect(screen.queryByText('Could not load the vouchers.')).toBeNull();
    // Paging past the kept pages waits for the network.
    act(() => {
      // Called by hand, because the test renderer lays nothing out and so reports no end of list
      // by itself.
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    // The whole log is compared, not just the market calls: no profile or cart request may go out
    // either.
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    // The kept rows and their banner stay, without a spinner, until the fresh ones arrive.
    expect(screen.getByText('Offline: vouchers as of 09:05')).toBeTruthy();
    // Holds right after the report because the server's reply needs real I/O, which cannot have
    // come in between two synchronous lines.
    expect(screen.getByText('Voucher number 1')).toBeTruthy();
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    await screen.findByText('Fresh Voucher number 1');
    expect(screen.queryByText(/^Offline:/)).toBeNull();
    // Row 11 was among the twenty kept ones. Its absence shows that the fresh page replaces the
    // kept rows instead of being merged into them.
    expect(screen.queryByText('Voucher number 11')).toBeNull();
    // The end reached while offline leads to no "?page=2" here: the kept rows give way to a new
    // first page, so paging starts over.
    expect(marketCalls()).toEqual(['/api/market/']);
    expect(store.getState().shop.marketplace.kept_at).toBeNull();
    await homeSettled(store);
    stop();
  });

  it('with nothing kept says "You are offline." and loads the list by itself when the network is back', async () => {
    const { store, stop } = await startOffline({ kept: false });
    await screen.findByText('You are offline.');
    expect(screen.queryByText('Could not load the vouchers.')).toBeNull();
    // No button is offered in this state, as the network's return starts the search without the
    // user.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    await screen.findByText('Fresh Voucher number 1');
    expect(screen.queryByText('You are offline.')).toBeNull();
    expect(marketCalls()).toEqual(['/api/market/']);
    await homeSettled(store);
    stop();
  });

  // Unlike the tests above, this one starts online and loses the network later, so the rows on
  // screen are served ones and the next page continues them.
  it('asks for the next page reached without a network once it is back', async () => {
    const store = storeWithIntroSeen();
    const stop = watchNetwork(store);
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Fresh Voucher number 1');
    // Emptied in place, so that the server goes on logging to the same array and the requests of
    // the start don't count below.
    served.server.requests.length = 0;

    act(() => reportNetwork(false));
    act(() => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    await waitFor(() => expect(marketCalls()).toEqual(['/api/market/?page=2']));
    // Waits for the reply to reach the store as well; the request alone would not show that page 2
    // was taken in.
    await waitFor(() => expect(store.getState().shop.marketplace.search_data).toMatchObject({ page: 2 }));
    await homeSettled(store);
    stop();
  });

  it('a signed-in start without a network keeps the sign-in and fetches the cart once it is back', async () => {
    await secureStore.setItem(TOKEN_KEY, 'abc');
    const { store, stop } = await startOffline({ kept: true });
    // The sign-in comes from the stored token alone: the empty request log below shows that no
    // profile was asked for.
    await waitFor(() => expect(store.getState().auth.is_login).toBe(true));
    await screen.findByText('Offline: vouchers as of 09:05');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    // The sign-in and the network's return could each start a fetch; together they may cause just
    // one.
    expect(paths().filter((p) => p === '/api/shop/cart/')).toHaveLength(1);
    await homeSettled(store);
    stop();
  });
});

describe('the home screen when the service gives no reply, the platform saying it is online', () => {
  // Drawn again until the condition holds: real replies come from the local server, timers
  // only move when a test moves them.
  const settleUntil = async (holds: () => boolean) => {
    // Each turn yields to real I/O through `setImmediate` and leaves the faked clock alone.
    // `waitFor` would advance that clock while polling and so set off the retries being timed.
    // After 2000 turns it gives up, and the check below fails instead of the test hanging.
    await act(async () => {
      for (let i = 0; i < 2000 && !holds(); i++) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(holds()).toBe(true);
  };
  // Moves the faked clock and runs the timers due, including one due at exactly `ms`. A request
  // started by such a timer is still unanswered afterwards, so a `settleUntil` has to follow.
  const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Read by the handler at each request, so a test changes later replies by setting it, without a
  // new handler.
  let answering: 'drop' | 'fresh' = 'drop';

  beforeEach(() => {
    // The clock starts one hour after the pages were kept, at 10:05, so a banner reading 09:05
    // must show the time of keeping and not the present. The three functions left real are what
    // `settleUntil` and the server's replies run on.
    jest.useFakeTimers({
      now: KEPT_AT + 3600_000,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    answering = 'drop';
    // Market calls are dropped, while the profile and cart still get their usual answers.
    served.server.handle((req) =>
      answering === 'drop' && req.url.startsWith('/api/market/') ? { drop: true } : answer(req),
    );
  });
  afterEach(() => jest.useRealTimers());

  // Leaves the server's handler as the caller set it. The clock stands still meanwhile, so on
  // return one search has failed and the first retry is still its full wait away.
  async function startUnanswered({ kept = true }: { kept?: boolean } = {}) {
    if (kept)
      await keyValueStore.setItem(
        KEPT_MARKET_KEY,
        keptText({ ...marketPage(2, 3), data: vouchers(20) }, 10, {}, KEPT_AT)!,
      );
    const store = storeWithIntroSeen();
    const stop = startOfflineSupport(store);
    renderScreens({ Vouchers: VouchersScreen }, { store });
    // The first search and the sign-in restore have ended: nothing lands after a test's checks.
    await settleUntil(
      () =>
        marketCalls().length === 1 &&
        !store.getState().shop.marketplace.loading &&
        store.getState().auth.user_data_fetched,
    );
    return { store, stop };
  }

  // What decides is whether a reply came at all. A 500 or a 404 is a reply, so it shows the
  // failure even with pages kept; a dropped connection falls back to the kept pages, or to the
  // failure if there are none.
  it.each([
    ['a dropped connection, with pages kept', { drop: true }, true, 'kept'],
    ['a dropped connection, with nothing kept', { drop: true }, false, 'failure'],
    ['a 500, with pages kept', { status: 500, body: { message: 'boom' } }, true, 'failure'],
    ['a 404 page, with pages kept', { status: 404, body: '<html>Not here</html>' }, true, 'failure'],
  ] as const)('%s shows the %s', async (_name, reply, kept, shown) => {
    // Takes the place of the group's handler, so `answering` has no effect on these cases.
    served.server.handle((req) => (req.url.startsWith('/api/market/') ? reply : answer(req)));
    const { stop } = await startUnanswered({ kept });
    await settleUntil(() =>
      shown === 'kept'
        ? screen.queryByText('Offline: vouchers as of 09:05') !== null
        : screen.queryByText('Could not load the vouchers.') !== null,
    );
    if (shown === 'kept') {
      expect(screen.getByText('Voucher number 1')).toBeTruthy();
      expect(screen.queryByText('Could not load the vouchers.')).toBeNull();
    } else {
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.queryByText(/^Offline:/)).toBeNull();
      expect(screen.queryByText('Voucher number 1')).toBeNull();
    }
    // Holds for all four cases: the platform reports a network, so even a dropped connection with
    // nothing kept is not called being offline.
    expect(screen.queryByText('You are offline.')).toBeNull();
    stop();
  });

  it('asks again after 2, 4, 8, 16 and then every 30 s, one search each; the first answer replaces the kept rows', async () => {
    const { store, stop } = await startUnanswered();
    await settleUntil(() => screen.queryByText('Offline: vouchers as of 09:05') !== null);
    for (const wait of [2_000, 4_000, 8_000, 16_000, 30_000, 30_000]) {
      const before = marketCalls().length;
      // One millisecond short of the wait nothing may be asked, and the next one must ask. For the
      // first wait that is one call at 1,999 ms and two at 2,000. The clock stands still while a
      // reply is awaited, so each wait counts exactly from the last failure.
      await after(wait - 1);
      expect(marketCalls()).toHaveLength(before);
      await after(1);
      await settleUntil(
        () => marketCalls().length === before + 1 && !store.getState().shop.marketplace.loading,
      );
      expect(screen.getByText('Offline: vouchers as of 09:05')).toBeTruthy();
    }
    expect(marketCalls().every((call) => call === '/api/market/')).toBe(true);

    answering = 'fresh';
    await after(30_000);
    await settleUntil(() => screen.queryByText('Fresh Voucher number 1') !== null);
    expect(screen.queryByText(/^Offline:/)).toBeNull();
    expect(screen.queryByText('Voucher number 1')).toBeNull();
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    const answered = marketCalls().length;
    // Four times the longest wait passes without a call, so the answer has ended the schedule and
    // not just delayed it.
    await after(120_000);
    await settleUntil(() => !store.getState().shop.marketplace.loading);
    expect(marketCalls()).toHaveLength(answered);
    stop();
  });

  it('asks again at once when the app comes back to the foreground, and when the network returns', async () => {
    const { store, stop } = await startUnanswered();
    await settleUntil(() => screen.queryByText('Offline: vouchers as of 09:05') !== null);
    // The mock can still hold listeners registered by earlier starts, so the last "change"
    // registration is taken.
    const changes = (AppState.addEventListener as jest.Mock).mock.calls.filter(([kind]) => kind === 'change');
    const toForeground = changes[changes.length - 1][1] as (state: string) => void;

    act(() => toForeground('background'));
    expect(marketCalls()).toHaveLength(1);
    // The clock has not moved since the first failure, so this second call cannot come from the 2
    // s timer.
    act(() => toForeground('active'));
    await settleUntil(() => marketCalls().length === 2 && !store.getState().shop.marketplace.loading);

    // Without a network nothing is asked, by the clock or otherwise; its return asks once.
    act(() => reportNetwork(false));
    // Long enough for several retries had the timer kept running; the count below stays at 2, with
    // the return to the foreground included.
    await after(120_000);
    act(() => toForeground('active'));
    expect(marketCalls()).toHaveLength(2);
    answering = 'fresh';
    act(() => reportNetwork(true));
    await settleUntil(() => screen.queryByText('Fresh Voucher number 1') !== null);
    expect(marketCalls()).toHaveLength(3);
    expect(screen.queryByText(/^Offline:/)).toBeNull();
    stop();
  });

  it("a search of the user's replaces the schedule with its own", async () => {
    const { store, stop } = await startUnanswered();
    await settleUntil(() => screen.queryByText('Offline: vouchers as of 09:05') !== null);
    await after(2_000);
    await after(3_000);
    // The retry has to fail before the user searches, so that the old schedule is past its first
    // wait when it is replaced.
    await settleUntil(() => marketCalls().length === 2 && !store.getState().shop.marketplace.loading);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'pizza');
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    await settleUntil(() => marketCalls().length === 3 && !store.getState().shop.marketplace.loading);
    // The kept rows come back under the banner for the new search, which is asked again from
    // the first wait on.
    await settleUntil(() => screen.queryByText('Offline: vouchers as of 09:05') !== null);
    // The new search waits 2 s again, not the longer wait the old schedule had reached: three
    // calls at 1,999 ms, the fourth at 2,000.
    await after(1_999);
    expect(marketCalls()).toHaveLength(3);
    answering = 'fresh';
    await after(1);
    await settleUntil(() => screen.queryByText('Fresh Voucher number 1') !== null);
    // The first two calls were the plain ones. The retry repeats the user's text, so it asks for
    // the current selection and not the one the app started with.
    expect(marketCalls().slice(2)).toEqual(['/api/market/?search=pizza', '/api/market/?search=pizza']);
    stop();
  });

  it('a signed-in start keeps the sign-in, and the first answer brings the profile and the cart count', async () => {
    await secureStore.setItem(TOKEN_KEY, 'abc');
    // Drops every path, the profile included, so the start has a token but can learn nothing about
    // its user.
    served.server.handle((req) => (answering === 'drop' ? { drop: true } : answer(req)));
    const { store, stop } = await startUnanswered();
    // An unanswered profile request is no sign-out: the token still counts, and just the user's
    // data is missing.
    expect(store.getState().auth).toMatchObject({ is_login: true, user: null });
    await settleUntil(() => screen.queryByText('Offline: vouchers as of 09:05') !== null);
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    answering = 'fresh';
    // The first retry is a search, and its success is what sets off the profile and cart requests.
    await after(2_000);
    await settleUntil(
      () => screen.queryByTestId('cart-badge') !== null && store.getState().auth.user !== null,
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    expect(screen.getByText('Fresh Voucher number 1')).toBeTruthy();
    stop();
  });
});
