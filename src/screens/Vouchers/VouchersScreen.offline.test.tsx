import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { TOKEN_KEY } from '../../services/http';
import type { SearchReply } from '../../services/records';
import { KEPT_MARKET_KEY, keptText } from '../../store/keptMarket';
import { watchNetwork } from '../../store/network';
import { marketPage, vouchers } from '../../test-utils/fixtures';
import { homeSettled } from '../../test-utils/homeScreen';
import { unmountListsAfterEach } from '../../test-utils/lists';
import { Reply, SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { reportNetwork } from '../../test-utils/network';
import { renderScreens } from '../../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../../test-utils/storeHelpers';

import { VouchersScreen } from './VouchersScreen';

const served = serveDuringTests();
const paths = () => served.server.requests.map((r) => r.url);
const marketCalls = () => paths().filter((p) => p.startsWith('/api/market/'));

// The service's market has changed since the kept pages: its rows read "Fresh ...".
const fresh = (page: number): SearchReply => {
  const reply = marketPage(page, 3);
  return { ...reply, data: reply.data.map((v) => ({ ...v, description: `Fresh ${v.description}` })) };
};

function answer(req: SeenRequest): Reply {
  const page = /[?&]page=(\d+)/.exec(req.url);
  if (req.url.startsWith('/api/market/')) return { body: fresh(page ? Number(page[1]) : 1) };
  if (req.url === '/api/shop/cart/')
    return { body: { cart: [{ id: 1, content_object: {} }], price: 1, tax: 0, total: 1, unit: 'USD' } };
  if (req.url === '/api/profile/') return { body: { username: 'ann' } };
  return { status: 404 };
}

const KEPT_AT = new Date(2030, 0, 2, 9, 5).getTime();

async function startOffline({ kept }: { kept: boolean }) {
  // The first two pages of the market, as they were at 09:05.
  const twoPages = { ...marketPage(2, 3), data: vouchers(20) };
  if (kept) await keyValueStore.setItem(KEPT_MARKET_KEY, keptText(twoPages, 10, {}, KEPT_AT)!);
  reportNetwork(false);
  const store = storeWithIntroSeen();
  const stop = watchNetwork(store);
  renderScreens({ Vouchers: VouchersScreen }, { store });
  return { store, stop };
}

beforeEach(() => served.server.handle(answer));

describe('the home screen without a network', () => {
  unmountListsAfterEach();

  it('shows the kept pages under the banner, then one search replaces them when the network is back', async () => {
    const { store, stop } = await startOffline({ kept: true });
    await screen.findByText('Offline: vouchers as of 09:05');
    expect(screen.getByText('Voucher number 1')).toBeTruthy();
    expect(screen.queryByText('Could not load the vouchers.')).toBeNull();
    // Paging past the kept pages waits for the network.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    expect(screen.queryByText(/^Offline:/)).toBeNull();
    // The kept rows stay, without a spinner, until the fresh ones arrive.
    expect(screen.getByText('Voucher number 1')).toBeTruthy();
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    await screen.findByText('Fresh Voucher number 1');
    expect(screen.queryByText('Voucher number 11')).toBeNull();
    expect(marketCalls()).toEqual(['/api/market/']);
    expect(store.getState().shop.marketplace.kept_at).toBeNull();
    await homeSettled(store);
    stop();
  });

  it('with nothing kept says "You are offline." and loads the list by itself when the network is back', async () => {
    const { store, stop } = await startOffline({ kept: false });
    await screen.findByText('You are offline.');
    expect(screen.queryByText('Could not load the vouchers.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    await screen.findByText('Fresh Voucher number 1');
    expect(screen.queryByText('You are offline.')).toBeNull();
    expect(marketCalls()).toEqual(['/api/market/']);
    await homeSettled(store);
    stop();
  });

  it('asks for the next page reached without a network once it is back', async () => {
    const store = storeWithIntroSeen();
    const stop = watchNetwork(store);
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Fresh Voucher number 1');
    served.server.requests.length = 0;

    act(() => reportNetwork(false));
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    await waitFor(() => expect(marketCalls()).toEqual(['/api/market/?page=2']));
    await waitFor(() => expect(store.getState().shop.marketplace.search_data).toMatchObject({ page: 2 }));
    await homeSettled(store);
    stop();
  });

  it('a signed-in start without a network keeps the sign-in and fetches the cart once it is back', async () => {
    await secureStore.setItem(TOKEN_KEY, 'abc');
    const { store, stop } = await startOffline({ kept: true });
    await waitFor(() => expect(store.getState().auth.is_login).toBe(true));
    await screen.findByText('Offline: vouchers as of 09:05');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(paths()).toEqual([]);

    act(() => reportNetwork(true));
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    expect(paths().filter((p) => p === '/api/shop/cart/')).toHaveLength(1);
    await homeSettled(store);
    stop();
  });
});
