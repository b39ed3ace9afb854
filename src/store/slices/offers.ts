import type { Id, Voucher } from '../../services/records';
import { action, type ActionOf } from '../actionTable';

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
  /** Whose offers these are: the signed-in account's user name; null (and none) for a guest. */
  owner: string | null;
  loaded: boolean;
  list: OwnOffer[];
  notice: OutbidNotice | null;
  /** When each auction (by id text) was last read, and which reads are running. */
  checked_at: Record<string, number>;
  checking: Record<string, boolean>;
}

export const initialOffersState: OffersState = {
  owner: null,
  loaded: false,
  list: [],
  notice: null,
  checked_at: {},
  checking: {},
};

export const OffersTypes = {
  /** The list read for `owner`; dropped when the offers have changed hands since. */
  loaded: action('OWN_OFFERS_LOADED', (list: OwnOffer[], owner: string | null = null) => ({ list, owner })),
  /** Another person's turn: nothing of the last account's offers, reads or notice stays. */
  owner: action('OWN_OFFERS_OWNER', (owner: string | null) => ({ owner })),
  remember: action('OWN_OFFERS_REMEMBER', (offer: OwnOffer) => ({ offer })),
  notified: action('OWN_OFFERS_NOTIFIED', (id: Id, notified: string) => ({ id, notified })),
  forget: action('OWN_OFFERS_FORGET', (id: Id) => ({ id })),
  /** A read starting (`at` its moment) or ending; one that got no reply ends with `at` null. */
  check: action('OWN_OFFERS_CHECK', (id: Id, at: number | null, running: boolean) => ({ id, at, running })),
  notice: action('OUTBID_NOTICE', (notice: OutbidNotice) => ({ notice })),
  clearNotice: action('OUTBID_NOTICE_CLEAR'),
};

export type OffersAction = ActionOf<typeof OffersTypes>;

const key = (id: Id) => String(id);

export function offersReducer(state: OffersState = initialOffersState, action: OffersAction): OffersState {
  switch (action.type) {
    case OffersTypes.owner.type:
      return action.owner === state.owner ? state : { ...initialOffersState, owner: action.owner };
    case OffersTypes.loaded.type: {
      if ((action.owner ?? null) !== state.owner) return state;
      const stored = action.list.filter((o) => !state.list.some((s) => key(s.id) === key(o.id)));
      return { ...state, loaded: true, list: [...state.list, ...stored] };
    }
    case OffersTypes.remember.type: {
      const earlier = state.list.find((o) => key(o.id) === key(action.offer.id));
      // A new offer of one's own keeps what was told about the others' earlier ones.
      const offer = { ...action.offer, notified: earlier?.notified ?? action.offer.notified };
      return { ...state, list: [offer, ...state.list.filter((o) => o !== earlier)] };
    }
    case OffersTypes.notified.type:
      return {
        ...state,
        list: state.list.map((o) => (key(o.id) === key(action.id) ? { ...o, notified: action.notified } : o)),
      };
    case OffersTypes.forget.type:
      return { ...state, list: state.list.filter((o) => key(o.id) !== key(action.id)) };
    case OffersTypes.check.type: {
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
    case OffersTypes.notice.type:
      return { ...state, notice: action.notice };
    case OffersTypes.clearNotice.type:
      return { ...state, notice: null };
    default:
      return state;
  }
}

type WithOffers = { shop: { offers: OffersState } };

export const selectOutbidNotice = (state: WithOffers): OutbidNotice | null => state.shop.offers.notice;
export const selectHasOutbidNotice = (state: WithOffers): boolean => state.shop.offers.notice !== null;
