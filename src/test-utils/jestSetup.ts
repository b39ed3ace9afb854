/* eslint-disable @typescript-eslint/no-require-imports */
// Put Node's own fetch back (see jestEnvironment.js).
const g = globalThis as unknown as Record<string, unknown>;
g.fetch = g.__nodeFetch;
g.Headers = g.__nodeHeaders;
g.Request = g.__nodeRequest;
g.Response = g.__nodeResponse;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// NetInfo's own mock, whose listeners a test can reach (test-utils/network.ts).
jest.mock('@react-native-community/netinfo', () => require('./netInfoMock'));
// The phone's scheme, which a test can turn (test-utils/scheme.ts); light unless it does.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => require('./appearanceMock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => React.createElement(View, { testID: 'webview', ...props }),
    WebView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'webview', ...props }),
  };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), loop: false }),
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'video', ...props }),
  };
});

// The phone keystore, in memory: one map per test file, cleared between tests.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Local notifications: what is scheduled is kept here, so that tests read the schedule back.
jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, { content: unknown; trigger: unknown }>();
  let next = 0;
  const granted = { granted: true, canAskAgain: true, status: 'granted' };
  return {
    __scheduled: scheduled,
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    scheduleNotificationAsync: jest.fn(async (request: { content: unknown; trigger: unknown }) => {
      next += 1;
      scheduled.set(`reminder-${next}`, request);
      return `reminder-${next}`;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      scheduled.delete(id);
    }),
  };
});

beforeEach(() => {
  (require('expo-notifications').__scheduled as Map<string, unknown>).clear();
  require('./appearanceMock').__reset();
  // Every test starts with a network.
  // Every test starts with a network.
  require('./network').reportNetwork(true);
  // The app's diagnostics are free text on the console; keep test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (require('expo-secure-store').__items as Map<string, string>).clear();
  return (
    require('@react-native-async-storage/async-storage').default ??
    require('@react-native-async-storage/async-storage')
  ).clear();
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// A cold transform cache (a fresh clone, `jest --no-cache`) transforms each module on first
// use, inside the test that needs it: with every core busy, a first sign-in took over 10 s.
// The waits allow for it, so no test depends on a warm cache.
jest.setTimeout(60000);
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });
