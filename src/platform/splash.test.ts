/*
 * Checks that the phones' splash is hidden exactly once, whether the awaited promise resolves,
 * rejects or never settles. Each case holds the splash with a promise it controls, ends the wait
 * in its own way, moves the fake clock on and counts the calls of the mocked `hide`.
 */
import * as SplashScreen from 'expo-splash-screen';

import { holdSplashUntil, SPLASH_HOLD_LIMIT_MS } from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const hidden = () => (SplashScreen.hide as jest.Mock).mock.calls.length;
/** Lets settled promises run their callbacks. */
const settle = async () => {
  // One turn is not enough: a settled `ready` passes through its `catch`, the race and the `then`
  // before `hide` runs.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the splash on phones', () => {
  it.each<[string, (release: () => void, fail: () => void) => void, number]>([
    ['what the first drawing needs is read', (release) => release(), 0],
    ['the read fails', (_release, fail) => fail(), 0],
    ['the read never ends, once the limit passes', () => {}, SPLASH_HOLD_LIMIT_MS],
  ])('stays until %s, then hides once', async (_case, end, waited) => {
    let release = () => {};
    let fail = () => {};
    holdSplashUntil(
      new Promise<void>((resolve, reject) => {
        release = resolve;
        fail = () => reject(new Error('storage'));
      }),
    );
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await settle();
    expect(hidden()).toBe(0);
    end(release, fail);
    jest.advanceTimersByTime(waited);
    await settle();
    expect(hidden()).toBe(1);
    // Nothing later hides it again.
    release();
    // A second full limit goes by, so a timer left running after an early release would show up
    // here.
    jest.advanceTimersByTime(SPLASH_HOLD_LIMIT_MS);
    await settle();
    expect(hidden()).toBe(1);
  });
});
