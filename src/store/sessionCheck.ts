import { AuthModel } from '../services/authModel';

import { selectIsLogin, selectToken } from './slices/auth';
import type { AppThunk } from './types';

/**
 * Asks the service, with one profile call, whether the token the app holds still counts (a
 * page of the site came back signed out). A refusal ends the session the way every refused
 * call does (the store's listener: the message once, the sign-in dialog); any other failure
 * says nothing of the token. Resolves to whether this check ended the session of `token`.
 */
export const confirmSession =
  (token: string): AppThunk<boolean> =>
  async (_dispatch, getState) => {
    const holds = () => selectIsLogin(getState()) && selectToken(getState()) === token;
    if (!holds()) return false;
    try {
      await AuthModel.getUser();
    } catch {
      // Told by the listener, if it was the token.
    }
    return !holds();
  };
