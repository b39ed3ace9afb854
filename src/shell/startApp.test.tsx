/*
 * Checks the order in which startApp takes its steps, and that a wrong setting stops it before the
 * ones that call the service. Spies write each step's name into one array, so the array's order is
 * the order of the calls. They have to be in place before startApp runs, and are taken off after
 * each test.
 */
import { render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import * as config from '../config';
import { SettingsError } from '../config';
import * as serviceWorker from '../platform/serviceWorker';
import { sessionChannel } from '../platform/sessionChannel';
import { makeStore } from '../store';
import * as marketplace from '../store/marketplace';
import { OffersActions } from '../store/offers';
import * as offline from '../store/offline';
import { SavedActions } from '../store/saved';
import * as focusRing from '../theme/focusRing';

import * as crashReporting from './crashReporting';
import { startApp } from './startApp';

/** Each start step, as it is taken; none of them does its real work here. */
function recordSteps(): string[] {
  const steps: string[] = [];
  const step = (name: string) => () => {
    steps.push(name);
  };
  // Stands in for an action creator: the name is recorded when the store runs the inner function,
  // so a thunk that is created but never dispatched leaves no entry.
  const thunk =
    <R,>(name: string, result: R) =>
    () =>
    async () => {
      // An async function runs at once up to its first await, so the name is in the list as soon
      // as dispatch returns and the test need not wait.
      steps.push(name);
      return result;
    };
  jest.spyOn(sessionChannel, 'listen').mockImplementation(() => {
    steps.push('other windows');
    return () => {};
  });
  jest.spyOn(crashReporting, 'installCrashReporting').mockImplementation(() => {
    steps.push('crash reports');
    return () => {};
  });
  jest.spyOn(focusRing, 'installFocusRing').mockImplementation(step('focus ring'));
  jest.spyOn(offline, 'startOfflineSupport').mockImplementation(() => {
    steps.push('network watch');
    return () => {};
  });
  jest.spyOn(serviceWorker, 'registerServiceWorker').mockImplementation(step('service worker'));
  jest.spyOn(marketplace, 'requestFirstPage').mockImplementation(thunk('first page', false));
  jest.spyOn(SavedActions, 'load').mockImplementation(thunk('saved vouchers', undefined));
  jest.spyOn(OffersActions, 'load').mockImplementation(thunk('own offers', undefined));
  // The listener is dropped, so no return to the foreground reaches the store here; only the
  // moment of subscribing counts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    steps.push('foreground watch');
    return { remove: () => {} };
  });
  return steps;
}

afterEach(() => jest.restoreAllMocks());

describe('startApp', () => {
  it('watches the network before the first request, which leaves before the root is drawn', () => {
    const steps = recordSteps();
    startApp(makeStore());
    // Everything is under way by the time the entry registers the root for its first draw.
    expect(steps).toEqual([
      'crash reports',
      'other windows',
      'focus ring',
      'network watch',
      'service worker',
      'first page',
      'saved vouchers',
      'own offers',
      'foreground watch',
    ]);
  });

  it('with a wrong setting, starts nothing that calls the service and shows the problem', () => {
    const steps = recordSteps();
    jest
      .spyOn(config, 'settingsProblem')
      .mockReturnValue(new SettingsError('EXPO_PUBLIC_API_URL', 'must be https'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Root = startApp(makeStore());
    // These three steps come before startApp looks at the settings. The network watch and
    // everything after it must be absent, since the function returns the problem page first.
    expect(steps).toEqual(['crash reports', 'other windows', 'focus ring']);
    expect(logged).toHaveBeenCalledWith('Bad setting EXPO_PUBLIC_API_URL: must be https');
    render(<Root />);
    expect(screen.getByText('The app cannot start: a setting is wrong')).toBeTruthy();
    expect(screen.getByText('must be https')).toBeTruthy();
  });
});
