import { texts } from '../i18n';
import { REQUEST_FAILED } from '../services/errors';
import type { Id } from '../services/records';
import { ShopModel } from '../services/shopModel';

import { readBackWhenLost, requestThunk, showError, staySilent } from './request';
import { alertActions } from './slices/alert';
import { CartTypes } from './slices/cart';
import type { AppThunk, AppThunkDispatch, RootState } from './types';

export * from './slices/cart';

const setLoading = (loading: boolean) => CartTypes.request(loading);

/**
 * Runs a cart call for the session signed in when it started; a reply that comes back
 * after a sign-out (or another user's sign-in) belongs to nobody now and is dropped.
 */
const forThisSession =
  (run: (dispatch: AppThunkDispatch) => Promise<void>) =>
  async (dispatch: AppThunkDispatch, getState: () => RootState) => {
    const token = getState().auth.token;
    const guarded = ((action: Parameters<AppThunkDispatch>[0]) =>
      getState().auth.token === token ? dispatch(action) : action) as AppThunkDispatch;
    await run(guarded);
  };

export const CartActions: {
  add: (id: Id, type: string) => AppThunk<boolean>;
  remove: (id: Id) => AppThunk<boolean>;
  list: () => AppThunk<boolean>;
} = {
  add: (id: Id, type: string): AppThunk<boolean> =>
    readBackWhenLost(
      (onFailure) =>
        requestThunk(
          setLoading,
          forThisSession(async (dispatch) => {
            const [item] = (await ShopModel.Cart.add([{ id, type }])).object;
            // A decoded reply whose list is empty added nothing: the failed add.
            if (!item) throw REQUEST_FAILED;
            dispatch(CartTypes.add.success(item));
            dispatch(alertActions.success(texts().common.done.addedToCart));
          }),
          onFailure,
        ),
      showError,
      () => CartActions.list(),
    ),

  remove: (id: Id): AppThunk<boolean> =>
    readBackWhenLost(
      (onFailure) =>
        requestThunk(
          setLoading,
          forThisSession(async (dispatch) => {
            dispatch(CartTypes.list.success((await ShopModel.Cart.remove(id)).data));
          }),
          onFailure,
        ),
      showError,
      () => CartActions.list(),
    ),

  // Silent on failure: the cart stays as it was.
  list: (): AppThunk<boolean> =>
    requestThunk(
      setLoading,
      forThisSession(async (dispatch) => {
        dispatch(CartTypes.list.success(await ShopModel.Cart.list()));
      }),
      staySilent,
    ),
};
