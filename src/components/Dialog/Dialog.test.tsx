import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { Dialog } from './Dialog';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

describe('a dialog drawn in its host screen on phones', () => {
  it.each<[string, boolean, boolean, number]>([
    ['closes it while it is open over its screen', true, true, 1],
    ['is left alone while it is closed', false, true, 0],
    ['goes to the screen pushed over its own', true, false, 0],
  ])("Android's back button %s", (_case, open, screenOnTop, closes) => {
    const listeners: BackListener[] = [];
    // Removing a subscription takes its listener out again, so the array holds just what is
    // registered at the moment of the press.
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
    // Calling the collected listeners stands for the press; a returned `true` tells Android it was
    // handled, and an empty array means the press passes the dialog by.
    const handled = listeners.map((listener) => listener({} as never));
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(handled).toEqual(closes ? [true] : []);
    jest.restoreAllMocks();
  });
});
