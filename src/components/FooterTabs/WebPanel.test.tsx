/*
 * Checks when the deals panel, opened from the tab bar, questions the stored token. A table first
 * tests the address rule alone. The rendered tests then go through openDeals, which shows the
 * page, and loadEnds, which stands in for the web view reporting where the load finished. What
 * follows is read from the requests the local server received, the address given to the view, and
 * the store's state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSettings } from '../../config';
import { secureStore } from '../../platform/secureStore';
import { SESSION_ENDED } from '../../services/errors';
import { TOKEN_KEY } from '../../services/http';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { serveDuringTests, type Reply } from '../../test-utils/localServer';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { FooterTabs } from './FooterTabs';
import { mayHaveComeBackSignedOut } from './WebPanel';

/**
 * Read on each call, so the tables below take the site as an argument and build their addresses
 * only when a test runs.
 */
const site = () => getSettings().siteUrl;
/**
 * Looked up afresh each time: it throws until the panel has an address to show, and later sees the
 * props of the latest render.
 */
const view = () => screen.getByTestId('web-panel-deals').findByProps({ testID: 'webview' });
const profileCalls = () => served.server.requests.filter((r) => r.url === '/api/profile/').length;

let profile: Reply;
/**
 * Passed as a function because `profile` is still unset here; each test's own assignment is what
 * gets read.
 */
const served = serveDuringTests(() => profile);
// Back to an accepted token before each test, so a 401 set by one does not reach the next.
beforeEach(() => {
  profile = { body: { username: 'ada@example.com' } };
});

async function openDeals(token: string | null) {
  if (token !== null) await secureStore.setItem(TOKEN_KEY, token);
  const store = makeStore({
    auth: { ...initialAuthState, is_login: token !== null, token, user: { username: 'ada@example.com' } },
  });
  renderWithStore(<FooterTabs navigation={{ navigate: jest.fn(), routeName: 'Vouchers' }} />, { store });
  fireEvent.press(screen.getByLabelText('Deals'));
  // Opening reads the token asynchronously before the view is drawn, so early lookups throw and
  // waitFor tries again.
  await waitFor(() => expect(view().props.source.uri).not.toBe(''));
  return store;
}

async function loadEnds(url: string | null) {
  await act(async () => view().props.onLoadEnd({ nativeEvent: { url } }));
}

describe('where a page opened with the token may have come back signed out', () => {
  it.each<[string, (site: string) => string | null, boolean]>([
    ['the auto-login address itself', (s) => `${s}auth/autologin/deals/tok`, false],
    ['the public page', (s) => `${s}deals/`, true],
    ['the site’s sign-in address', (s) => `${s}accounts/login/?next=/deals/`, true],
    ['an address the view cannot read (a frame of another origin)', () => null, true],
  ])('%s: %s', (_name, ended, may) => {
    expect(mayHaveComeBackSignedOut(site(), ended(site()))).toBe(may);
  });
});

describe('the site’s pages follow the session', () => {
  it.each<[string, (site: string) => string | null]>([
    ['the public page', (s) => `${s}deals/`],
    ['the site’s sign-in address', (s) => `${s}accounts/login/?next=/deals/`],
    ['a frame that cannot tell', () => null],
  ])(
    'a revoked token whose page comes back as %s ends the session once and shows the public page',
    async (_name, ended) => {
      profile = { status: 401, body: { detail: 'Invalid token.' } };
      const store = await openDeals('tok-1');
      await loadEnds(ended(site()));
      await waitFor(() => expect(view().props.source.uri).toBe(`${site()}deals/`));

      expect(profileCalls()).toBe(1);
      expect(store.getState().auth).toMatchObject({ is_login: false, token: null, session_ended: true });
      expect(store.getState().app.alert).toEqual({ type: 'danger', message: SESSION_ENDED });
      // The public page's own load asks nothing more.
      await loadEnds(`${site()}deals/`);
      // The first load end cleared the panel's unchecked token, so the second returns before any
      // check.
      expect(profileCalls()).toBe(1);
    },
  );

  it('a token the service still takes keeps the session and the signed-in page', async () => {
    const store = await openDeals('tok-1');
    await loadEnds(`${site()}deals/`);
    // Wait for the check first: the session would look kept simply because nothing had been asked
    // yet.
    await waitFor(() => expect(profileCalls()).toBe(1));
    expect(store.getState().auth.is_login).toBe(true);
    expect(view().props.source.uri).toBe(`${site()}auth/autologin/deals/tok-1`);
  });

  // Two different early exits: the first row has a token but ended under auth/autologin/, the
  // second has no token to check.
  it.each<[string, string | null, (site: string) => string | null]>([
    ['a page that stayed signed in', 'tok-1', (s) => `${s}auth/autologin/deals/tok-1`],
    ['a guest’s public page', null, (s) => `${s}deals/`],
  ])('%s asks nothing', async (_name, token, ended) => {
    await openDeals(token);
    await loadEnds(ended(site()));
    expect(profileCalls()).toBe(0);
  });
});
