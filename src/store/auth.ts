import { appendFile } from '../platform/formFile';
import { logger } from '../platform/logger';
import { AuthModel, INVALID_LOGIN } from '../services/authModel';
import { OFFLINE, SERVER_NOT_AVAILABLE, toErrorValue } from '../services/errors';
import type { Credentials, PictureFile, User } from '../services/records';

import { alertActions } from './alert';
import { AuthConstants } from './constants';
import { requestThunk, showError } from './request';
import type { AppThunk } from './types';
import { convertDate } from './utils';

export interface AuthState {
  token: string | null;
  user: User | false | null;
  loading: boolean;
  is_login: boolean;
  is_registered: boolean;
  redirectTo: string;
  user_data_fetched: boolean;
}

export const initialAuthState: AuthState = {
  token: null,
  user: false,
  loading: false,
  is_login: false,
  is_registered: false,
  redirectTo: '',
  user_data_fetched: false,
};

export type AuthAction =
  | { type: typeof AuthConstants.REQUEST; loading: boolean; is_registered?: boolean }
  | { type: typeof AuthConstants.LOGIN.SUCCESS; token: string | null; redirectTo: string }
  | { type: typeof AuthConstants.USER.SUCCESS; user: User | null }
  | { type: typeof AuthConstants.REGISTER.SUCCESS }
  | { type: typeof AuthConstants.LOGOUT.SUCCESS };

export const AuthTypes = {
  request: (loading = true): AuthAction => ({ type: AuthConstants.REQUEST, loading }),
  registerRequest: (): AuthAction => ({ type: AuthConstants.REQUEST, loading: true, is_registered: false }),
  loginSuccess: (token: string | null, redirectTo = ''): AuthAction => ({
    type: AuthConstants.LOGIN.SUCCESS,
    token,
    redirectTo,
  }),
  userSuccess: (user: User | null): AuthAction => ({ type: AuthConstants.USER.SUCCESS, user }),
  registerSuccess: (): AuthAction => ({ type: AuthConstants.REGISTER.SUCCESS }),
  logoutSuccess: (): AuthAction => ({ type: AuthConstants.LOGOUT.SUCCESS }),
};

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case AuthConstants.REQUEST:
      return 'is_registered' in action && action.is_registered !== undefined
        ? { ...state, loading: action.loading, is_registered: action.is_registered }
        : { ...state, loading: action.loading };
    case AuthConstants.LOGIN.SUCCESS:
      return { ...state, token: action.token, is_login: true, redirectTo: action.redirectTo ?? '' };
    case AuthConstants.USER.SUCCESS:
      return { ...state, user: action.user, user_data_fetched: true };
    case AuthConstants.REGISTER.SUCCESS:
      return { ...state, is_registered: true };
    case AuthConstants.LOGOUT.SUCCESS:
      return { ...state, user: null, token: null, is_login: false };
    default:
      return state;
  }
}

/** The sign-up wizard's record; keys in the order of the form's parts. */
export type RegistrationFields = Record<string, unknown> & { email?: string; seller_type?: string };

function isPictureFile(value: unknown): value is PictureFile {
  return typeof value === 'object' && value !== null && typeof (value as PictureFile).uri === 'string';
}

/** One part per field, in the record's order, then `username` = `email`. */
export async function buildRegistrationForm(fields: RegistrationFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) {
      // A field without value (no picture chosen) is left out of the form.
      continue;
    } else if (name === 'birth_date') {
      form.append(name, convertDate(value as Date | string, 'YYYY-MM-DD'));
    } else if (isPictureFile(value)) {
      await appendFile(form, name, value);
    } else {
      form.append(name, String(value));
    }
  }
  form.append('username', String(fields.email ?? ''));
  return form;
}

// The registration's request also lowers `is_registered`; its end is the plain one.
const setRegisterLoading = (loading: boolean) =>
  loading ? AuthTypes.registerRequest() : AuthTypes.request(false);

/**
 * Runs the creator only while no auth request is under way. A second registration for the
 * same e-mail would be refused after the first made the account, and report a failure for
 * what succeeded.
 */
const unlessAuthBusy =
  (thunk: AppThunk<boolean>): AppThunk<boolean> =>
  async (dispatch, getState, extra) =>
    getState().auth.loading ? false : thunk(dispatch, getState, extra);

export const AuthActions = {
  getTokenKey: (): AppThunk => async (dispatch) => {
    let token: string | null = null;
    try {
      token = await AuthModel.getTokenKey();
      const user = await AuthModel.getUser();
      dispatch(AuthTypes.loginSuccess(token));
      dispatch(AuthTypes.userSuccess(user));
    } catch (e) {
      const error = toErrorValue(e);
      logger.log('failed to getTokenKey', String(error));
      // A start without a network keeps the stored sign-in; the profile comes with the network.
      if (error === OFFLINE && token) dispatch(AuthTypes.loginSuccess(token));
      dispatch(AuthTypes.userSuccess(null));
    }
  },

  login: (credentials: Credentials, redirectTo = 'Vouchers'): AppThunk<boolean> =>
    requestThunk(
      AuthTypes.request,
      async (dispatch) => {
        const token = await AuthModel.login(credentials);
        let user: User;
        try {
          user = await AuthModel.getUser();
        } catch (e) {
          // Told that the sign-in failed, the user must not be signed in at the next start.
          await AuthModel.logout().catch(() => undefined);
          throw e;
        }
        dispatch(AuthTypes.loginSuccess(token, redirectTo));
        dispatch(AuthTypes.userSuccess(user));
      },
      // A call that got no reply says so; any refusal keeps the sign-in's own text.
      (error, dispatch) =>
        dispatch(
          alertActions.error(error === SERVER_NOT_AVAILABLE || error === OFFLINE ? error : INVALID_LOGIN),
        ),
    ),

  logout: (): AppThunk<boolean> =>
    requestThunk(
      AuthTypes.request,
      async (dispatch) => {
        await AuthModel.logout();
        dispatch(AuthTypes.logoutSuccess());
      },
      showError,
    ),

  register: (fields: RegistrationFields): AppThunk<boolean> =>
    unlessAuthBusy(
      requestThunk(
        setRegisterLoading,
        async (dispatch) => {
          const form = await buildRegistrationForm(fields);
          if (fields.seller_type === 'individual') await AuthModel.registerIndividual(form);
          else await AuthModel.registerBusiness(form);
          dispatch(AuthTypes.registerSuccess());
          dispatch(alertActions.success('register completed check email and confirm'));
        },
        (error, dispatch) => {
          logger.log('register error', JSON.stringify(error));
          // The service's texts about the user name mean the e-mail, which has its own.
          dispatch(
            alertActions.error(Array.isArray(error) ? error.filter((t) => !t.includes('username')) : error),
          );
        },
      ),
    ),
};
