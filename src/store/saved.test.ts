/*
 * Follows saved vouchers through the store, the device's storage and the scheduled reminders,
 * always as a guest, since no owner is set. A second `makeStore` plays a restart of the app: it
 * begins with empty state but finds the same storage, so what it loads must have been written. The
 * clock stands at `NOW`, which lets end moments and reminder times be compared as exact numbers. A
 * local server answers the refreshes, and a fake notifications module holds what was scheduled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAVED_VOUCHERS_KEY } from '../platform/storageKeys';
import type { Voucher } from '../services/records';
import { serveDuringTests } from '../test-utils/localServer';

import { ShopActions } from './actions';
import { REMINDER_LEAD_MS, reminderMoment } from './saved';

import { makeStore } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = require('expo-notifications');
/**
 * A Map yields its values in the order they were added, so the reminders come out in the order
 * they were scheduled.
 */
const scheduled = () => [
  ...(notifications.__scheduled as Map<string, { content: { title: string }; trigger: unknown }>).values(),
];

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
const HOUR = 3600 * 1000;
/**
 * Turns an offset from `NOW` into the text form of a moment: `at(5 * HOUR)` is
 * 2026-03-01T17:00:00.000Z, and a negative offset lies in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * `sellEndsIn` is an offset in milliseconds, not a moment. The code's end stays 30 days away, so
 * only the sale's end differs between tests.
 */
const voucher = (id: number, sellEndsIn: number, description = `Voucher ${id}`): Voucher => ({
  id,
  type: 'bid',
  description,
  expiring_sell_time: at(sellEndsIn),
  expiring_code_time: at(30 * 24 * HOUR),
  user: { first_name: 'Ann' },
});

const served = serveDuringTests();

