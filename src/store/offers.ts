import { readInstant } from '../format/dates';
import { OWN_OFFERS_KEY } from '../platform/storageKeys';
import { isRecord } from '../services/decoders/fields';
import { isNoReply } from '../services/errors';
import type { Id, Voucher } from '../services/records';

import { ShopConstants } from './constants';
import { MarketplaceActions } from './marketplace';
import { readStoredList, writeStoredList } from './storedList';
import type { AppThunk, RootState } from './types';

/** At most one read of an auction in this time. */
export const OUTBID_CHECK_MS = 60 * 1000;

/** An auction the user offered on, after "Your offer saved". */
export interface OwnOffer {
  id: Id;
  price: string | number;
  username: string;
  description: string;
  /** When the sale ends (ms since the epoch); the auction is forgotten after. */
  sell_ends_at: number | null;
  /** The other user's offer last told about ("bidder price"), so each is told once. */
  notified: string | null;
}

/** "You were outbid on ..." with the voucher to view. */
export interface OutbidNotice {
  message: string;
  voucher: Voucher;
}

export interface OffersState {
  loaded: boolean;
  list: OwnOffer[];
  notice: OutbidNotice | null;
  /** When each auction (by id text) was last read, and which reads are running. */
  checked_at: Record<string, number>;
  checking: Record<string, boolean>;
}

export const initialOffersState: OffersState = {
  loaded: false,
  list: [],
  notice: null,
  checked_at: {},
  checking: {},
};

export type OffersAction =
  | { type: typeof ShopConstants.Offers.LOADED; list: OwnOffer[] }
  | { type: typeof ShopConstants.Offers.REMEMBER; offer: OwnOffer }
  | { type: typeof ShopConstants.Offers.NOTIFIED; id: Id; notified: string }
  | { type: typeof ShopConstants.Offers.FORGET; id: Id }
  /** A read starting (`at` its moment) or ending; one that got no reply ends with `at` null. */
  | { type: typeof ShopConstants.Offers.CHECK; id: Id; at: number | null; running: boolean }
  | { type: typeof ShopConstants.Offers.NOTICE; notice: OutbidNotice }
  | { type: typeof ShopConstants.Offers.NOTICE_CLEAR };

const key = (id: Id) => String(id);

export const OffersTypes = {
  loaded: (list: OwnOffer[]): OffersAction => ({ type: ShopConstants.Offers.LOADED, list }),
  remember: (offer: OwnOffer): OffersAction => ({ type: ShopConstants.Offers.REMEMBER, offer }),
  notified: (id: Id, notified: string): OffersAction => ({
    type: ShopConstants.Offers.NOTIFIED,
    id,
    notified,
  }),
  forget: (id: Id): OffersAction => ({ type: ShopConstants.Offers.FORGET, id }),
  check: (id: Id, at: number | null, running: boolean): OffersAction => ({
    type: ShopConstants.Offers.CHECK,
    id,
    at,
    running,
  }),
  notice: (notice: OutbidNotice): OffersAction => ({ type: ShopConstants.Offers.NOTICE, notice }),
  clearNotice: (): OffersAction => ({ type: ShopConstants.Offers.NOTICE_CLEAR }),
};

export function offersReducer(state: OffersState = initialOffersState, action: OffersAction): OffersState {
  switch (action.type) {
    case ShopConstants.Offers.LOADED: {
      const kept = action.list.filter((o) => !state.list.some((s) => key(s.id) === key(o.id)));
      return { ...state, loaded: true, list: [...state.list, ...kept] };
    }
    case ShopConstants.Offers.REMEMBER: {
      const earlier = state.list.find((o) => key(o.id) === key(action.offer.id));
      // A new offer of one's own keeps what was told about the others' earlier ones.
      const offer = { ...action.offer, notified: earlier?.notified ?? action.offer.notified };
      return { ...state, list: [offer, ...state.list.filter((o) => o !== earlier)] };
    }
    case ShopConstants.Offers.NOTIFIED:
      return {
        ...state,
        list: state.list.map((o) => (key(o.id) === key(action.id) ? { ...o, notified: action.notified } : o)),
      };
    case ShopConstants.Offers.FORGET:
      return { ...state, list: state.list.filter((o) => key(o.id) !== key(action.id)) };
    case ShopConstants.Offers.CHECK: {
      const id = key(action.id);
      let checked_at = state.checked_at;
      if (action.at === null) {
        // A read that got no reply is no read: the next check (the network's return) makes it.
        const { [id]: _failed, ...rest } = state.checked_at;
        checked_at = rest;
      } else if (action.running) {
        checked_at = { ...state.checked_at, [id]: action.at };
      }
      return { ...state, checked_at, checking: { ...state.checking, [id]: action.running } };
    }
    case ShopConstants.Offers.NOTICE:
      return { ...state, notice: action.notice };
    case ShopConstants.Offers.NOTICE_CLEAR:
      return { ...state, notice: null };
    default:
      return state;
  }
}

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

const keep = (getState: () => RootState) => writeStoredList(OWN_OFFERS_KEY, getState().shop.offers.list);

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
      await keep(getState);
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
    await keep(getState);
  },

  clearNotice: (): AppThunk => async (dispatch) => {
    dispatch(OffersTypes.clearNotice());
  },
};
