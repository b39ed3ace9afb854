/*
 * Checks the timing of useOutbidChecks by counting requests at a local test server. The hook runs
 * inside a real navigation stack, because its timer depends on which screen has focus. Fake time
 * drives the interval, while real event loop turns let the requests arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { makeStore } from '../../store';
import { ShopActions } from '../../store/actions';
import { initialAuthState } from '../../store/auth';
import { OUTBID_CHECK_MS } from '../../store/offers';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { useOutbidChecks } from './useOutbidChecks';

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
/**
 * Used both as the signed-in username and as the auction's bidder, so the remembered offer is this
 * user's own.
 */
const ME = 'ada@example.com';
const auction = {
  id: 5,
  type: 'bid',
  description: 'Auction',
  bidder: ME,
  offered_price: '60',
  expiring_sell_time: new Date(NOW + 3600_000).toISOString(),
  user: {},
};

const served = serveDuringTests();
beforeEach(() => {
  // setImmediate, nextTick and queueMicrotask stay real: the waiting loops below and the server's
  // replies need them to progress while the interval's clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  served.server.handle(() => ({ body: auction }));
});
afterEach(() => jest.useRealTimers());

function Home() {
  useOutbidChecks();
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Cart')}>
      <Text>away</Text>
    </Pressable>
  );
}
const Away = () => <Text>elsewhere</Text>;

const reads = () => served.server.requests.length;
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

it('reads the auctions when the home screen is shown and every minute while it stays shown', async () => {
  const store = makeStore({ auth: { ...initialAuthState, is_login: true, user: { username: ME } } });
  await store.dispatch(ShopActions.Offers.remember(auction, '60', ME));
  renderScreens({ Vouchers: Home, Cart: Away }, { store });
  await act(async () => {
    while (reads() < 1) await new Promise((resolve) => setImmediate(resolve));
  });

  await act(async () => jest.advanceTimersByTime(OUTBID_CHECK_MS));
  await act(async () => {
    while (reads() < 2) await new Promise((resolve) => setImmediate(resolve));
  });

  fireEvent.press(screen.getByText('away'));
  // Leaving the home screen runs the focus cleanup, which clears the interval. Five more periods
  // therefore add nothing to the two reads already made.
  await act(async () => jest.advanceTimersByTime(5 * OUTBID_CHECK_MS));
  await settle();
  expect(reads()).toBe(2);
});
