/*
 * Checks two things about the phone dialog: who gets Android's back button when the dialog is
 * drawn in its host's tree, and which status bar style it sets when its layer reaches under the
 * bar. Back presses are played by collecting the listeners given to `BackHandler` and calling them
 * by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { BackHandler, Text } from 'react-native';

import { setSystemScheme } from '../../test-utils/scheme';

import { Dialog } from './Dialog';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

describe('a dialog drawn in its host screen on phones', () => {
  it.each<[string, boolean, boolean, number]>([
    ['closes it while it is open over its screen', true, true, 1],
    ['is left alone while it is closed', false, true, 0],
    ['goes to the screen pushed over its own', true, false, 0],
  ])("Android's back button %s", (_case, open, screenOnTop, closes) => {
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const navigation = { isFocused: () => screenOnTop, addListener: () => () => undefined };
    const onClose = jest.fn();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Dialog open={open} inHost label="Sign in" onClose={onClose}>
          <Text>the form</Text>
        </Dialog>
      </NavigationContext.Provider>,
    );
    const handled = listeners.map((listener) => listener({} as never));
    expect(onClose).toHaveBeenCalledTimes(closes);
    // Returning true tells React Native that the press is handled. Where nothing should close, the
    // list must be empty: no listener is registered at all, rather than one that declines.
    expect(handled).toEqual(closes ? [true] : []);
    jest.restoreAllMocks();
  });
});

describe('a dialog over the status bar on phones', () => {
  // The first and third rows share the light scheme; `darkGround` alone turns the expected words
  // from dark to light.
  it.each<[string, string, 'light' | 'dark', boolean]>([
    ['a dimmed light page', 'dark', 'light', false],
    ['a dimmed dark page', 'light', 'dark', false],
    ['a ground dark in both schemes, in light', 'light', 'light', true],
  ])('sets the words for its layer: on %s, %s words', (_case, words, scheme, darkGround) => {
    setSystemScheme(scheme);
    render(
      <Dialog open label="Busy" onClose={() => undefined} coversStatusBar darkGround={darkGround}>
        <Text>busy</Text>
      </Dialog>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(words);
  });
});
