import type { User } from '../../services/records';
import { action, type ActionOf } from '../actionTable';

export interface AuthState {
  token: string | null;
  user: User | false | null;
  loading: boolean;
  is_login: boolean;
  is_registered: boolean;
  redirectTo: string;
  user_data_fetched: boolean;
  /** The service refused the token while signed in: the sign-in dialog is offered. */
  session_ended: boolean;
  /** The user name of the account registered last in this run, for the sign-in box; empty once anyone signs in or out. */
  registered_username: string;
}

export const initialAuthState: AuthState = {
  token: null,
  user: false,
  loading: false,
  is_login: false,
  is_registered: false,
  redirectTo: '',
  user_data_fetched: false,
  session_ended: false,
  registered_username: '',
};

const builders = {
  // The registration's request also lowers `is_registered`.
  request: action('REQUEST', (loading: boolean = true, is_registered?: boolean) =>
    is_registered === undefined ? { loading } : { loading, is_registered },
  ),
  loginSuccess: action('AUTH_LOGIN_SUCCESS', (token: string | null, redirectTo: string = '') => ({
    token,
    redirectTo,
  })),
  userSuccess: action('AUTH_USER_SUCCESS', (user: User | null) => ({ user })),
  registerSuccess: action('REGISTER_USER_SUCCESS', (username: string = '') => ({ username })),
  logoutSuccess: action('LOGOUT_USER_SUCCESS'),
  // The service refused the token: the sign-in dialog is offered over the current screen.
  sessionEnded: action('AUTH_SESSION_ENDED'),
  sessionPromptClosed: action('AUTH_SESSION_PROMPT_CLOSED'),
};

export const AuthTypes = {
  ...builders,
  registerRequest: () => builders.request(true, false),
};

export type AuthAction = ActionOf<typeof AuthTypes>;

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case AuthTypes.request.type:
      return action.is_registered !== undefined
        ? { ...state, loading: action.loading, is_registered: action.is_registered }
        : { ...state, loading: action.loading };
    case AuthTypes.loginSuccess.type:
      return {
        ...state,
        token: action.token,
        is_login: true,
        redirectTo: action.redirectTo ?? '',
        session_ended: false,
        registered_username: '',
      };
    case AuthTypes.userSuccess.type:
      return { ...state, user: action.user, user_data_fetched: true };
    case AuthTypes.registerSuccess.type:
      return { ...state, is_registered: true, registered_username: action.username ?? '' };
    case AuthTypes.logoutSuccess.type:
      return { ...state, user: null, token: null, is_login: false, registered_username: '' };
    case AuthTypes.sessionEnded.type:
      return { ...state, session_ended: true };
    case AuthTypes.sessionPromptClosed.type:
      return { ...state, session_ended: false };
    default:
      return state;
  }
}

type WithAuth = { auth: AuthState };

export const selectAuth = (state: WithAuth): AuthState => state.auth;
export const selectIsLogin = (state: WithAuth): boolean => state.auth.is_login;
export const selectToken = (state: WithAuth): string | null => state.auth.token;
/** Whether the start's sign-in restore (or a sign-in) has told who the user is, or that nobody is. */
export const selectUserDataFetched = (state: WithAuth): boolean => state.auth.user_data_fetched;

/** The user name of the signed-in account once known: whose own lists the app shows; none for a guest. */
export const selectSignedInName = (state: WithAuth): string | null => {
  const { is_login, user } = state.auth;
  return is_login && user && typeof user.username === 'string' && user.username !== '' ? user.username : null;
};
