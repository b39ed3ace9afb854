import { convertDate } from '../format/dates';
import { texts } from '../i18n';
import { en } from '../i18n/en';
import { appendFile } from '../platform/formFile';
import { logger } from '../platform/logger';
import { sessionChannel, type SessionChange } from '../platform/sessionChannel';
import { AuthModel, INVALID_LOGIN } from '../services/authModel';
import {
  errorMessage,
  fieldMessagesOf,
  isNoReply,
  SESSION_ENDED,
  toErrorValue,
  type ErrorValue,
} from '../services/errors';
import type { Credentials, PictureFile, User } from '../services/records';

import { requestThunk, showError } from './request';
import { alertActions } from './slices/alert';
import { AuthTypes, selectSignedInName } from './slices/auth';
import { forgetAccountLists } from './storedList';
import type { AppThunk, AppThunkDispatch } from './types';

export * from './slices/auth';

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
export interface RegisterOutcome {
  registered: boolean;
  /** A refusal's text for each field it names, in the reply's order; empty otherwise. */
  fieldErrors: Record<string, string>;
}

/** How a deletion ended: `no-call` when the service has no deletion call (the site's page then does it). */
export type DeleteOutcome = 'deleted' | 'no-call' | 'failed';

/** What a deletion that went through says, in English (the checks compare it). */
export const ACCOUNT_DELETED = en.common.done.accountDeleted;

/** The sign-out as this device sees it, once the token is gone: user, token and cart, in every tab. */
function signedOutHere(dispatch: AppThunkDispatch): void {
  dispatch(AuthTypes.logoutSuccess());
  sessionChannel.post('signed-out');
}

const unlessAuthBusy =
  (thunk: AppThunk<boolean>): AppThunk<boolean> =>
  async (dispatch, getState, extra) =>
    getState().auth.loading ? false : thunk(dispatch, getState, extra);

export const AuthActions: {
  getTokenKey: () => AppThunk;
  login: (credentials: Credentials, redirectTo?: string) => AppThunk<boolean>;
  logout: () => AppThunk<boolean>;
  deleteAccount: () => AppThunk<DeleteOutcome>;
  sessionEnded: (refused: string) => AppThunk;
  closeSessionPrompt: () => AppThunk;
  followOtherWindow: (change: SessionChange) => AppThunk;
  register: (fields: RegistrationFields) => AppThunk<RegisterOutcome>;
} = {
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
      // A start that gets no reply (no network, or one that reaches nothing) keeps the stored
      // sign-in; the profile comes when the service answers again.
      if (isNoReply(error) && token) dispatch(AuthTypes.loginSuccess(token));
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
          await AuthModel.forgetToken(token).catch(() => undefined);
          throw e;
        }
        dispatch(AuthTypes.loginSuccess(token, redirectTo));
        dispatch(AuthTypes.userSuccess(user));
        sessionChannel.post('signed-in');
      },
      // A call that got no reply says so; any refusal keeps the sign-in's own text.
      (error, dispatch) =>
        dispatch(alertActions.error(errorMessage(isNoReply(error) ? error : INVALID_LOGIN))),
    ),

  logout: (): AppThunk<boolean> =>
    requestThunk(
      AuthTypes.request,
      async (dispatch) => {
        await AuthModel.logout();
        signedOutHere(dispatch);
      },
      showError,
    ),

  /**
   * Deletes the signed-in account on the service, then signs out as a sign-out does. A service
   * without the call changes nothing here (`no-call`); a failure is shown and keeps the sign-in.
   */
  deleteAccount: (): AppThunk<DeleteOutcome> => async (dispatch, getState, extra) => {
    let outcome: DeleteOutcome = 'failed';
    await requestThunk(
      AuthTypes.request,
      async (dispatch) => {
        const owner = selectSignedInName(getState());
        outcome = await AuthModel.deleteAccount();
        if (outcome !== 'deleted') return;
        signedOutHere(dispatch);
        // A sign-out keeps the account's own lists for its return; a deleted one does not return.
        if (owner !== null) await forgetAccountLists(owner);
        dispatch(alertActions.success(texts().common.done.accountDeleted));
      },
      showError,
    )(dispatch, getState, extra);
    return outcome;
  },

  /**
   * The service refused the token of the signed-in user: signed out as by a sign-out (the
   * same action), told once, and offered the sign-in over the screen they are on. A refusal
   * of an older token (another sign-in since) or a second refusal changes nothing.
   */
  sessionEnded:
    (refused: string): AppThunk =>
    async (dispatch, getState) => {
      const { is_login, token } = getState().auth;
      if (!is_login || token !== refused) return;
      signedOutHere(dispatch);
      dispatch(AuthTypes.sessionEnded());
      dispatch(alertActions.error(errorMessage(SESSION_ENDED)));
      await AuthModel.forgetToken(refused).catch((e: unknown) =>
        logger.log('failed to forget the refused token', String(toErrorValue(e))),
      );
    },

  closeSessionPrompt: (): AppThunk => async (dispatch) => {
    dispatch(AuthTypes.sessionPromptClosed());
  },

  /** Another window of the app signed in or out: this one follows without a reload. */
  followOtherWindow:
    (change: SessionChange): AppThunk =>
    async (dispatch, getState) => {
      if (getState().auth.is_login) dispatch(AuthTypes.logoutSuccess());
      if (change === 'signed-in') await dispatch(AuthActions.getTokenKey());
    },

  register:
    (fields: RegistrationFields): AppThunk<RegisterOutcome> =>
    async (dispatch, getState, extra) => {
      let refusal: ErrorValue | null = null;
      const registered = await unlessAuthBusy(
        requestThunk(
          setRegisterLoading,
          async (dispatch) => {
            const form = await buildRegistrationForm(fields);
            if (fields.seller_type === 'individual') await AuthModel.registerIndividual(form);
            else await AuthModel.registerBusiness(form);
            dispatch(AuthTypes.registerSuccess(String(fields.email ?? '')));
            dispatch(alertActions.success(texts().common.done.registered));
          },
          (error, dispatch) => {
            refusal = error;
            logger.log('register error', JSON.stringify(error));
            // The service's texts about the user name mean the e-mail, which has its own.
            dispatch(
              alertActions.error(
                errorMessage(Array.isArray(error) ? error.filter((t) => !t.includes('username')) : error),
              ),
            );
          },
        ),
      )(dispatch, getState, extra);
      return { registered, fieldErrors: refusal === null ? {} : fieldMessagesOf(refusal) };
    },
};
