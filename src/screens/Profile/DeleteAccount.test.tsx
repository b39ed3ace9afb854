/*
 * Drives the account deletion from the profile's button through the dialog to a local test server,
 * then checks the store, the secure storage and the screen. Each test sets the server's answer
 * before it opens the profile, because that answer decides the outcome: success signs out, 404 or
 * 405 opens a web page, and 500 shows an alert. The last test covers the privacy link instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { getSettings } from '../../config';
import { secureStore } from '../../platform/secureStore';
import { TOKEN_KEY } from '../../platform/storageKeys';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { CartTypes, initialCartState } from '../../store/cart';
import { serveDuringTests, type Reply } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { ProfileScreen } from './ProfileScreen';

const served = serveDuringTests();
const HomeStub = () => <Text>Home</Text>;
const USER = { username: 'mai@example.org', first_name: 'Mai', last_name: 'Phạm', email: 'mai@example.org' };

/**
 * Puts the same token in secure storage and in the auth state, and fills the cart, so that a test
 * can tell what a deletion clears from what was empty to begin with. The token is stored before
 * the screens render.
 */
async function openProfile() {
  await secureStore.setItem(TOKEN_KEY, 'mai-token');
  const store = makeStore({
    auth: { ...initialAuthState, is_login: true, token: 'mai-token', user: USER, user_data_fetched: true },
  });
  store.dispatch(
    CartTypes.list.success({
      cart: [{ id: 1, content_object: { description: 'Lunch' } }],
      price: '5.00',
      tax: '0.50',
      total: '5.50',
      unit: 'USD',
    }),
  );
  renderScreens({ Profile: ProfileScreen, Vouchers: HomeStub }, { store });
  return store;
}

/**
 * The async `act` lets promises started by the press settle before the next step looks at the
 * screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Filtering by address keeps other requests to the same server out of the count.
 */
const deletions = () => served.server.requests.filter((r) => r.url === '/api/auth/delete/');

describe('"Delete account" on the profile', () => {
  it('asks first; "Cancel" leaves everything as it was', async () => {
    served.server.handle(() => ({ body: { deleted: true } }));
    const store = await openProfile();
    await press('Delete account');
    expect(screen.getByText('Delete your account? This cannot be undone.')).toBeOnTheScreen();
    await press('Cancel');
    expect(screen.queryByText('Delete your account? This cannot be undone.')).toBeNull();
    // Nothing may be sent before the confirmation, even though the server stands ready to accept
    // it.
    expect(deletions()).toHaveLength(0);
    expect(store.getState().auth.is_login).toBe(true);
  });

  it('"Delete" deletes it on the service and signs out: token, user and cart gone, home screen', async () => {
    served.server.handle(() => ({ body: { deleted: true } }));
    const store = await openProfile();
    await press('Delete account');
    await press('Delete');
    await waitFor(() => expect(screen.getByText('Home')).toBeOnTheScreen());
    // Comparing the whole mapped array checks two things at once: exactly one deletion was sent,
    // and it carried the token although the sign-out then discards it.
    expect(deletions().map((r) => r.headers.authorization)).toEqual(['token mai-token']);
    expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
    expect(store.getState().auth).toMatchObject({ is_login: false, user: null, token: null });
    // The cart was seeded with an entry and a total of 5.50, so equality with the initial state
    // shows that it was emptied.
    expect(store.getState().shop.cart).toEqual(initialCartState);
    expect(store.getState().app.alert).toEqual({
      type: 'success',
      message: 'Your account has been deleted.',
    });
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it.each<[string, Reply]>([
    ['405', { status: 405 }],
    ['404', { status: 404, body: { message: 'Not found' } }],
  ])(
    "a service that answers %s opens the site's account page and keeps the sign-in",
    async (_name, reply) => {
      served.server.handle(() => reply);
      // The stub keeps the test from opening a real address and resolves, so the component's
      // failure branch is not taken.
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const store = await openProfile();
      await press('Delete account');
      await press('Delete');
      // The page is opened only after the server's reply has come back, hence the wait.
      await waitFor(() => expect(opened).toHaveBeenCalledWith(getSettings().accountDeletionUrl));
      // With the settings used here the deletion address is the site's own address.
      expect(getSettings().accountDeletionUrl).toBe(getSettings().siteUrl);
      expect(store.getState().auth.is_login).toBe(true);
      expect(await secureStore.getItem(TOKEN_KEY)).toBe('mai-token');
    },
  );

  it('a failure shows its message and keeps the user signed in on the profile', async () => {
    served.server.handle(() => ({ status: 500, body: { message: 'Try again later' } }));
    const store = await openProfile();
    await press('Delete account');
    await press('Delete');
    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    // The alert carries the message from the body of the 500 reply, not a fixed text.
    expect(store.getState().app.alert).toEqual({ type: 'danger', message: 'Try again later' });
    expect(store.getState().auth.is_login).toBe(true);
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeOnTheScreen();
  });

  it('links the privacy policy', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openProfile();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    // The handler calls `openURL` during the press, so no waiting is needed.
    expect(opened).toHaveBeenCalledWith(getSettings().privacyUrl);
  });
});
