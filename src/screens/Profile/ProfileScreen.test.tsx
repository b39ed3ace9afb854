/*
 * Renders the profile in a real navigation stack above a stub home screen and checks its rows, the
 * sign-out and where the user lands afterwards. The stub takes the route `Vouchers`, which is the
 * home screen here. Most tests go through `openProfile`, while the stack test builds its own
 * screens because it needs a third one in between. Failures are made by replacing `removeItem` of
 * the secure storage, on which the sign-out depends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getSettings } from '../../config';
import { convertDate } from '../../format/dates';
import { useAppNavigation } from '../../navigation';
import { secureStore } from '../../platform/secureStore';
import type { User } from '../../services/records';
import { makeStore } from '../../store';
import { AuthActions, initialAuthState } from '../../store/auth';
import { PROFILE_USER } from '../../test-utils/fixtures';
import { renderScreens } from '../../test-utils/renderWithStore';

import { ProfileScreen } from './ProfileScreen';

const USER = PROFILE_USER;

/**
 * Opening the profile by a press puts it above this screen, so the stack has a home screen to
 * return to.
 */
function HomeStub() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>Home</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Profile')}>
        <Text>open profile</Text>
      </Pressable>
    </View>
  );
}

/**
 * Passing `null` and `false` gives a visitor: no user, no token, but with the restoring of the
 * sign-in finished. The profile is still navigated to in that case, so that its redirect can be
 * seen.
 */
function openProfile(user: User | null = USER, signedIn = true) {
  const store = makeStore({
    auth: {
      ...initialAuthState,
      is_login: signedIn,
      token: signedIn ? 't' : null,
      user,
      user_data_fetched: true,
    },
  });
  renderScreens({ Vouchers: HomeStub, Profile: ProfileScreen }, { store });
  act(() => fireEvent.press(screen.getByRole('button', { name: 'open profile' })));
  return store;
}

/**
 * Checks that the label is on screen, then returns the raw child of the value element. An empty
 * string is thus returned as it is and can be told apart from "N/A".
 */
const rowValue = (label: string) => {
  expect(screen.getByText(label, { exact: true })).toBeTruthy();
  return screen.getByTestId(`${label} value`).props.children;
};

describe('ProfileScreen', () => {
  it('shows the names, the placeholder picture without an avatar, and the seven rows with "N/A" for empty ones', () => {
    openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Thảo Nguyễn');
    // The first name is found by itself, so it has a text element of its own, apart from the last
    // name.
    expect(screen.getByText('Thảo ')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: getSettings().avatarUrl });
    expect(
      ['Username', 'Gender', 'Birth Date', 'Mobile', 'Email', 'Date Joined', 'Last Login'].map(rowValue),
    ).toEqual([
      'thao@example.com',
      'N/A',
      '1990-04-30',
      'N/A',
      'thao@example.com',
      // The 24-hour clock: an afternoon reads as one, a morning as one.
      '2026/12/01 15:04:05',
      '2026/12/20 03:04:05',
    ]);
    // Other callers keep the formatter's default.
    expect(convertDate('2026-12-01T15:04:05')).toBe('2026/12/01 03:04:05');
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
  });

  it('an empty user name shows nothing, not "N/A"; a picture address shows that picture', () => {
    openProfile({ ...USER, username: '', avatar: 'https://pics.example.com/me.png' });
    // Unlike the gender or the mobile number, an empty user name gets no placeholder.
    expect(rowValue('Username')).toBe('');
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: 'https://pics.example.com/me.png',
    });
  });

  it('signs out with a spinner in place of the power button, then goes to the home screen', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver on the
    // following line; the empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const removal = new Promise<void>((resolve) => (release = resolve));
    // Holds just the next removal open, which keeps the sign-out unfinished until `release` is
    // called.
    jest.spyOn(secureStore, 'removeItem').mockImplementationOnce(() => removal);
    const store = openProfile();

    // The press is not awaited to completion, so the checks below see the screen while the removal
    // is still pending.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(screen.getByLabelText('Signing out')).toBeTruthy();

    // Resolving inside an async `act` lets the rest of the sign-out, the state change and the
    // navigation, finish before the checks.
    await act(async () => release());
    expect(store.getState().auth).toMatchObject({ is_login: false, user: null, loading: false });
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  it('a failed sign-out keeps the user on the profile, signed in', async () => {
    // The error's message is what the user gets to see, as the alert below repeats it word for
    // word.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('The keystore is locked'));
    const store = openProfile();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    // The stored token could not be removed, so the state must stay signed in as well, with the
    // button back for another try.
    expect(store.getState().auth.is_login).toBe(true);
    expect(store.getState().app.alert).toEqual({ type: 'danger', message: 'The keystore is locked' });
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });

  it('sends a visitor who is not signed in to the home screen', () => {
    // The sign-in is already restored, so the missing user is final and the screen redirects.
    openProfile(null, false);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  // Android's back button goes back on the stack, and leaves the app from its bottom screen.
  it.each<[string, (store: ReturnType<typeof makeStore>) => Promise<void>]>([
    [
      'the power button',
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
      },
    ],
    [
      'a refused token',
      async (store) => {
        // The argument is the token this test's store was created with, so the ended session is
        // the current one.
        await act(() => store.dispatch(AuthActions.sessionEnded('t')));
      },
    ],
  ])(
    'after a sign-out by %s over a voucher, the stack holds the home screen only, as it was',
    async (_, signOut) => {
      // Keeps the answer of `canGoBack()` in local state, which makes it a marker for this very
      // instance: a newly mounted home screen would show "Home" with no answer after it.
      function Home() {
        const navigation = useAppNavigation();
        const [answer, setAnswer] = useState('');
        return (
          <View>
            <Text>{`Home ${answer}`}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('VoucherDetails', { voucher: '4' })}
            >
              <Text>open voucher</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setAnswer(String(navigation.canGoBack()))}>
              <Text>below?</Text>
            </Pressable>
          </View>
        );
      }
      // Stands between home and profile, so the stack is three deep at the moment of the sign-out.
      function Details() {
        const navigation = useAppNavigation();
        return (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Profile')}>
            <Text>voucher 4</Text>
          </Pressable>
        );
      }
      const store = makeStore({
        auth: { ...initialAuthState, is_login: true, token: 't', user: USER, user_data_fetched: true },
      });
      renderScreens({ Vouchers: Home, VoucherDetails: Details, Profile: ProfileScreen }, { store });
      // Asked while home is the bottom screen, so the answer is false and the text becomes "Home
      // false".
      fireEvent.press(screen.getByRole('button', { name: 'below?' }));
      act(() => fireEvent.press(screen.getByRole('button', { name: 'open voucher' })));
      act(() => fireEvent.press(screen.getByRole('button', { name: 'voucher 4' })));
      expect(screen.getByTestId('profile-name')).toBeTruthy();

      await signOut(store);
      expect(store.getState().auth.is_login).toBe(false);
      // The home screen it came from (its state kept), nothing of the signed-out user's above or below.
      expect(screen.getByText('Home false')).toBeOnTheScreen();
      // Screens covered by another are hidden from ordinary queries. Including hidden elements
      // makes the check fail if the voucher is still mounted underneath.
      expect(screen.queryByText('voucher 4', { includeHiddenElements: true })).toBeNull();
      // Asks again after the sign-out: with any screen left below, the text would turn into "Home
      // true".
      fireEvent.press(screen.getByRole('button', { name: 'below?' }));
      expect(screen.getByText('Home false')).toBeOnTheScreen();
    },
  );
});
