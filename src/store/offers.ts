import { readInstant } from '../format/dates';
import { texts } from '../i18n';
import { OWN_OFFERS_KEY } from '../platform/storageKeys';
import { isRecord } from '../services/decoders/fields';
import { isNoReply } from '../services/errors';
import type { Id, Voucher } from '../services/records';

import { MarketplaceActions } from './marketplace';
import { selectSignedInName } from './slices/auth';
import { OffersTypes, type OwnOffer } from './slices/offers';
import { readAccountList, readStoredList, removeStoredList, writeAccountList } from './storedList';
import type { AppThunk, RootState } from './types';

export * from './slices/offers';

/**
 * Ids may be numbers or texts; compared this way, 5 and '5' are the same auction.
 */
const key = (id: Id) => String(id);

/** An auction is read again once a minute. */
export const OUTBID_CHECK_MS = 60 * 1000;
/**
 * A read this recent is not made again. Less than the minute: the minute's timer ticks a
 * little before a minute has passed since the read it follows (that read started after the
 * list was loaded), and that tick must still read.
 */
export const OUTBID_RECENT_MS = OUTBID_CHECK_MS - 5 * 1000;

const finiteOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * An entry without a usable id or username gives null, as it could be neither read again nor
 * matched to a user. Other bad fields fall back to an empty text or null and the entry is kept.
 */
function readOffer(entry: unknown): OwnOffer | null {
  if (!isRecord(entry)) return null;
  const { id, price, username } = entry;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null;
  if (typeof username !== 'string' || username === '') return null;
  return {
    id,
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
    username,
    description: typeof entry.description === 'string' ? entry.description : '',
    sell_ends_at: finiteOrNull(entry.sell_ends_at),
    notified: typeof entry.notified === 'string' ? entry.notified : null,
  };
}

/** Stores the account's offers as the state holds them; nothing for a guest or before they were read. */
const storeList = async (getState: () => RootState) => {
  const { owner, loaded, list } = getState().shop.offers;
  if (owner !== null && loaded) await writeAccountList(OWN_OFFERS_KEY, owner, list);
};

const sameId = (a: Id, b: Id) => key(a) === key(b);

/**
 * Earlier versions kept every account's offers in one list on the device, readable after a
 * sign-out: each entry names its account, so each moves under its own account's key, and the
 * list goes.
 */
async function moveEarlierOffers(): Promise<void> {
  const earlier = await readStoredList(OWN_OFFERS_KEY, readOffer);
  if (earlier.length === 0) return;
  for (const owner of new Set(earlier.map((o) => o.username))) {
    const kept = await readAccountList(OWN_OFFERS_KEY, owner, readOffer);
    const moved = earlier.filter((o) => o.username === owner && !kept.some((k) => sameId(k.id, o.id)));
    await writeAccountList(OWN_OFFERS_KEY, owner, [...kept, ...moved]);
  }
  await removeStoredList(OWN_OFFERS_KEY);
}

/** Who made the last offer, and what it was: told about once each. */
const offerKey = (voucher: Voucher) =>
  `${String(voucher.bidder ?? '')} ${String(voucher.offered_price ?? '')}`;

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export const OffersActions = {
  /** Reads the signed-in account's offers once per account. */
  load: (): AppThunk => async (dispatch, getState) => {
    const { owner, loaded } = getState().shop.offers;
    if (loaded) return;
    await moveEarlierOffers();
    const list = owner === null ? [] : await readAccountList(OWN_OFFERS_KEY, owner, readOffer);
    dispatch(OffersTypes.loaded(list, owner));
  },

  /**
   * The offers change hands (a sign-in, a sign-out, another account): the state holds only the
   * new account's, and its auctions are read as soon as it is known.
   */
  follow:
    (owner: string | null): AppThunk =>
    async (dispatch, getState) => {
      if (getState().shop.offers.owner === owner) return;
      dispatch(OffersTypes.owner(owner));
      await dispatch(OffersActions.load());
      if (owner !== null) await dispatch(OffersActions.check());
    },

  /** After "Your offer saved": the auction is watched for a later offer by someone else. */
  remember:
    (voucher: Voucher, price: string | number, username: string): AppThunk =>
    async (dispatch, getState) => {
      await dispatch(OffersActions.load());
      // Only the signed-in account's own offer is kept, under that account.
      if (getState().shop.offers.owner !== username) return;
      dispatch(
        OffersTypes.remember({
          id: voucher.id,
          price,
          username,
          description: textOf(voucher.description),
          sell_ends_at: readInstant(voucher.expiring_sell_time),
          notified: null,
        }),
      );
      await storeList(getState);
    },

  /**
   * Reads again the signed-in user's auctions that are due (not read in the last minute, no
   * read running); tells once about each new offer by someone else; forgets ended auctions.
   */
  check: (): AppThunk => async (dispatch, getState) => {
    await dispatch(OffersActions.load());
    const username = selectSignedInName(getState());
    if (username === null || getState().shop.offers.owner !== username) return;
    const stillTheirs = () => getState().shop.offers.owner === username;
    const now = Date.now();
    const due: OwnOffer[] = [];
    for (const offer of getState().shop.offers.list) {
      if (offer.username !== username) continue;
      if (offer.sell_ends_at !== null && offer.sell_ends_at <= now) {
        dispatch(OffersTypes.forget(offer.id));
        continue;
      }
      const { checking, checked_at } = getState().shop.offers;
      const last = checked_at[key(offer.id)];
      if (checking[key(offer.id)] || (last !== undefined && now - last < OUTBID_RECENT_MS)) continue;
      due.push(offer);
    }
    await Promise.all(
      due.map(async (offer) => {
        if (getState().shop.marketplace.voucher_call === 'missing') return;
        dispatch(OffersTypes.check(offer.id, now, true));
        const read = await dispatch(MarketplaceActions.getVoucher(offer.id));
        // Signed out during the read: nothing of it may reach the next person.
        if (!stillTheirs()) return;
        const unanswered = read.outcome === 'failed' && isNoReply(read.error);
        dispatch(OffersTypes.check(offer.id, unanswered ? null : now, false));
        if (read.outcome === 'gone') dispatch(OffersTypes.forget(offer.id));
        if (read.outcome !== 'found') return;
        const voucher = read.voucher;
        const endsAt = readInstant(voucher.expiring_sell_time);
        if (endsAt !== null && endsAt <= Date.now()) {
          dispatch(OffersTypes.forget(offer.id));
          return;
        }
        const bidder = textOf(voucher.bidder);
        const current = getState().shop.offers.list.find((o) => key(o.id) === key(offer.id));
        if (!current || bidder === '' || bidder === username || current.notified === offerKey(voucher))
          return;
        dispatch(OffersTypes.notified(offer.id, offerKey(voucher)));
        const description = textOf(voucher.description) || current.description;
        dispatch(OffersTypes.notice({ message: texts().common.outbid(description), voucher }));
      }),
    );
    await storeList(getState);
  },

  // The offer stays noted as told, so clearing the notice does not bring it back at the next
  // check.
  clearNotice: (): AppThunk => async (dispatch) => {
    dispatch(OffersTypes.clearNotice());
  },
};
