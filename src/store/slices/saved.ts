import type { Id, Voucher } from '../../services/records';
import { action, type ActionOf } from '../actionTable';

/** A voucher the user keeps to look at again. */
export interface SavedVoucher {
  voucher: Voucher;
  saved_at: number;
  /** When the sale ends and when the code expires (ms since the epoch), as read when saved or refreshed. */
  sell_ends_at: number | null;
  code_ends_at: number | null;
  /** False once the service has said it no longer has the voucher. */
  listed: boolean;
  /** The scheduled reminder, if one was. */
  reminder: string | null;
}

export interface SavedState {
  /** Whose list this is: the signed-in account's user name, or null for the device's guest list. */
  owner: string | null;
  loaded: boolean;
  list: SavedVoucher[];
}

export const initialSavedState: SavedState = { owner: null, loaded: false, list: [] };

export const SavedTypes = {
  /** The list read for `owner`; dropped when the list has changed hands since. */
  loaded: action('SAVED_VOUCHERS_LOADED', (list: SavedVoucher[], owner: string | null = null) => ({
    list,
    owner,
  })),
  /** Another person's turn: nothing of the last owner's list stays in the state. */
  owner: action('SAVED_VOUCHERS_OWNER', (owner: string | null) => ({ owner })),
  add: action('SAVED_VOUCHERS_ADD', (entry: SavedVoucher) => ({ entry })),
  remove: action('SAVED_VOUCHERS_REMOVE', (id: Id) => ({ id })),
  update: action('SAVED_VOUCHERS_UPDATE', (id: Id, changes: Partial<SavedVoucher>) => ({ id, changes })),
};

export type SavedAction = ActionOf<typeof SavedTypes>;

const sameId = (a: Id, b: Id) => String(a) === String(b);

export function savedReducer(state: SavedState = initialSavedState, action: SavedAction): SavedState {
  switch (action.type) {
    case SavedTypes.loaded.type: {
      if ((action.owner ?? null) !== state.owner) return state;
      // What was saved while the device's list was read stays, in front.
      const stored = action.list.filter((e) => !state.list.some((s) => sameId(s.voucher.id, e.voucher.id)));
      return { ...state, loaded: true, list: [...state.list, ...stored] };
    }
    case SavedTypes.owner.type:
      return action.owner === state.owner ? state : { owner: action.owner, loaded: false, list: [] };
    case SavedTypes.add.type:
      return {
        ...state,
        list: [action.entry, ...state.list.filter((e) => !sameId(e.voucher.id, action.entry.voucher.id))],
      };
    case SavedTypes.remove.type:
      return { ...state, list: state.list.filter((e) => !sameId(e.voucher.id, action.id)) };
    case SavedTypes.update.type:
      return {
        ...state,
        list: state.list.map((e) => (sameId(e.voucher.id, action.id) ? { ...e, ...action.changes } : e)),
      };
    default:
      return state;
  }
}

type WithSaved = { shop: { saved: SavedState } };

export const selectSaved = (state: WithSaved): SavedVoucher[] => state.shop.saved.list;
export const selectSavedLoaded = (state: WithSaved): boolean => state.shop.saved.loaded;
export const selectSavedOwner = (state: WithSaved): string | null => state.shop.saved.owner;

export const selectIsSaved = (state: WithSaved, id: Id | null): boolean =>
  id !== null && state.shop.saved.list.some((e) => sameId(e.voucher.id, id));
