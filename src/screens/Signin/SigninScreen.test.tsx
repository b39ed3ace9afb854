/*
 * Drives the sign-in screen with a store and a local server whose login reply each test picks,
 * above a stub home screen in the stack. A test sets the replies with serve where it needs them,
 * opens the screen through the stub's button, then types and submits or dispatches auth actions
 * directly. The outcome is read from three places: whether the sign-in header is still drawn, what
 * the auth slice holds and which requests the server recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { makeStore } from '../../store';
import { AuthTypes } from '../../store/auth';
import { type Reply, type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { SigninScreen } from './SigninScreen';

const USER = {
  username: 'ada@example.com',
  email: 'ada@example.com',
  first_name: 'Ada',
  last_name: 'Lovelace',
};

const served = serveDuringTests();

/**
 * Only the login reply varies. The profile request answers with USER, and any other request gets a
 * 404.
 */
function serve(login: Reply) {
  served.server.handle((req: SeenRequest) => {
    if (req.method === 'POST' && req.url === '/api/auth/login/') return login;
    if (req.method === 'GET' && req.url === '/api/profile/') return { body: USER };
    return { status: 404 };
  });
}

/**
 * Kept outside the component so that the count survives a remount; it is cleared before each test.
 */
const homeMounts = jest.fn();

/** The home screen at the bottom of the stack, with a way to the sign-in screen. */
function HomeStub() {
  const navigation = useAppNavigation();
  // The empty dependency list runs this once per mount, so a second call would mean a new home
  // screen was opened instead of the old one uncovered.
  useEffect(() => homeMounts(), []);
  return (
    <View>
      <Text>Home</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Signin')}>
        <Text>open sign-in</Text>
      </Pressable>
    </View>
  );
}

/**
 * Pass a store when its state has to be set before the screen opens; the same store is returned
 * for later checks.
 */
function openSignin(store = makeStore()) {
  renderScreens({ Vouchers: HomeStub, Signin: SigninScreen }, { store });
  act(() => fireEvent.press(screen.getByRole('button', { name: 'open sign-in' })));
  expect(signinHeader()).toBeOnTheScreen();
  return store;
}

/**
 * The query form gives null instead of throwing, so it serves both for "still here" and for
 * "gone".
 */
const signinHeader = () => screen.queryByRole('header', { name: 'Sign in' });

function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

beforeEach(() => homeMounts.mockClear());

describe('SigninScreen', () => {
  it('a successful sign-in returns to the existing home screen', async () => {
    serve({ body: { token: 'tok-1' } });
    const store = openSignin();
    signIn('ada@example.com', 'secret123');

    await waitFor(() => expect(signinHeader()).toBeNull());
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // Returned to, not opened anew.
    expect(homeMounts).toHaveBeenCalledTimes(1);
    // The login is the first request sent, so it sits at index 0.
    expect(served.server.requests[0].json()).toEqual({ username: 'ada@example.com', password: 'secret123' });
    expect(store.getState().auth).toMatchObject({
      is_login: true,
      token: 'tok-1',
      redirectTo: 'Vouchers',
      user: USER,
    });
  });

  it('a refused sign-in shows the failure, keeps what was typed and can be sent again', async () => {
    serve({ status: 400, body: { message: 'Unable to log in with provided credentials.' } });
    const store = openSignin();
    signIn('ada@example.com', 'wrong-pass1');

    expect(await screen.findByText('invalid username or password')).toBeOnTheScreen();
    // Waits for the first attempt to end, so that the second press below is a new submit and not
    // one made during loading.
    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    expect(signinHeader()).toBeOnTheScreen();
    expect(store.getState().auth.is_login).toBe(false);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.com');

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Nothing is retyped, so the second body proves that the form kept both values.
    await waitFor(() => expect(served.server.requests).toHaveLength(2));
    expect(served.server.requests[1].json()).toEqual({
      username: 'ada@example.com',
      password: 'wrong-pass1',
    });
  });

  it('an empty submit sends nothing', () => {
    serve({ body: { token: 'tok-1' } });
    openSignin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    expect(served.server.requests).toHaveLength(0);
  });

  it('opened while already signed in, it stays until the auth slice changes', () => {
    const store = makeStore();
    // Dispatched before the screen mounts, so the signed-in slice is the one the screen starts
    // from and does not count as a change.
    store.dispatch(AuthTypes.loginSuccess('tok-1', 'Vouchers'));
    openSignin(store);
    expect(signinHeader()).toBeOnTheScreen();

    act(() => {
      // Any new slice object counts as the change; the target 'Vouchers' from the earlier login is
      // then followed.
      store.dispatch(AuthTypes.userSuccess(USER));
    });
    expect(signinHeader()).toBeNull();
  });

  it('a sign-in restored without redirect target does not leave the screen', () => {
    const store = openSignin();
    act(() => {
      // With no second argument there is no target, so the slice changes but the screen has
      // nowhere to go.
      store.dispatch(AuthTypes.loginSuccess('tok-1'));
      store.dispatch(AuthTypes.userSuccess(USER));
    });
    expect(signinHeader()).toBeOnTheScreen();
  });

  it('the back button returns to the screen below', () => {
    openSignin();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(signinHeader()).toBeNull();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
