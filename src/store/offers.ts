import { readInstant } from '../format/dates';
import { OWN_OFFERS_KEY } from '../platform/storageKeys';
import { isRecord } from '../services/decoders/fields';
import { isNoReply } from '../services/errors';
import type { Id, Voucher } from '../services/records';

import { MarketplaceActions } from './marketplace';
import { OffersTypes, type OwnOffer } from './slices/offers';
import { readStoredList, writeStoredList } from './storedList';
import type { AppThunk, RootState } from './types';

export * from './slices/offers';

const key = (id: Id) => String(id);

/** At most one read of an auction in this time. */
export const OUTBID_CHECK_MS = 60 * 1000;

const finiteOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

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

const storeList = (getState: () => RootState) => writeStoredList(OWN_OFFERS_KEY, getState().shop.offers.list);

const signedInName = (state: RootState): string | null => {
  const user = state.auth.user;
  return state.auth.is_login && user && typeof user.username === 'string' && user.username !== ''
    ? user.username
    : null;
};

/** Who made the last offer, and what it was: told about once each. */
const offerKey = (voucher: Voucher) =>
  `${String(voucher.bidder ?? '')} ${String(voucher.offered_price ?? '')}`;

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export const OffersActions = {
  load: (): AppThunk => async (dispatch, getState) => {
    if (getState().shop.offers.loaded) return;
    dispatch(OffersTypes.loaded(await readStoredList(OWN_OFFERS_KEY, readOffer)));
  },

  /** After "Your offer saved": the auction is watched for a later offer by someone else. */
  remember:
    (voucher: Voucher, price: string | number, username: string): AppThunk =>
    async (dispatch, getState) => {
      await dispatch(OffersActions.load());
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
    const username = signedInName(getState());
    if (username === null) return;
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
      if (checking[key(offer.id)] || (last !== undefined && now - last < OUTBID_CHECK_MS)) continue;
      due.push(offer);
    }
    await Promise.all(
      due.map(async (offer) => {
        if (getState().shop.marketplace.voucher_call === 'missing') return;
        dispatch(OffersTypes.check(offer.id, now, true));
        const read = await dispatch(MarketplaceActions.getVoucher(offer.id));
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
        dispatch(OffersTypes.notice({ message: `You were outbid on ${description}`, voucher }));
      }),
    );
    await storeList(getState);
  },

  clearNotice: (): AppThunk => async (dispatch) => {
    dispatch(OffersTypes.clearNotice());
  },
};
