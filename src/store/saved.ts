import { readInstant } from '../format/dates';
import { texts } from '../i18n';
import { reminders } from '../platform/reminders';
import { SAVED_VOUCHERS_KEY } from '../platform/storageKeys';
import { isRecord } from '../services/decoders/fields';
import { voucherDecoder } from '../services/decoders/market';
import type { Id, Voucher } from '../services/records';

import { MarketplaceActions } from './marketplace';
import { SavedTypes, selectIsSaved, type SavedVoucher } from './slices/saved';
import {
  readAccountList,
  readStoredList,
  removeStoredList,
  writeAccountList,
  writeStoredList,
} from './storedList';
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
  texts().common.endingSoon(typeof voucher.description === 'string' ? voucher.description : '');

/** The list kept for `owner`: an account's in the protected store, the guest's on the device. */
const readListOf = (owner: string | null): Promise<SavedVoucher[]> =>
  owner === null
    ? readStoredList(SAVED_VOUCHERS_KEY, readEntry)
    : readAccountList(SAVED_VOUCHERS_KEY, owner, readEntry);

const writeListOf = (owner: string | null, list: SavedVoucher[]): Promise<void> =>
  owner === null
    ? writeStoredList(SAVED_VOUCHERS_KEY, list)
    : writeAccountList(SAVED_VOUCHERS_KEY, owner, list);

/** Stores the list the state holds, for whoever owns it; nothing before it was read, which would erase it. */
const storeList = async (getState: () => RootState) => {
  const { owner, loaded, list } = getState().shop.saved;
  if (loaded) await writeListOf(owner, list);
};

const newestFirst = (a: SavedVoucher, b: SavedVoucher) => b.saved_at - a.saved_at;

/**
 * The account's list with the guest's moved into it (each voucher once, the account's entry
 * kept), and the guest's list gone from the device.
 */
async function takeGuestList(owner: string, own: SavedVoucher[]): Promise<SavedVoucher[]> {
  const guest = await readStoredList(SAVED_VOUCHERS_KEY, readEntry);
  if (guest.length === 0) return own;
  const moved = guest.filter((g) => !own.some((e) => sameId(e.voucher.id, g.voucher.id)));
  for (const twice of guest.filter((g) => !moved.includes(g)))
    if (twice.reminder !== null) await reminders.cancel(twice.reminder);
  const list = [...own, ...moved].sort(newestFirst);
  await writeAccountList(SAVED_VOUCHERS_KEY, owner, list);
  await removeStoredList(SAVED_VOUCHERS_KEY);
  return list;
}

async function scheduleFor(entry: SavedVoucher, now: number): Promise<string | null> {
  const at = reminderMoment(entry.sell_ends_at, now);
  return at === 'none' ? null : reminders.schedule(reminderTitle(entry.voucher), at);
}

export const SavedActions = {
  /** Reads the owner's list once per owner; an account's takes in the guest's. */
  load: (): AppThunk => async (dispatch, getState) => {
    const { owner, loaded } = getState().shop.saved;
    if (loaded) return;
    const own = await readListOf(owner);
    dispatch(SavedTypes.loaded(owner === null ? own : await takeGuestList(owner, own), owner));
  },

  /**
   * The list changes hands (a sign-in, a sign-out, another account): the state holds only the
   * new owner's list. A signed-out account's reminders are cancelled, as the next person would
   * read them, and come back at its next sign-in.
   */
  follow:
    (owner: string | null): AppThunk =>
    async (dispatch, getState) => {
      const before = getState().shop.saved;
      if (before.owner === owner) return;
      dispatch(SavedTypes.owner(owner));
      if (before.owner !== null) {
        const left = before.loaded ? before.list : await readListOf(before.owner);
        for (const entry of left) if (entry.reminder !== null) await reminders.cancel(entry.reminder);
        if (left.some((e) => e.reminder !== null))
          await writeListOf(
            before.owner,
            left.map((e) => ({ ...e, reminder: null })),
          );
      }
      await dispatch(SavedActions.load());
      if (owner === null) return;
      const now = Date.now();
      for (const entry of getState().shop.saved.list) {
        if (entry.reminder !== null) continue;
        const reminder = await scheduleFor(entry, now);
        if (reminder === null) continue;
        if (getState().shop.saved.owner === owner && selectIsSaved(getState(), entry.voucher.id))
          dispatch(SavedTypes.update(entry.voucher.id, { reminder }));
        else await reminders.cancel(reminder);
      }
      if (getState().shop.saved.owner === owner) await storeList(getState);
    },

  save:
    (voucher: Voucher): AppThunk =>
    async (dispatch, getState) => {
      // What the device holds comes first: writing the list before would lose it.
      await dispatch(SavedActions.load());
      const owner = getState().shop.saved.owner;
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
      if (getState().shop.saved.owner === owner && selectIsSaved(getState(), voucher.id)) {
        dispatch(SavedTypes.update(voucher.id, { reminder }));
        await storeList(getState);
      } else {
        // Removed, or signed out of, while the reminder was being set.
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
    const owner = getState().shop.saved.owner;
    for (const entry of getState().shop.saved.list) {
      if (getState().shop.saved.owner !== owner) return;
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
