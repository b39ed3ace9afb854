/*
 * Tests the auth slice at two levels: the reducer as a plain function from state and action to
 * state, and the creators through a store talking to a local server. A creator test usually sets
 * the server's handler, seeds `secureStore` if a token should already exist, makes a fresh store
 * and runs the creator. It then compares the dispatched actions in order, the resulting state, the
 * requests the server saw and the token left in storage. The stored token and the one in the state
 * are separate, so tests that start signed in have to set both. Several tests also read the
 * captured logs to see that passwords and tokens stay out of them.
 */
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../services/http';
import type { User } from '../services/records';
import { registrationFields } from '../test-utils/fixtures';
import { type Handler, type Reply, type SeenRequest, serveDuringTests } from '../test-utils/localServer';
import { deepFreeze, runCreator, asSliceAction } from '../test-utils/storeHelpers';

import type { AuthAction } from './auth';
import {
  ACCOUNT_DELETED,
  AuthActions,
  type DeleteOutcome,
  authReducer,
  type AuthState,
  AuthTypes,
  initialAuthState,
  type RegistrationFields,
} from './auth';
import { CartActions, CartTypes, initialCartState } from './cart';
import { AuthConstants } from './constants';
import { MarketplaceActions } from './marketplace';
import { SellerActions, type VoucherFields } from './seller';
import { alertActions } from './slices/alert';

import { makeStore } from './index';

// Node's FormData, like the browser's, takes the picture's bytes rather than a
// location the platform reads later, so the web way of adding it runs here.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile.web'));

/**
 * Serves both as the profile reply body and as the expected `user` in the state, so a match shows
 * that the profile is stored as received.
 */
const user: User = { username: 'ann@example.com', first_name: 'Ann', email: 'ann@example.com' };
const cartEntry = { id: 2, content_object: { description: 'Pizza', price: '5.00', unit: 'USD' } };
/**
 * Fills the members not given from `initialAuthState`. An expected state therefore names only what
 * differs from the start, while `toEqual` still compares the whole slice and catches a member
 * changed by mistake.
 */
const state = (members: Partial<AuthState>): AuthState => ({ ...initialAuthState, ...members });

describe('auth reducer', () => {
  // Has every member that a sign-in touches set away from its signed-out value, so the logout case
  // can show which ones are cleared and which are kept.
  const signedIn = state({
    token: 't',
    user,
    is_login: true,
    redirectTo: 'Vouchers',
    user_data_fetched: true,
  });

  // Each row holds a name, the state before, the action and the whole state expected after.
  // Members meant to survive the action are repeated in the last column, since `state` would
  // otherwise put them back to their initial values.
  it.each<[string, AuthState, AuthAction, AuthState]>([
    [
      'a request without is_registered keeps it',
      state({ is_registered: true }),
      AuthTypes.request(),
      state({ is_registered: true, loading: true }),
    ],
    [
      'a request end keeps is_registered',
      state({ is_registered: true, loading: true }),
      AuthTypes.request(false),
      state({ is_registered: true }),
    ],
    [
      'the registration request lowers is_registered',
      state({ is_registered: true }),
      AuthTypes.registerRequest(),
      state({ is_registered: false, loading: true }),
    ],
    [
      'a login stores the token and the route',
      state({ user_data_fetched: true }),
      AuthTypes.loginSuccess('t1', 'Vouchers'),
      state({ token: 't1', is_login: true, redirectTo: 'Vouchers', user_data_fetched: true }),
    ],
    [
      'a login action without redirectTo leaves none',
      state({ redirectTo: 'Vouchers' }),
      // As a service-made action without the member would arrive.
      asSliceAction<AuthAction>({ type: AuthConstants.LOGIN.SUCCESS, token: 't2' }),
      state({ token: 't2', is_login: true, redirectTo: '' }),
    ],
    [
      'the profile is stored and the check marked done',
      state({}),
      AuthTypes.userSuccess(user),
      state({ user, user_data_fetched: true }),
    ],
    [
      'no profile still marks the check done',
      state({}),
      AuthTypes.userSuccess(null),
      state({ user: null, user_data_fetched: true }),
    ],
    [
      'a registration success raises is_registered',
      state({ loading: true }),
      AuthTypes.registerSuccess(),
      state({ loading: true, is_registered: true }),
    ],
    [
      'a logout forgets user and token, keeping user_data_fetched and redirectTo',
      signedIn,
      AuthTypes.logoutSuccess(),
      state({ token: null, user: null, is_login: false, redirectTo: 'Vouchers', user_data_fetched: true }),
    ],
  ])('%s', (_name, before, action, expected) => {
    // Freezing the input makes a reducer that writes into its old state fail here, even if the
    // values it returns are right.
    deepFreeze(before);
    expect(authReducer(before, action)).toEqual(expected);
  });

  // Uses `toBe` because identity is the point: an equal copy would pass `toEqual`, yet subscribers
  // that compare references would take it for a change.
  it('returns the same state object for an action it does not handle', () => {
    const before = deepFreeze(signedIn);
    const foreign = asSliceAction<AuthAction>({ type: 'CART_REQUEST', loading: true });
    expect(authReducer(before, foreign)).toBe(before);
  });
});

