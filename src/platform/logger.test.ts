/*
 * Makes the same two logger calls with `__DEV__` on and off, and compares what reaches the
 * console.
 */
import { logger } from './logger';

describe('logger', () => {
  // Kept because each case overwrites the global; restored after each one so that no later test
  // runs with a changed flag.
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it.each<[string, boolean, string[], string[]]>([
    ['a development build tells both', true, ['error occured'], ['could not keep the market pages']],
    ['a production build keeps only the warnings', false, [], ['could not keep the market pages']],
  ])('%s', (_name, isDev, logged, warned) => {
    // Works after the import because the logger reads `__DEV__` at every call, not once on
    // loading.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logger.log('error occured');
    logger.warn('could not keep the market pages');
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(logged);
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(warned);
  });
});
