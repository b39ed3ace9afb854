import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Button, Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';

import { setLanguage } from '../i18n';
import { createRootNavigation, useAppNavigation, useFocusEffect, useIsFocused } from '../navigation';
import { makeStore } from '../store';
import { AuthActions, AuthTypes } from '../store/auth';
import { initialMarketplaceState } from '../store/marketplace';
import { fakeBrowser } from '../test-utils/fakeBrowser';
import { unmountListsAfterEach } from '../test-utils/lists';

import { AppNavigator } from './AppNavigator.web';

// The web build's hooks, as the web bundle resolves them.
jest.mock('../navigation/navigation', () => jest.requireActual('../navigation/navigation.web'));

/**
 * Shared by all tests of the file and filled by the home screen's focus effect, so it has to be
 * emptied before each one.
 */
const shown: string[] = [];

// A home screen with a local state and a focus effect, to see what survives a move.
function MockHome() {
  const nav = useAppNavigation();
  const [text, setText] = useState('');
  // The callback is memoised with no dependencies, so typing into the field, which draws the
  // screen again, does not rerun the effect and add false entries to the log.
  useFocusEffect(
    useCallback(() => {
      shown.push('home shown');
      return () => void shown.push('home left');
    }, []),
  );
  return (
    <View>
      <TextInput placeholder="home text" value={text} onChangeText={setText} />
      <Button title="open filters" onPress={() => nav.navigate('VouchersFilter')} />
      <Button title="open signin" onPress={() => nav.navigate('Signin')} />
    </View>
  );
}
// Jest lifts this call above the imports, and its factory may refer only to outer names that begin
// with "mock", in any case; hence the name `MockHome`.
jest.mock('../screens/Vouchers', () => ({ VouchersScreen: () => MockHome() }));

// The filter definitions already held, so that the filter screen draws its form at once.
const storeWithFilters = () =>
  makeStore({
    shop: {
      ...makeStore().getState().shop,
      marketplace: { ...initialMarketplaceState, filters: { category: ['Food'], country: [] } },
    },
  });

/**
 * Pass a store when the test needs to dispatch to it or to be signed in before the first render.
 */
function renderAt(address: string, store = storeWithFilters()) {
  const browser = fakeBrowser(address);
  const root = createRootNavigation();
  render(
    <Provider store={store}>
      <AppNavigator history={browser.port} navigationRef={root} />
    </Provider>,
  );
  return { browser, root };
}

beforeEach(() => {
  // Emptied in place, because the home screen's effect pushes to this same array.
  shown.length = 0;
});

describe('the web navigator', () => {
  unmountListsAfterEach();

  it('keeps the screens below mounted with their state, showing only the top one', async () => {
    const { browser } = renderAt('/');
    fireEvent.changeText(screen.getByPlaceholderText('home text'), 'kept');
    fireEvent.press(screen.getByText('open signin'));
    // Awaited, since a screen's code is loaded lazily on its first opening.
    expect(await screen.findByPlaceholderText('Email...')).toBeTruthy();
    expect(screen.queryByPlaceholderText('home text')).toBeNull();
    // The field is hidden from ordinary queries but still mounted, and only the query that
    // includes hidden elements can find it with its text.
    expect(screen.getByPlaceholderText('home text', { includeHiddenElements: true }).props.value).toBe(
      'kept',
    );
    expect(browser.page.title).toBe('Sign in - marketplace');

    act(() => browser.back());
    // 'kept' would be gone if the home screen had been mounted anew on the way back.
    expect(screen.getByPlaceholderText('home text').props.value).toBe('kept');
    expect(screen.queryByPlaceholderText('Email...')).toBeNull();
    expect(browser.page.title).toBe('Vouchers - marketplace');
  });

  it('runs a focus effect when its screen comes on top and cleans it up when it goes below', async () => {
    const { browser } = renderAt('/');
    expect(shown).toEqual(['home shown']);
    fireEvent.press(screen.getByText('open signin'));
    await screen.findByPlaceholderText('Email...');
    expect(shown).toEqual(['home shown', 'home left']);
    act(() => browser.back());
    // Coming back runs the effect a second time, although the screen was never unmounted.
    expect(shown).toEqual(['home shown', 'home left', 'home shown']);
  });

  it('draws the header bar of the filter route with its title and the screen’s "Back"', async () => {
    const { browser } = renderAt('/');
    fireEvent.press(screen.getByText('open filters'));
    expect(await screen.findByPlaceholderText('Search Text...')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Filters' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => browser.settle());
    expect(screen.getByPlaceholderText('home text')).toBeTruthy();
    expect(browser.shown()).toBe('/');
  });

  it('opens at the address’s screen and gives the shell a handle on the stack', async () => {
    const { browser, root } = renderAt('/signin');
    expect(await screen.findByPlaceholderText('Email...')).toBeTruthy();
    expect(root.current?.routeName()).toBe('Signin');
    // The screen's code comes in lazily, and it reads the device's list as it opens.
    await act(async () => root.current?.push('SavedVouchers'));
    expect(root.current?.routeName()).toBe('SavedVouchers');
    // Opening at /signin puts the home address beneath it, so the history starts with '/' and Back
    // has a screen of the app to go to.
    expect(browser.paths()).toEqual(['/', '/signin', '/saved']);
    expect(await screen.findByText('No saved vouchers yet.')).toBeTruthy();
  });

  it('a refused token on the profile goes home in its place: Back then stays in the app', async () => {
    const store = storeWithFilters();
    // Signed in before rendering, so that the profile opens with a user to show.
    store.dispatch(AuthTypes.loginSuccess('old-token', 'Vouchers'));
    store.dispatch(AuthTypes.userSuccess({ id: 1, username: 'ann@example.com', first_name: 'Ann' }));
    const { browser } = renderAt('/profile', store);
    expect(await screen.findByRole('button', { name: 'Sign out' })).toBeTruthy();

    await act(() => store.dispatch(AuthActions.sessionEnded('old-token')));
    expect(screen.getByPlaceholderText('home text')).toBeTruthy();
    // The home address took the place of /profile instead of being added after it; a push would
    // have given three entries and let Back return to the profile.
    expect(browser.paths()).toEqual(['/', '/']);
    act(() => browser.back());
    // Back moves to the first '/', which is still the app's own entry.
    expect(browser.page.left).toBe(false);
    expect(screen.getByPlaceholderText('home text')).toBeTruthy();
  });

  it('counts a part drawn outside every screen as shown', () => {
    function Part() {
      return <Text>{useIsFocused() ? 'shown' : 'below'}</Text>;
    }
    // Drawn with no navigator around it, so the hook has to answer without a screen to ask about.
    render(<Part />);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('names the page in the language shown, and again as soon as it changes', async () => {
    const { browser } = renderAt('/signin');
    expect(await screen.findByPlaceholderText('Email...')).toBeTruthy();
    // Nothing navigates here: the title has to follow the language by itself while the same screen
    // stays open.
    await act(() => setLanguage('vi'));
    expect(browser.page.title).toBe('Đăng nhập - marketplace');
    await act(() => setLanguage('en'));
    expect(browser.page.title).toBe('Sign in - marketplace');
  });
});