/** The parts of a multipart body, in order. */
function partsOf(req: SeenRequest): { name: string; value: string; filename?: string; type?: string }[] {
  // Takes all that follows `boundary=` in the header, so the parameter has to come last and
  // unquoted. Group 1 is undefined when the header is not multipart, and the next line turns that
  // into a readable error.
  const boundary = /boundary=(.+)$/.exec(String(req.headers['content-type']))?.[1];
  if (!boundary) throw new Error(`not multipart: ${req.headers['content-type']}`);
  // A body with two parts splits into four pieces: the empty text before the first boundary, the
  // two parts, and the `--` that closes the body. `slice(1, -1)` keeps just the two parts.
  return req.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // A blank line separates a part's headers from its value. The value starts 4 characters
      // after `cut`, past the two line breaks, and ends 2 before the end of the piece, because the
      // line break in front of the next boundary is not part of it.
      const cut = raw.indexOf('\r\n\r\n');
      const head = raw.slice(0, cut);
      // The first `name="` in the header is the field's name, as `filename=` comes after it. For a
      // text field the `&&` gives false, and spreading false adds nothing, so `filename` and
      // `type` exist only on file parts.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        value: raw.slice(cut + 4, -2),
        ...(/filename="([^"]*)"/.test(head) && {
          filename: /filename="([^"]*)"/.exec(head)?.[1],
          type: /content-type: *(\S+)/i.exec(head)?.[1],
        }),
      };
    });
}