beforeEach(() => {
  // The three exceptions stay real because promises and the local server's traffic depend on them;
  // faked, they would wait for a clock that nobody advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // This 404 has no `code`, which the store reads as a service without the one-voucher call. A
  // voucher that is gone comes with `voucher_not_found` instead.
  served.server.handle(() => ({ status: 404, body: { message: 'Not found' } }));
  notifications.requestPermissionsAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('keeping saved vouchers', () => {
  it('keeps the record and its end moments on the device, and a new run finds them', async () => {
    const store = makeStore();
    await store.dispatch(ShopActions.Saved.toggle(voucher(1, 5 * HOUR)));
    await store.dispatch(ShopActions.Saved.toggle(voucher(2, 2 * 24 * HOUR)));

    const restarted = makeStore();
    await restarted.dispatch(ShopActions.Saved.load());
    // Both entries have the same `saved_at`, as the clock stands still, so voucher 2 comes first
    // because it was added last.
    expect(restarted.getState().shop.saved.list).toEqual([
      expect.objectContaining({
        voucher: voucher(2, 2 * 24 * HOUR),
        saved_at: NOW,
        sell_ends_at: NOW + 2 * 24 * HOUR,
      }),
      expect.objectContaining({ voucher: voucher(1, 5 * HOUR), sell_ends_at: NOW + 5 * HOUR, listed: true }),
    ]);

    // Toggling again removes it, on the device too.
    await restarted.dispatch(ShopActions.Saved.toggle(voucher(1, 5 * HOUR)));
    // The third store reads the device afresh, which shows that the removal was stored and not
    // just made in memory.
    const again = makeStore();
    await again.dispatch(ShopActions.Saved.load());
    expect(again.getState().shop.saved.list.map((e) => e.voucher.id)).toEqual([2]);
  });

  // Nothing calls `load` before the second save. The save has to read the device itself, or it
  // would write a list holding only voucher 2 over the first.
  it('a save in a new run keeps what earlier runs saved', async () => {
    await makeStore().dispatch(ShopActions.Saved.save(voucher(1, 5 * HOUR)));
    const next = makeStore();
    await next.dispatch(ShopActions.Saved.save(voucher(2, 5 * HOUR)));
    const third = makeStore();
    await third.dispatch(ShopActions.Saved.load());
    expect(third.getState().shop.saved.list.map((e) => e.voucher.id)).toEqual([2, 1]);
  });

  // The last row fails entry by entry: a voucher without an id, a null voucher, and a bare number.
  // Each is dropped, which leaves an empty list.
  it.each<[string, string]>([
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
    ['entries without a voucher id', '[{"voucher":{"user":{}}},{"voucher":null},3]'],
  ])('a kept value that is %s counts as no saved vouchers', async (_name, kept) => {
    await AsyncStorage.setItem(SAVED_VOUCHERS_KEY, kept);
    const store = makeStore();
    await store.dispatch(ShopActions.Saved.load());
    // `loaded` is true even so; otherwise later saves would never be written.
    expect(store.getState().shop.saved).toEqual({ owner: null, loaded: true, list: [] });
  });

  it('a refresh takes the service’s record and marks a voucher it no longer has', async () => {
    const store = makeStore();
    await store.dispatch(ShopActions.Saved.save(voucher(1, 5 * HOUR)));
    await store.dispatch(ShopActions.Saved.save(voucher(2, 5 * HOUR)));
    served.server.handle((req) =>
      req.url === '/api/market/vouchers/1/'
        ? { body: { ...voucher(1, 9 * HOUR), bidder: 'bob' } }
        : { status: 404, body: { message: 'This voucher does not exist.', code: 'voucher_not_found' } },
    );
    await store.dispatch(ShopActions.Saved.refresh());
    // The newest save comes first, so voucher 2 is at index 0.
    const [second, first] = store.getState().shop.saved.list;
    expect(first).toMatchObject({ listed: true, sell_ends_at: NOW + 9 * HOUR, voucher: { bidder: 'bob' } });
    // A voucher that is gone keeps its saved record, and only `listed` changes.
    expect(second).toMatchObject({ listed: false, voucher: voucher(2, 5 * HOUR) });
  });

  it('a service without the call is asked once and the saved records stay as they are', async () => {
    const store = makeStore();
    await store.dispatch(ShopActions.Saved.save(voucher(1, 5 * HOUR)));
    await store.dispatch(ShopActions.Saved.save(voucher(2, 5 * HOUR)));
    await store.dispatch(ShopActions.Saved.refresh());
    await store.dispatch(ShopActions.Saved.refresh());
    // Two vouchers refreshed twice could make four requests. The first answer ends the first
    // refresh, and the second one sends nothing because that answer is remembered.
    expect(served.server.requests).toHaveLength(1);
    expect(store.getState().shop.saved.list.every((e) => e.listed)).toBe(true);
  });
});

describe('reminders', () => {
  // A number is the moment to remind, `null` means at once, and 'none' means no reminder. With
  // exactly an hour left, the end minus the lead equals now, which already counts as at once.
  it.each<[string, number, number | null | 'none']>([
    ['a day ahead: an hour before the end', 24 * HOUR, NOW + 23 * HOUR],
    ['within the hour: at once', 30 * 60 * 1000, null],
    ['exactly an hour ahead: at once', HOUR, null],
    ['ended: none', -1000, 'none'],
  ])('a sale ending %s', (_name, endsIn, expected) => {
    expect(reminderMoment(NOW + endsIn, NOW)).toEqual(expected);
    expect(REMINDER_LEAD_MS).toBe(HOUR);
  });

  it('saving schedules "Ending soon: <description>" an hour before the end; removing cancels it', async () => {
    const store = makeStore();
    await store.dispatch(ShopActions.Saved.toggle(voucher(1, 5 * HOUR, 'Pizza for two')));
    await store.dispatch(ShopActions.Saved.toggle(voucher(2, 10 * 60 * 1000, 'Cinema')));
    await store.dispatch(ShopActions.Saved.toggle(voucher(3, -HOUR, 'Ended one')));
    // Three saves give two reminders: the sale ending in 5 hours at `NOW` + 4 hours, the one
    // ending in 10 minutes at once, and the ended one none.
    expect(scheduled()).toEqual([
      { content: { title: 'Ending soon: Pizza for two' }, trigger: { type: 'date', date: NOW + 4 * HOUR } },
      { content: { title: 'Ending soon: Cinema' }, trigger: null },
    ]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    // Voucher 1 is already saved, so this toggle removes it and cancels its reminder by the id
    // kept in the entry.
    await store.dispatch(ShopActions.Saved.toggle(voucher(1, 5 * HOUR, 'Pizza for two')));
    expect(scheduled().map((r) => r.content.title)).toEqual(['Ending soon: Cinema']);
  });

  // The end moves from 5 to 9 hours ahead, so the reminder at 4 hours is cancelled and one at 8
  // hours takes its place.
  it('a refresh that finds the sale’s end moved moves its reminder', async () => {
    const store = makeStore();
    await store.dispatch(ShopActions.Saved.save(voucher(1, 5 * HOUR, 'Pizza')));
    served.server.handle(() => ({ body: voucher(1, 9 * HOUR, 'Pizza') }));
    await store.dispatch(ShopActions.Saved.refresh());
    expect(scheduled()).toEqual([
      { content: { title: 'Ending soon: Pizza' }, trigger: { type: 'date', date: NOW + 8 * HOUR } },
    ]);
    // The new reminder's id has to be in the entry, or a later removal could not cancel it.
    expect(store.getState().shop.saved.list[0].reminder).toEqual(expect.any(String));
  });

  // The `Once` mocks refuse a single time. The entry is stored with a null `reminder`, so removing
  // it later has nothing to cancel.
  it('asks for the permission the first time; a refusal schedules nothing and still saves', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    const store = makeStore();
    await store.dispatch(ShopActions.Saved.toggle(voucher(1, 5 * HOUR)));
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toEqual([]);
    expect(store.getState().shop.saved.list).toEqual([expect.objectContaining({ reminder: null })]);
  });
});
