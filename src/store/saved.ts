import { readInstant } from '../format/dates';
import { reminders } from '../platform/reminders';
import { SAVED_VOUCHERS_KEY } from '../platform/storageKeys';
import { isRecord } from '../services/decoders/fields';
import { voucherDecoder } from '../services/decoders/market';
import type { Id, Voucher } from '../services/records';

import { MarketplaceActions } from './marketplace';
import { SavedTypes, selectIsSaved, type SavedVoucher } from './slices/saved';
import { readStoredList, writeStoredList } from './storedList';
import type { AppThunk, RootState } from './types';

export * from './slices/saved';

const sameId = (a: Id, b: Id) => String(a) === String(b);

/** How long before a sale's end its reminder comes. */
export const REMINDER_LEAD_MS = 60 * 60 * 1000;

const finiteOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** One stored entry as the device holds it; anything unreadable is dropped. */
function readEntry(entry: unknown): SavedVoucher | null {
  if (!isRecord(entry)) return null;
  const voucher = voucherDecoder.safeParse(entry.voucher);
  if (!voucher.success) return null;
  return {
    voucher: voucher.data,
    saved_at: finiteOrNull(entry.saved_at) ?? 0,
    sell_ends_at: finiteOrNull(entry.sell_ends_at),
    code_ends_at: finiteOrNull(entry.code_ends_at),
    listed: entry.listed !== false,
    reminder: typeof entry.reminder === 'string' ? entry.reminder : null,
  };
}

/** When the sale and the code end: the clock now plus the seconds left to each. */
export function endMoments(voucher: Voucher, now: number) {
  const left = (field: unknown) => {
    const at = readInstant(field);
    return at === null ? null : (at - now) / 1000;
  };
  const sell = left(voucher.expiring_sell_time);
  const code = left(voucher.expiring_code_time);
  return {
    sell_ends_at: sell === null ? null : now + sell * 1000,
    code_ends_at: code === null ? null : now + code * 1000,
  };
}

/** When a sale ending at `endsAt` is reminded of: an hour before, at once within the hour, never once ended. */
export function reminderMoment(endsAt: number | null, now: number): number | null | 'none' {
  if (endsAt === null || endsAt <= now) return 'none';
  return endsAt - REMINDER_LEAD_MS <= now ? null : endsAt - REMINDER_LEAD_MS;
}

export const reminderTitle = (voucher: Voucher) =>
  `Ending soon: ${typeof voucher.description === 'string' ? voucher.description : ''}`;

const storeList = (getState: () => RootState) =>
  writeStoredList(SAVED_VOUCHERS_KEY, getState().shop.saved.list);

async function scheduleFor(entry: SavedVoucher, now: number): Promise<string | null> {
  const at = reminderMoment(entry.sell_ends_at, now);
  return at === 'none' ? null : reminders.schedule(reminderTitle(entry.voucher), at);
}

export const SavedActions = {
  /** Reads the device's list once per run. */
  load: (): AppThunk => async (dispatch, getState) => {
    if (getState().shop.saved.loaded) return;
    dispatch(SavedTypes.loaded(await readStoredList(SAVED_VOUCHERS_KEY, readEntry)));
  },

  save:
    (voucher: Voucher): AppThunk =>
    async (dispatch, getState) => {
      // What the device holds comes first: writing the list before would lose it.
      await dispatch(SavedActions.load());
      const now = Date.now();
      const entry: SavedVoucher = {
        voucher,
        saved_at: now,
        ...endMoments(voucher, now),
        listed: true,
        reminder: null,
      };
      dispatch(SavedTypes.add(entry));
      await storeList(getState);
      const reminder = await scheduleFor(entry, now);
      if (reminder === null) return;
      if (selectIsSaved(getState(), voucher.id)) {
        dispatch(SavedTypes.update(voucher.id, { reminder }));
        await storeList(getState);
      } else {
        // Removed while the reminder was being set.
        await reminders.cancel(reminder);
      }
    },

  remove:
    (id: Id): AppThunk =>
    async (dispatch, getState) => {
      await dispatch(SavedActions.load());
      const entry = getState().shop.saved.list.find((e) => sameId(e.voucher.id, id));
      if (!entry) return;
      dispatch(SavedTypes.remove(id));
      await storeList(getState);
      if (entry.reminder !== null) await reminders.cancel(entry.reminder);
    },

  toggle:
    (voucher: Voucher): AppThunk =>
    async (dispatch, getState) => {
      await dispatch(SavedActions.load());
      if (selectIsSaved(getState(), voucher.id)) await dispatch(SavedActions.remove(voucher.id));
      else await dispatch(SavedActions.save(voucher));
    },

  /**
   * Reads each saved voucher again with the one-voucher call: a fresh record and end moments,
   * or "no longer listed". A failed read keeps what was saved; a service without the call, all of it.
   */
  refresh: (): AppThunk => async (dispatch, getState) => {
    await dispatch(SavedActions.load());
    for (const entry of getState().shop.saved.list) {
      const read = await dispatch(MarketplaceActions.getVoucher(entry.voucher.id));
      if (read.outcome === 'no-call') break;
      if (read.outcome === 'gone') dispatch(SavedTypes.update(entry.voucher.id, { listed: false }));
      if (read.outcome !== 'found') continue;
      const now = Date.now();
      const ends = endMoments(read.voucher, now);
      dispatch(SavedTypes.update(entry.voucher.id, { voucher: read.voucher, listed: true, ...ends }));
      // A sale whose end moved gets its reminder moved with it.
      if (entry.reminder !== null && ends.sell_ends_at !== entry.sell_ends_at) {
        await reminders.cancel(entry.reminder);
        const reminder = await scheduleFor({ ...entry, voucher: read.voucher, ...ends }, now);
        dispatch(SavedTypes.update(entry.voucher.id, { reminder }));
      }
    }
    await storeList(getState);
  },
};