describe('auth creators against the service', () => {
  // Tests read `served.server.requests` by index and by length, so they depend on that list being
  // empty when each of them starts.
  const served = serveDuringTests();

  /** A service that knows one account and one valid token. */
  const service =
    (overrides: Partial<Record<'login' | 'profile', Reply>> = {}): Handler =>
    (req) => {
      // An override replaces the whole reply before the credentials are looked at. Otherwise only
      // the one matching pair gets `fresh-token`, and any other pair gets a 400 with its text in a
      // list under `non_field_errors`.
      if (req.url === '/api/auth/login/') {
        if (overrides.login) return overrides.login;
        const { username, password } = req.json() as { username: string; password: string };
        return username === 'ann@example.com' && password === 'pass1234'
          ? { body: { token: 'fresh-token' } }
          : {
              status: 400,
              body: { message: { non_field_errors: ['Unable to log in with provided credentials.'] } },
            };
      }
      // Accepts `fresh-token`, which the login above hands out, and `kept-token`, which tests
      // place in storage beforehand. Any other token, or no header at all, gets a 401, which is
      // how `stale-token` comes to be refused.
      if (req.url === '/api/profile/') {
        if (overrides.profile) return overrides.profile;
        return req.headers.authorization === 'token fresh-token' ||
          req.headers.authorization === 'token kept-token'
          ? { body: user }
          : { status: 401, body: { message: 'Authentication credentials were not provided.' } };
      }
      // Any other address gets a 404, so a call that a test did not plan for fails instead of
      // receiving a plausible answer.
      return { status: 404 };
    };

  const credentials = { username: 'ann@example.com', password: 'pass1234' };
  // The same action type opens and closes a call: true raises `loading` and false lowers it.
  // Expected lists that begin with `start` and finish with `end` thus also show that loading is
  // lowered after a failure.
  const start = AuthTypes.request(true);
  const end = AuthTypes.request(false);

  describe('getTokenKey (restore at start)', () => {
    // The profile is requested even without a token, only with no authorization header. The 401
    // that follows becomes `userSuccess(null)`, which marks the check as done, so the application
    // can tell "nobody is signed in" from "not known yet".
    it('with no stored token: no user, check done, no request action, no alert', async () => {
      served.server.handle(service());
      const store = makeStore();
      expect(await runCreator(store, AuthActions.getTokenKey())).toEqual([AuthTypes.userSuccess(null)]);
      expect(served.server.requests[0].headers.authorization).toBeUndefined();
      expect(store.getState().auth).toEqual(state({ user: null, user_data_fetched: true }));
      expect(store.getState().app.alert).toEqual({});
    });

    it('with a token the service accepts: signed in, without a route', async () => {
      await secureStore.setItem(TOKEN_KEY, 'kept-token');
      served.server.handle(service());
      const store = makeStore();
      // The empty second argument leaves `redirectTo` empty, so a restored sign-in asks for no
      // navigation, whereas a login by hand leads to `Vouchers`.
      expect(await runCreator(store, AuthActions.getTokenKey())).toEqual([
        AuthTypes.loginSuccess('kept-token', ''),
        AuthTypes.userSuccess(user),
      ]);
      expect(store.getState().auth).toEqual(
        state({ token: 'kept-token', user, is_login: true, user_data_fetched: true }),
      );
    });

    // The first row needs no arranging, because the service already refuses `stale-token`. The
    // second makes only the next `getItem` reject, so the read at the end of the test reaches the
    // real store again.
    it.each<[string, () => void]>([
      ['refuses the token, which stays stored', () => undefined],
      [
        'cannot read the protected store',
        () => jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked')),
      ],
    ])('is silent when the service %s', async (_name, arrange) => {
      await secureStore.setItem(TOKEN_KEY, 'stale-token');
      served.server.handle(service());
      arrange();
      const store = makeStore();
      expect(await runCreator(store, AuthActions.getTokenKey())).toEqual([AuthTypes.userSuccess(null)]);
      expect(store.getState().auth).toMatchObject({ is_login: false, user: null, user_data_fetched: true });
      expect(store.getState().app.alert).toEqual({});
      // A failed restore must not delete the token. The failure may be temporary, such as a locked
      // store, and the next start can then try the same token again.
      expect(await secureStore.getItem(TOKEN_KEY)).toBe('stale-token');
      expect(served.logs.join('\n')).toContain('failed to getTokenKey');
      expect(served.logs.join('\n')).not.toContain('stale-token');
    });
  });

  describe('login', () => {
    // Starts with `old-token` in storage to show two things: the login request goes out without
    // any authorization header, and the new token replaces the old one before the profile is
    // fetched with it.
    it('signs in, stores the token and fetches the profile with it', async () => {
      await secureStore.setItem(TOKEN_KEY, 'old-token');
      served.server.handle(service());
      const store = makeStore();
      expect(await runCreator(store, AuthActions.login(credentials))).toEqual([
        start,
        AuthTypes.loginSuccess('fresh-token', 'Vouchers'),
        AuthTypes.userSuccess(user),
        end,
      ]);
      const [login, profile] = served.server.requests;
      expect([login.method, login.url, login.headers.authorization]).toEqual([
        'POST',
        '/api/auth/login/',
        undefined,
      ]);
      expect(login.headers['content-type']).toMatch(/^application\/json/);
      expect(login.json()).toEqual(credentials);
      expect([profile.method, profile.url, profile.headers.authorization]).toEqual([
        'GET',
        '/api/profile/',
        'token fresh-token',
      ]);
      expect(await secureStore.getItem(TOKEN_KEY)).toBe('fresh-token');
      expect(store.getState().auth).toEqual(
        state({
          token: 'fresh-token',
          user,
          is_login: true,
          redirectTo: 'Vouchers',
          user_data_fetched: true,
        }),
      );
      expect(served.logs.join('\n')).not.toMatch(/pass1234|fresh-token/);
    });

    // The last row is a reply that reports no error but has no token in it, and it has to count as
    // a failed login too.
    it.each<[string, { username: string; password: string }, Partial<Record<'login', Reply>>]>([
      ['wrong credentials', { ...credentials, password: 'nope' }, {}],
      [
        'a single-text refusal',
        credentials,
        { login: { status: 401, body: { message: 'Account disabled' } } },
      ],
      ['a reply without a token', credentials, { login: { body: { detail: 'ok' } } }],
    ])('on %s shows one fixed text and keeps the stored token', async (_name, given, overrides) => {
      await secureStore.setItem(TOKEN_KEY, 'old-token');
      served.server.handle(service(overrides));
      const store = makeStore();
      // The service's own wording, such as `Account disabled`, is not shown. Every refused login
      // gives the same text, and with no `loginSuccess` in the list the state stays signed out.
      expect(await runCreator(store, AuthActions.login(given))).toEqual([
        start,
        alertActions.error('invalid username or password'),
        end,
      ]);
      expect(await secureStore.getItem(TOKEN_KEY)).toBe('old-token');
      expect(store.getState().auth).toMatchObject({ is_login: false, token: null, loading: false });
      expect(served.logs.join('\n')).not.toContain(given.password);
    });

    it('on an unreachable service says so and keeps the stored token', async () => {
      await secureStore.setItem(TOKEN_KEY, 'old-token');
      // Here the connection ends without a reply, which must be told apart from a refusal: the
      // user reads that the server is not available, not that the password was wrong.
      served.server.handle(service({ login: { drop: true } }));
      const store = makeStore();
      expect(await runCreator(store, AuthActions.login(credentials))).toEqual([
        start,
        alertActions.error('Server not available'),
        end,
      ]);
      expect(await secureStore.getItem(TOKEN_KEY)).toBe('old-token');
      expect(store.getState().auth).toMatchObject({ is_login: false, token: null, loading: false });
    });

    // The new token has to be stored before the profile can be fetched with it, so a failed fetch
    // must take it out again. Otherwise the next start would restore a sign-in that the user saw
    // fail.
    it.each<[string, Reply, string]>([
      ['is refused', { status: 500, body: '<html>oops</html>' }, 'invalid username or password'],
      ['gets no reply', { drop: true }, 'Server not available'],
    ])('removes the new token again when the profile fetch %s', async (_name, profile, text) => {
      served.server.handle(service({ profile }));
      const store = makeStore();
      expect(await runCreator(store, AuthActions.login(credentials))).toEqual([
        start,
        alertActions.error(text),
        end,
      ]);
      expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
      // `user` is still the initial false rather than null, because `userSuccess` was never
      // dispatched. `loginSuccess` is missing from the list as well, so no half-finished sign-in
      // was ever visible in the state.
      expect(store.getState().auth).toMatchObject({ is_login: false, user: false });
    });
  });

  describe('logout', () => {
    it('tells the service, forgets the token, keeping the start-up flags', async () => {
      await secureStore.setItem(TOKEN_KEY, 'fresh-token');
      served.server.handle(() => ({ status: 404, body: { message: 'Not found' } }));
      const store = makeStore();
      // Signing in by plain actions sends nothing, so the logout call is the only request the
      // server records.
      store.dispatch(AuthTypes.loginSuccess('fresh-token', 'Vouchers'));
      store.dispatch(AuthTypes.userSuccess(user));
      expect(await runCreator(store, AuthActions.logout())).toEqual([start, AuthTypes.logoutSuccess(), end]);
      expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
      // A service without the call changes nothing for the user.
      expect(served.server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual([
        'POST /api/auth/logout/ token fresh-token',
      ]);
      // The request above still carried the token, so the service is told before the token is
      // removed. Keeping `user_data_fetched` true matters because the start-up check has already
      // been made and does not become open again with a sign-out.
      expect(store.getState().auth).toEqual(
        state({ token: null, user: null, redirectTo: 'Vouchers', user_data_fetched: true }),
      );
    });

    it('shows a storage failure as an error alert', async () => {
      // The rejected removal prevents `logoutSuccess`, so the list has the alert in its place, and
      // `end` still lowers `loading`.
      jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
      const store = makeStore();
      expect(await runCreator(store, AuthActions.logout())).toEqual([
        start,
        alertActions.error('keystore locked'),
        end,
      ]);
    });
  });

  describe('deleteAccount', () => {
    // Puts the token in storage as well as in the state and fills the cart with one entry. Without
    // that entry, an emptied cart could not be told from one that was never filled.
    const signedInWithCart = async () => {
      await secureStore.setItem(TOKEN_KEY, 'leaving-token');
      const store = makeStore();
      store.dispatch(AuthTypes.loginSuccess('leaving-token', 'Vouchers'));
      store.dispatch(AuthTypes.userSuccess(user));
      store.dispatch(
        CartTypes.list.success({ cart: [cartEntry], price: '5.00', tax: '0.50', total: '5.50', unit: 'USD' }),
      );
      return store;
    };

    it('deletes on the service, then signs out as a sign-out does: token, user and cart gone', async () => {
      served.server.handle(() => ({ body: { deleted: true } }));
      const store = await signedInWithCart();
      const actions = await runCreator(store, AuthActions.deleteAccount());
      // The list has no cart action in it, so the cart is emptied by the reducers' answer to
      // `logoutSuccess`, the same action that an ordinary sign-out dispatches.
      expect(actions).toEqual([start, AuthTypes.logoutSuccess(), alertActions.success(ACCOUNT_DELETED), end]);
      expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
      expect(store.getState().auth).toMatchObject({ is_login: false, user: null, token: null });
      expect(store.getState().shop.cart).toEqual(initialCartState);
    });

    // A 405 means that the service has no such call: the outcome is `no-call` and no alert is
    // raised, which leaves it to the caller to tell the user. A 500 gives `failed` and shows the
    // service's text. The cast is there because an alert is not an `AuthAction`.
    it.each<[string, Reply, DeleteOutcome, AuthAction[]]>([
      ['a service without the call', { status: 405 }, 'no-call', []],
      [
        'a failure of the service',
        { status: 500, body: { message: 'Try later' } },
        'failed',
        [alertActions.error('Try later') as never],
      ],
    ])('after %s keeps the sign-in and the cart', async (_name, reply, outcome, told) => {
      served.server.handle(() => reply);
      const store = await signedInWithCart();
      const before = store.getState();
      let result: DeleteOutcome | undefined;
      // `runCreator` returns the dispatched actions and not the creator's own result, so a small
      // wrapper thunk calls the creator and keeps what it resolves to.
      const actions = await runCreator(store, async (dispatch, getState, extra) => {
        result = await AuthActions.deleteAccount()(dispatch, getState, extra);
      });
      expect(result).toBe(outcome);
      expect(actions).toEqual([start, ...told, end]);
      expect(await secureStore.getItem(TOKEN_KEY)).toBe('leaving-token');
      // The whole slice can be compared with the earlier copy because `end` has lowered `loading`
      // again by now.
      expect(store.getState().auth).toEqual(before.auth);
      expect(store.getState().shop.cart).toEqual(before.shop.cart);
    });
  });

  describe('a refused token', () => {
    // Takes the token as a parameter so that a test can hold a sign-in newer than the token being
    // refused. The filled cart lets the tests see whether the sign-out reached it.
    const signedIn = async (token = 'kept-token') => {
      await secureStore.setItem(TOKEN_KEY, token);
      const store = makeStore();
      store.dispatch(AuthTypes.loginSuccess(token, 'Vouchers'));
      store.dispatch(AuthTypes.userSuccess(user));
      store.dispatch(
        CartTypes.list.success({ cart: [cartEntry], price: '5.00', tax: '0.50', total: '5.50', unit: 'USD' }),
      );
      return store;
    };
    const refused: Reply = { status: 401, body: { message: 'Invalid token.' } };

    it('signs out as a sign-out does, once for three refused calls, and offers the sign-in', async () => {
      served.server.handle(() => refused);
      const store = await signedIn();
      // All three calls start before any answer arrives, so each of them carries the token and
      // each is refused. They resolve to false instead of rejecting, so callers need no catch for
      // an ended session.
      const results = await Promise.all([
        store.dispatch(CartActions.add(1, 'market')),
        store.dispatch(CartActions.remove(2)),
        store.dispatch(MarketplaceActions.bidRequest(3, '10', 'ann')),
      ]);
      expect(results).toEqual([false, false, false]);
      // Waits one turn of the event loop, so that promise callbacks still queued when the three
      // calls resolved have run before the state is read.
      await new Promise((resolve) => setImmediate(resolve));
      const { auth, shop, app } = store.getState();
      // `session_ended` is what sets this apart from a sign-out by the user: it is the offer to
      // sign in again, and it stays up until a sign-in or `closeSessionPrompt` lowers it.
      expect(auth).toMatchObject({ is_login: false, token: null, user: null, session_ended: true });
      expect(shop.cart).toEqual(initialCartState);
      expect(app.alert).toEqual({ type: 'danger', message: 'Your session has ended. Please sign in again.' });
      expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
    });

    it('tells the user once: the refused calls add no alert of their own', async () => {
      served.server.handle(() => refused);
      const store = await signedIn();
      const alerts: unknown[] = [];
      let last = store.getState().app.alert;
      // Looking only at the final state would miss an alert that another one had replaced. The
      // listener runs after each dispatch and notes every change of the alert object, so a second
      // alert would be recorded even with the same text.
      store.subscribe(() => {
        const now = store.getState().app.alert;
        if (now !== last) alerts.push(now);
        last = now;
      });
      await Promise.all([
        store.dispatch(CartActions.add(1, 'market')),
        store.dispatch(CartActions.list()),
        store.dispatch(SellerActions.listVoucher({ description: 'Pizza' } as VoucherFields)),
      ]);
      expect(alerts).toEqual([{ type: 'danger', message: 'Your session has ended. Please sign in again.' }]);
    });

    // A refusal can arrive late, after the user has signed in again. The creator is given the
    // refused token, `older-token`, and since the present one is `newer-token`, both the state and
    // the storage are left as they are.
    it('a refusal of an older token leaves a newer sign-in alone', async () => {
      const store = await signedIn('newer-token');
      await store.dispatch(AuthActions.sessionEnded('older-token'));
      expect(store.getState().auth).toMatchObject({ is_login: true, session_ended: false });
      expect(await secureStore.getItem(TOKEN_KEY)).toBe('newer-token');
    });

    it('a sign-in closes the offer; so does closing the dialog', async () => {
      served.server.handle(service());
      const store = makeStore();
      store.dispatch(AuthTypes.sessionEnded());
      // The second argument is the route to open after signing in. The earlier login test leaves
      // it out and gets `Vouchers`; here it is `Cart`, so the user can return to where the session
      // ended.
      await store.dispatch(AuthActions.login(credentials, 'Cart'));
      expect(store.getState().auth).toMatchObject({
        is_login: true,
        session_ended: false,
        redirectTo: 'Cart',
      });
      // Raises the flag again, because the login has just lowered it and closing the dialog would
      // otherwise have nothing to show.
      store.dispatch(AuthTypes.sessionEnded());
      await store.dispatch(AuthActions.closeSessionPrompt());
      expect(store.getState().auth.session_ended).toBe(false);
    });
  });

  describe('another window', () => {
    // Only the state has to follow the other window here. The empty request list shows that the
    // sign-out is not reported to the service a second time.
    it('signing out there signs out here, without a call', async () => {
      const store = makeStore();
      store.dispatch(AuthTypes.loginSuccess('kept-token', 'Vouchers'));
      await store.dispatch(AuthActions.followOtherWindow('signed-out'));
      expect(store.getState().auth.is_login).toBe(false);
      expect(served.server.requests).toHaveLength(0);
    });

    // The message says only that a sign-in happened and carries no token. The token comes from the
    // shared storage, and the profile is fetched with it, as in the restore at start.
    it('signing in there restores the stored sign-in here', async () => {
      await secureStore.setItem(TOKEN_KEY, 'kept-token');
      served.server.handle(service());
      const store = makeStore();
      await store.dispatch(AuthActions.followOtherWindow('signed-in'));
      expect(store.getState().auth).toMatchObject({ is_login: true, token: 'kept-token', user });
    });
  });

  describe('register', () => {
    const fields = (members: Partial<RegistrationFields> = {}): RegistrationFields =>
      registrationFields(members);
    // Registration opens with its own request action, which also lowers `is_registered`, so an
    // earlier success cannot be mistaken for the result of this attempt. It closes with the
    // ordinary `end`.
    const started = AuthTypes.registerRequest();
    const ok: Handler = () => ({ status: 201, body: { id: 1 } });

    it('sends one part per field in order, the birth date as a day, then username = email', async () => {
      served.server.handle(ok);
      const store = makeStore();
      expect(await runCreator(store, AuthActions.register(fields()))).toEqual([
        started,
        AuthTypes.registerSuccess('ann@example.com'),
        alertActions.success('register completed check email and confirm'),
        end,
      ]);
      const sent = served.server.requests[0];
      expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
        'POST',
        '/api/auth/register/',
        undefined,
      ]);
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Compares the complete list, so an extra, missing or moved part fails. Empty texts such as
      // `telephone` are sent as empty parts, numbers arrive as text, and `username` is added last
      // as a copy of the email.
      expect(partsOf(sent).map((p) => [p.name, p.value])).toEqual([
        ['email', 'ann@example.com'],
        ['first_name', 'Ann'],
        ['last_name', 'Lee'],
        ['password', 'pass1234'],
        ['password_confirm', 'pass1234'],
        ['telephone', ''],
        ['country', '4'],
        ['postal_code', '10115'],
        ['city_id', '12'],
        ['address', ''],
        ['seller_type', 'individual'],
        ['business_name', ''],
        ['business_category', ''],
        ['url', ''],
        // avatar: never chosen, so left out
        ['currency', 'EUR'],
        ['birth_date', '2006-06-10'],
        ['username', 'ann@example.com'],
      ]);
      expect(store.getState().auth).toMatchObject({
        is_registered: true,
        loading: false,
        registered_username: 'ann@example.com',
      });
      expect(served.logs.join('\n')).not.toContain('pass1234');
    });

    // The result serves the form, while the alert serves the reader. `fieldErrors` keeps only the
    // first text of each field, so the two password texts become `Too short.`, and unlike the
    // alert it keeps the `username` entry. A refusal without fields, or no reply at all, gives an
    // empty object.
    it.each<[string, Reply, { registered: boolean; fieldErrors: Record<string, string> }]>([
      ['a success', { status: 201, body: { id: 1 } }, { registered: true, fieldErrors: {} }],
      [
        'a refusal by field, in its order, the first text of each',
        {
          status: 400,
          body: {
            message: {
              password: ['Too short.', 'Too common.'],
              email: ['A user with this email already exists.'],
              username: ['A user with that username already exists.'],
            },
          },
        },
        {
          registered: false,
          fieldErrors: {
            password: 'Too short.',
            email: 'A user with this email already exists.',
            username: 'A user with that username already exists.',
          },
        },
      ],
      [
        'a refusal as one text',
        { status: 400, body: { message: 'email taken' } },
        { registered: false, fieldErrors: {} },
      ],
      ['no reply', { drop: true }, { registered: false, fieldErrors: {} }],
    ])(
      'resolves, after %s, to whether it registered and the texts by field',
      async (_name, answer, outcome) => {
        served.server.handle(() => answer);
        expect(await makeStore().dispatch(AuthActions.register(fields()))).toEqual(outcome);
      },
    );

    // The name is kept only between registering and the next change of sign-in, so that it does
    // not linger for a different user.
    it.each([
      ['a sign-in', AuthTypes.loginSuccess('tok')],
      ['a sign-out', AuthTypes.logoutSuccess()],
    ])('forgets the registered user name at %s', (_name, action) => {
      const store = makeStore();
      store.dispatch(AuthTypes.registerSuccess('ann@example.com'));
      store.dispatch(action);
      expect(store.getState().auth.registered_username).toBe('');
    });

    // Null and undefined both mean "no value" and drop the part, in contrast to an empty text,
    // which is sent. For the birth date this also means that undefined never reaches the date
    // formatting.
    it('leaves out every field without a value, the birth date too', async () => {
      served.server.handle(ok);
      await runCreator(
        makeStore(),
        AuthActions.register(fields({ currency: null, birth_date: undefined, address: null })),
      );
      const names = partsOf(served.server.requests[0]).map((p) => p.name);
      expect(names.filter((n) => ['currency', 'birth_date', 'address', 'avatar'].includes(n))).toEqual([]);
      expect(names.at(-1)).toBe('username');
    });

    it('sends a chosen picture as a file part with its name, type and bytes', async () => {
      served.server.handle(ok);
      // A data URI holds the picture's bytes within the address itself, so the test needs no file.
      // The part's value must be the decoded `PNG-BYTES`, not the URI text.
      const avatar = {
        uri: `data:image/png;base64,${Buffer.from('PNG-BYTES').toString('base64')}`,
        type: 'image/png',
        name: 'me.png',
      };
      await runCreator(makeStore(), AuthActions.register(fields({ avatar })));
      const part = partsOf(served.server.requests[0]).find((p) => p.name === 'avatar');
      expect(part).toEqual({ name: 'avatar', value: 'PNG-BYTES', filename: 'me.png', type: 'image/png' });
    });

    it('sends nothing for a second press while the first registration is under way', async () => {
      let answer: () => void = () => {};
      // The promise's executor runs at once, so `answer` is already the real resolver when it is
      // called below. Until then the server holds its reply, which keeps the first registration
      // open.
      const held = new Promise<void>((resolve) => (answer = resolve));
      served.server.handle(async () => {
        await held;
        return { status: 201, body: { id: 1 } };
      });
      const store = makeStore();
      const first = store.dispatch(AuthActions.register(fields()));
      // Dispatched without awaiting the first, while `loading` is still raised. It has to end
      // quietly: one request in total, and the alert at the end is still the success of the first
      // press.
      const second = store.dispatch(AuthActions.register(fields()));
      answer();
      await Promise.all([first, second]);
      expect(served.server.requests).toHaveLength(1);
      expect(store.getState().auth).toMatchObject({ is_registered: true, loading: false });
      expect(store.getState().app.alert).toEqual({
        type: 'success',
        message: 'register completed check email and confirm',
      });

      // Once it has ended, the next registration goes out.
      await store.dispatch(AuthActions.register(fields()));
      // Without this second round, a guard that was never released would also pass the checks
      // above.
      expect(served.server.requests).toHaveLength(2);
    });

    // Only the exact text `individual` selects the plain address. The comparison is
    // case-sensitive, so `Individual` goes to the business address, and so does an empty type.
    it.each([
      ['individual', '/api/auth/register/'],
      ['business', '/api/auth/business/register/'],
      ['', '/api/auth/business/register/'],
      ['Individual', '/api/auth/business/register/'],
    ])('seller_type "%s" goes to %s', async (sellerType, url) => {
      served.server.handle(ok);
      await runCreator(makeStore(), AuthActions.register(fields({ seller_type: sellerType })));
      expect(served.server.requests.map((r) => r.url)).toEqual([url]);
    });

    // A refusal by field becomes a list of entries made of the field's name and its text. The
    // match on "username" is case-sensitive and covers the whole entry: `username A user with that
    // username already exists.` goes, while `password Same as the Username.` stays. A refusal that
    // is a single text is not filtered at all.
    it.each<[string, Reply, unknown]>([
      [
        'drops the list entries that mention "username"',
        {
          status: 400,
          body: {
            message: {
              email: ['user with this email already exists.'],
              username: ['A user with that username already exists.'],
              password: ['Same as the Username.'],
            },
          },
        },
        ['email user with this email already exists.', 'password Same as the Username.'],
      ],
      [
        'gives an empty list when the only entry mentions "username"',
        { status: 400, body: { message: { username: ['taken'] } } },
        [],
      ],
      [
        'passes a text error untouched, "username" and all',
        { status: 400, body: { message: 'bad username' } },
        'bad username',
      ],
      ['reports "Server not available"', { drop: true }, 'Server not available'],
    ])('on refusal %s', async (_name, answer, message) => {
      served.server.handle(() => answer);
      const store = makeStore();
      // Raises `is_registered` first, so that finding it false afterwards proves the new attempt
      // lowered it.
      store.dispatch(AuthTypes.registerSuccess());
      expect(await runCreator(store, AuthActions.register(fields()))).toEqual([
        started,
        alertActions.error(message as string),
        end,
      ]);
      expect(store.getState().auth).toMatchObject({ is_registered: false, loading: false });
      // The message reaches the state in the form it was given, list or text, so whatever displays
      // the alert has to cope with both, including an empty list.
      expect(store.getState().app.alert).toEqual({ type: 'danger', message });
      expect(served.logs.join('\n')).toContain('register error');
      expect(served.logs.join('\n')).not.toContain('pass1234');
    });
  });
});
