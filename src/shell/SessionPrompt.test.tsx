/*
 * Runs AppRoot against a local test server to follow a session that ends while the user is typing.
 * The server's answers hang on a flag that the test flips: the cart is refused, the dialog opens
 * over the home screen, and a new sign-in closes it. The note field on that screen shows
 * throughout whether the screen kept its state. The second test ends the session straight through
 * the store and closes the dialog instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { AlertBanner } from '../components/AlertBanner';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../services/http';
import { makeStore } from '../store';
import { AuthTypes } from '../store/auth';
import { CartActions } from '../store/cart';
import { serveDuringTests } from '../test-utils/localServer';

import { AppRoot } from './AppRoot';

const user = { id: 1, username: 'ann@example.com', first_name: 'Ann', last_name: 'Lee' };

// A home screen with a form of its own and a call made with the token.
function MockHome() {
  // Lives only in this component, so a remounted screen would show an empty note.
  const [note, setNote] = useState('');
  return (
    <AlertBanner>
      <View>
        <TextInput accessibilityLabel="Note" value={note} onChangeText={setNote} />
        <Text>{`note: ${note}`}</Text>
      </View>
    </AlertBanner>
  );
}
jest.mock('../screens/Vouchers', () => ({ VouchersScreen: () => MockHome() }));

const served = serveDuringTests();

/** The dialog slides away once closed, and goes when its animation ends. */
const dialogGone = () =>
  waitFor(() => expect(screen.queryByTestId('login-dialog', { includeHiddenElements: true })).toBeNull());

it('a refused token: one message, the sign-in dialog over the screen, which keeps its entries', async () => {
  // The handler reads this at each request, so flipping it changes the answers without a new
  // handler.
  let tokenValid = true;
  served.server.handle((req) => {
    if (req.url === '/api/auth/login/') return { body: { token: 'second-token' } };
    if (req.url === '/api/profile/') return { body: user };
    if (req.url === '/api/shop/cart/' && !tokenValid)
      return { status: 401, body: { message: 'Invalid token.' } };
    return { body: { cart: [], price: 0, tax: 0, total: 0, unit: '' } };
  });
  // The token goes into secure storage as well as the store, so that the check at the end can see
  // it replaced.
  await secureStore.setItem(TOKEN_KEY, 'first-token');
  const store = makeStore();
  store.dispatch(AuthTypes.loginSuccess('first-token', 'Vouchers'));
  store.dispatch(AuthTypes.userSuccess(user));
  render(<AppRoot store={store} />);
  // The navigator first asks for the link the app was opened with.
  fireEvent.changeText(await screen.findByLabelText('Note'), 'half-written');

  tokenValid = false;
  // Both calls are under way together, so two failures could each raise a message.
  await act(async () => {
    await Promise.all([store.dispatch(CartActions.list()), store.dispatch(CartActions.add(3, 'market'))]);
  });
  // This query fails on more than one match, so it also proves that the message is drawn once.
  expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
  // The service's own wording must not reach the user.
  expect(screen.queryByText('Invalid token.')).toBeNull();
  // Awaited, because the dialog's code is fetched only when a session first ends.
  const email = await screen.findByPlaceholderText('Email...');
  expect(screen.getByText('note: half-written')).toBeTruthy();

  // Has to come before the sign-in, or later cart calls would still get a 401.
  tokenValid = true;
  fireEvent.changeText(email, 'ann@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Password...'), 'pass1234');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await waitFor(() => expect(store.getState().auth).toMatchObject({ is_login: true, session_ended: false }));
  // The form leaving the screen is checked apart from the store, as the dialog closes in its own
  // time.
  await waitFor(() => expect(screen.queryByPlaceholderText('Email...')).toBeNull());
  // Where the user was, with what they had typed.
  expect(screen.getByText('note: half-written')).toBeTruthy();
  expect(await secureStore.getItem(TOKEN_KEY)).toBe('second-token');
  // Lets the closing animation finish within the test.
  await dialogGone();
});

it('closing the dialog leaves the user a guest on the same screen', async () => {
  const store = makeStore();
  render(<AppRoot store={store} />);
  act(() => {
    // No request is needed: the prompt opens on the session_ended flag alone.
    store.dispatch(AuthTypes.sessionEnded());
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  // Closing clears the flag without a sign-in, and the note field is still there afterwards.
  await waitFor(() => expect(store.getState().auth.session_ended).toBe(false));
  expect(screen.getByLabelText('Note')).toBeTruthy();
  await dialogGone();
});
