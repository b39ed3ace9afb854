/*
 * Runs the saved vouchers screen against a real store and a local server, with the clock held at
 * NOW. Each test first fills `replies` where it needs the service to answer, then calls
 * `openWith`, which saves the vouchers and only then renders. After that the tests move the clock,
 * press buttons or switch the language, and read what the screen shows. Clock, replies and
 * language are shared between tests, so hooks set them anew or put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '../../i18n';
import type { Voucher } from '../../services/records';
import { makeStore } from '../../store';
import { ShopActions } from '../../store/actions';
import { serveDuringTests, type Reply } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { SavedVouchersScreen } from './SavedVouchersScreen';

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
const MINUTE = 60_000;

/**
 * `endsIn` is in milliseconds from NOW and sets the sale's end. The code's own expiry is fixed at
 * 100 minutes, later than the sale ends used below.
 */
const voucher = (id: number, description: string, endsIn: number): Voucher => ({
  id,
  type: 'sell',
  description,
  price: '10.00',
  unit: 'USD',
  expiring_sell_time: new Date(NOW + endsIn).toISOString(),
  expiring_code_time: new Date(NOW + 100 * MINUTE).toISOString(),
  user: {},
});

const served = serveDuringTests();
/**
 * Keyed by the request's URL. The handler looks here when a request arrives, so a test can add its
 * answers after `beforeEach` has run.
 */
let replies: Record<string, Reply>;

beforeEach(() => {
  // The three functions left real let promises and server replies go forward while the faked clock
  // stands still; otherwise awaited work could hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  replies = {};
  // A URL without an entry gets a 404 with no `code`, unlike the `voucher_not_found` replies of
  // the delisting tests.
  served.server.handle((req) => replies[req.url] ?? { status: 404, body: { message: 'Not found' } });
});
afterEach(() => jest.useRealTimers());

function DetailsStub() {
  return <Text>the details route</Text>;
}

async function openWith(...saved: Voucher[]) {
  const store = makeStore();
  // Saved one after another, the last argument first, so the order in the store is fixed.
  // `reverse` changes its array in place, but a rest parameter is a new array, so the caller's own
  // is untouched.
  for (const v of saved.reverse()) await store.dispatch(ShopActions.Saved.save(v));
  renderScreens({ SavedVouchers: SavedVouchersScreen, VoucherDetails: DetailsStub }, { store });
  return store;
}

describe('saved vouchers', () => {
  it('says so when there are none', async () => {
    await openWith();
    expect(await screen.findByText('No saved vouchers yet.')).toBeOnTheScreen();
  });

  it('counts down to each sale’s end, marks an ended one "Ended" and keeps it', async () => {
    // Pizza has 125 seconds left and Cinema 5400.
    await openWith(voucher(1, 'Pizza', 2 * MINUTE + 5000), voucher(2, 'Cinema', 90 * MINUTE));
    expect(await screen.findByText('2 minutes 5 seconds left')).toBeOnTheScreen();
    expect(screen.getByText('1 hour 30 minutes left')).toBeOnTheScreen();

    // 125 - 65 = 60 seconds, written without a "0 seconds" part.
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByText('1 minute left')).toBeOnTheScreen();

    // Now 125 seconds have passed, exactly Pizza's end: nothing left already counts as ended.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Ended')).toBeOnTheScreen();
    expect(screen.getByText('Pizza')).toBeOnTheScreen();
    // Cinema has 5400 - 125 = 5275 seconds left, which is 1 hour 27 minutes 55 seconds. The
    // `replace` cuts the seconds, so the text looked for is "1 hour 27 minutes left".
    expect(
      screen.getByText('1 hour 27 minutes 55 seconds left'.replace(' 55 seconds', '')),
    ).toBeOnTheScreen();
  });

  it('removes one by its cross, and opening one shows its details', async () => {
    const store = await openWith(voucher(1, 'Pizza', 10 * MINUTE), voucher(2, 'Cinema', 10 * MINUTE));
    // The async `act` lets the removal settle before the checks, which do not wait.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Remove Pizza' })));
    expect(screen.queryByText('Pizza')).toBeNull();
    expect(store.getState().shop.saved.list.map((e) => e.voucher.id)).toEqual([2]);
    // The `^` keeps the cross, named "Remove Cinema", from matching as well.
    fireEvent.press(screen.getByRole('button', { name: /^Cinema/ }));
    expect(await screen.findByText('the details route')).toBeOnTheScreen();
  });

  it('marks a voucher the service no longer has "No longer listed"', async () => {
    // The changed description shows that the service's copy takes the place of the saved one.
    replies['/api/market/vouchers/1/'] = { body: voucher(1, 'Pizza, now cheaper', 10 * MINUTE) };
    replies['/api/market/vouchers/2/'] = {
      status: 404,
      body: { message: 'This voucher does not exist.', code: 'voucher_not_found' },
    };
    await openWith(voucher(1, 'Pizza', 10 * MINUTE), voucher(2, 'Cinema', 10 * MINUTE));
    expect(await screen.findByText('No longer listed')).toBeOnTheScreen();
    expect(await screen.findByText('Pizza, now cheaper')).toBeOnTheScreen();
    // Just one mark: Pizza, which the service still has, must not carry it.
    expect(screen.getAllByText('No longer listed')).toHaveLength(1);
  });
});

describe('saved vouchers in Vietnamese', () => {
  // The language outlives a test, so it goes back to English for the next one.
  afterEach(() => act(() => setLanguage('en')));

  it.each<[string, Voucher[], (on: typeof screen) => Promise<unknown>]>([
    ['none yet', [], (s) => s.findByText('Bạn chưa lưu voucher nào.')],
    [
      'a cross named by its voucher',
      [voucher(1, 'Pizza', 10 * MINUTE)],
      (s) => s.findByRole('button', { name: 'Xóa Pizza' }),
    ],
  ])('%s', async (_name, saved, find) => {
    await openWith(...saved);
    await act(() => setLanguage('vi'));
    expect(await find(screen)).toBeOnTheScreen();
  });

  it('marks one the service no longer has, and follows a switch back at once', async () => {
    replies['/api/market/vouchers/1/'] = {
      status: 404,
      body: { message: 'This voucher does not exist.', code: 'voucher_not_found' },
    };
    await openWith(voucher(1, 'Pizza', 10 * MINUTE));
    await act(() => setLanguage('vi'));
    expect(await screen.findByText('Đã ngừng bán')).toBeOnTheScreen();
    await act(() => setLanguage('en'));
    // `getByText` does not wait, so the English text must be there as soon as the switch is done.
    expect(screen.getByText('No longer listed')).toBeOnTheScreen();
    expect(screen.queryByText('Đã ngừng bán')).toBeNull();
  });
});
