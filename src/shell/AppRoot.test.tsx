/*
 * Renders the real AppRoot, each time with a store of its own, and swaps only the home screen for
 * three buttons that open other routes. A press moves the real navigator, and the checks then read
 * what came out: screens through their text and roles, the header bar through the props of its
 * native element, because the platform draws that bar. The last test reads the colours the same
 * way, before and after a change of the system scheme.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Button, View } from 'react-native';

/**
 * Taken from what findAll returns, so the callbacks below fit the library's own element type.
 */
type ReactTestInstance = NonNullable<ReturnType<typeof screen.UNSAFE_root.findAll>[number]>;

import { appManifest, packageManifest } from '../config/manifest';
import { useAppNavigation } from '../navigation';
import { makeStore } from '../store';
import { setSystemScheme } from '../test-utils/scheme';
import { darkColors, lightColors } from '../theme/palette';

import { AppRoot } from './AppRoot';

/**
 * VouchersScreen calls this as a plain function, so the navigation hook runs as part of that
 * component, inside the navigator.
 */
function MockHome() {
  const nav = useAppNavigation();
  return (
    <View>
      <Button title="open filters" onPress={() => nav.navigate('VouchersFilter')} />
      <Button title="open cart" onPress={() => nav.navigate('Cart')} />
      <Button title="open signin" onPress={() => nav.navigate('Signin')} />
    </View>
  );
}

jest.mock('../screens/Vouchers', () => ({ VouchersScreen: () => MockHome() }));

// The native stack describes each screen's header to the platform; a shown one is not hidden.
const shownHeaders = () =>
  screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => (n.type as unknown) === 'RNSScreenStackHeaderConfig' && !n.props.hidden,
  ).map((n: ReactTestInstance) => n.props.title);

/** The colours the native stack hands the platform for the shown header bar. */
const headerColours = () => {
  // With no header shown this is undefined and reading its props throws, so wait for a shown
  // header before calling.
  const [header] = screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => (n.type as unknown) === 'RNSScreenStackHeaderConfig' && !n.props.hidden,
  );
  return { backgroundColor: header.props.backgroundColor, titleColor: header.props.titleColor };
};

describe('AppRoot', () => {
  it('starts on the home screen with no header bar, and only the filter route shows one', async () => {
    render(<AppRoot store={makeStore()} />);
    // The navigator first asks for the link the app was opened with.
    expect(await screen.findByText('open filters')).toBeTruthy();
    expect(shownHeaders()).toEqual([]);
    act(() => fireEvent.press(screen.getByText('open cart')));
    // The cart screen draws its own header.
    expect(await screen.findByText('Cart')).toBeTruthy();
    // The cart's title is on the page while the navigator's list stays empty, so the title can't
    // come from the navigator's bar.
    expect(shownHeaders()).toEqual([]);
  });

  it('draws the navigator header above the filter route', async () => {
    render(<AppRoot store={makeStore()} />);
    const open = await screen.findByText('open filters');
    act(() => fireEvent.press(open));
    await waitFor(() => expect(shownHeaders()).toEqual(['Filters']));
  });

  it('fetches the sign-in screen when it is first shown', async () => {
    render(<AppRoot store={makeStore()} />);
    const open = await screen.findByText('open signin');
    act(() => fireEvent.press(open));
    // "Sign in" is both the heading and the button's label; asking by role keeps each query to one
    // match.
    expect(await screen.findByRole('header', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('carries the manifest constants', () => {
    expect(appManifest.name).toBe('marketplace');
    // Pinned on purpose: a new version in the package manifest has to be entered here too.
    expect(packageManifest.version).toBe('0.0.3');
  });
});

describe('AppRoot in the scheme drawn', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the header bar, the status bar and the root view the scheme’s colours, and follows a switch', async () => {
    // Set before the render so that the call made at the start is recorded as well.
    const setGround = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    render(<AppRoot store={makeStore()} />);
    const open = await screen.findByText('open filters');
    act(() => fireEvent.press(open));
    await waitFor(() => expect(shownHeaders()).toEqual(['Filters']));
    // A function, so each call reads the tree anew. The ground is the argument list of the latest
    // call, hence the one-element arrays below.
    const drawn = () => ({
      header: headerColours(),
      statusBar: screen.UNSAFE_getByType(StatusBar).props.style,
      ground: setGround.mock.calls.at(-1),
    });
    // The status bar's style names its content, not its ground: dark icons go on the light scheme,
    // light icons on the dark one.
    expect(drawn()).toEqual({
      header: { backgroundColor: lightColors.background, titleColor: lightColors.navigatorTitle },
      statusBar: 'dark',
      ground: [lightColors.background],
    });

    // The check follows with no wait, so all three must have changed by the time this returns.
    setSystemScheme('dark');
    expect(drawn()).toEqual({
      header: { backgroundColor: darkColors.background, titleColor: darkColors.navigatorTitle },
      statusBar: 'light',
      ground: [darkColors.background],
    });
  });
});
