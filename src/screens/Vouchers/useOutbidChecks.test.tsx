/*
 * Drives useOutbidChecks through a mounted home screen, a real store and a local test server, and
 * judges it by when requests reach that server. The clock and timers are faked while setImmediate
 * stays real, so a test advances time by hand and then lets promises and network replies finish.
 * The first test covers a user known from the start, including that the reads stop once another
 * screen is shown. The second lets the user become known 25 s after the screen opened and checks
 * that the minute is counted from that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { makeStore } from '../../store';
import { ShopActions } from '../../store/actions';
import { AuthTypes, initialAuthState } from '../../store/auth';
import { OUTBID_CHECK_MS } from '../../store/offers';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { useOutbidChecks } from './useOutbidChecks';

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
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
  // Date and setInterval follow the fake clock, but setImmediate, nextTick and microtasks stay
  // real: the local server's replies and the waiting loops below depend on them.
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
/**
 * One real turn of the event loop inside act, so that work already due finishes and its state
 * updates are applied. It does not move the fake clock.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

it('reads the auctions when the home screen is shown and every minute while it stays shown', async () => {
  const store = makeStore({ auth: { ...initialAuthState, is_login: true, user: { username: ME } } });
  await store.dispatch(ShopActions.Offers.remember(auction, '60', ME));
  renderScreens({ Vouchers: Home, Cart: Away }, { store });
  await act(async () => {
    // The request travels over a real connection, so the loop yields turns until the server has
    // seen it instead of advancing time.
    while (reads() < 1) await new Promise((resolve) => setImmediate(resolve));
  });

  await act(async () => jest.advanceTimersByTime(OUTBID_CHECK_MS));
  await act(async () => {
    while (reads() < 2) await new Promise((resolve) => setImmediate(resolve));
  });

  fireEvent.press(screen.getByText('away'));
  // Five more intervals pass with the home screen out of focus. A timer that outlived the blur
  // would push the count past 2.
  await act(async () => jest.advanceTimersByTime(5 * OUTBID_CHECK_MS));
  await settle();
  expect(reads()).toBe(2);
});

describe('the minute starts when the user becomes known', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const keystore = require('expo-secure-store');
  // The mock's own implementation, put back after each case because the delayed one below would
  // otherwise leak into later tests.
  const getItem = keystore.getItemAsync.getMockImplementation();
  afterEach(() => keystore.getItemAsync.mockImplementation(getItem));
  // The same auction with 75 from another bidder, against the 60 remembered for this user: that is
  // what makes the notice appear.
  const others = { ...auction, bidder: 'bob@example.org', offered_price: '75' };

  it.each<[string, Partial<typeof initialAuthState>]>([
    ['a start’s restore', { is_login: false, user: false }],
    ['a sign-in on the home screen', { is_login: false, user: null }],
  ])('after %s: a read at once, then every minute, and the outbid told', async (_name, before) => {
    // An earlier run kept the offer under the account.
    const earlier = makeStore({ auth: { ...initialAuthState, is_login: true, user: { username: ME } } });
    await earlier.dispatch(ShopActions.Offers.remember(auction, '60', ME));
    const at: number[] = [];
    served.server.handle(() => {
      at.push((Date.now() - NOW) / 1000);
      return { body: others };
    });

    // The account's offers take 20 ms to read: the first read starts that much after the minute did.
    keystore.getItemAsync.mockImplementation(
      (key: string) =>
        new Promise((resolve) => setTimeout(() => resolve(keystore.__items.get(key) ?? null), 20)),
    );

    const store = makeStore({ auth: { ...initialAuthState, ...before } });
    renderScreens({ Vouchers: Home, Cart: Away }, { store });
    await settle();
    // Time passes with nobody known. A timer started at mount would next tick at 60 s, only 35 s
    // after the sign-in, and the gaps below would show it.
    await act(async () => jest.advanceTimersByTime(25_000));
    store.dispatch(AuthTypes.loginSuccess('t', 'Vouchers'));
    store.dispatch(AuthTypes.userSuccess({ username: ME }));
    // Steps of 10 ms take the clock past the 20 ms storage delay without overshooting the first
    // read by much.
    await act(async () => {
      while (at.length < 1) {
        jest.advanceTimersByTime(10);
        await new Promise((resolve) => setImmediate(resolve));
      }
    });
    expect(store.getState().shop.offers.notice).toMatchObject({ message: 'You were outbid on Auction' });

    for (let i = 0; i < 3; i++) {
      // The minute is split so that the interval's tick can settle before the last 20 ms release
      // the delayed storage read that the request waits for.
      await act(async () => jest.advanceTimersByTime(OUTBID_CHECK_MS - 20));
      await settle();
      await act(async () => jest.advanceTimersByTime(20));
      await settle();
    }
    // The first read as the user became known (25 s), then one a minute after each.
    const gaps = at.map((t, i) => Math.round(i === 0 ? t - 25 : t - at[i - 1]));
    // With a first read near 25.02 s and the next near 85.02 s, rounding to whole seconds absorbs
    // the storage delay and gives 0 and 60.
    expect(gaps).toEqual([0, 60, 60, 60]);
  });
});
