/*
 * Checks how uncaught errors reach a crash reporter on both platforms, with the global hooks
 * faked. The phone tests stand in for ErrorUtils and call whichever handler is installed; the web
 * test stands in for window and calls the listeners that were registered. In both, the function
 * returned at the start must undo the hooking.
 */
import { loggerReporter, type CrashReporter } from '../platform/crashReport';
import { listenForUncaught as listenOnWeb } from '../platform/uncaughtErrors.web';

import { configuredReporter, installCrashReporting, reportCrash } from './crashReporting';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('crash reporting on phones', () => {
  // ErrorUtils is a React Native global with no type on globalThis, hence the cast.
  const globals = globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
  };
  // Plays the platform's single handler slot: the fake getter reads it and the fake setter writes
  // it.
  let installed: Handler;
  const platformHandler = jest.fn();
  beforeEach(() => {
    installed = platformHandler;
    jest.spyOn(globals.ErrorUtils, 'getGlobalHandler').mockImplementation(() => installed);
    jest.spyOn(globals.ErrorUtils, 'setGlobalHandler').mockImplementation((h) => (installed = h));
  });
  afterEach(() => jest.restoreAllMocks());

  it("feeds the global handler's errors to the reporter, then to the platform's own handler", () => {
    const reporter: CrashReporter = { report: jest.fn() };
    const stop = installCrashReporting(reporter);
    const error = new Error('thrown in a timer');
    // Calls what now sits in the slot, as the platform would on a fatal error.
    installed(error, true);
    expect(reporter.report).toHaveBeenCalledWith(error, { source: 'uncaught', fatal: true });
    expect(platformHandler).toHaveBeenCalledWith(error, true);
    stop();
    // Stopping puts back the very handler that was there before.
    expect(installed).toBe(platformHandler);
  });

  it('a reporter that throws adds no error of its own', () => {
    installCrashReporting({
      report: () => {
        throw new Error('reporter down');
      },
    });
    // Reporting runs while another error is being handled, so a failing reporter must not throw
    // into that.
    expect(() => reportCrash(new Error('x'), { source: 'drawing' })).not.toThrow();
  });

  it('reports to the logger by default', () => {
    expect(configuredReporter()).toBe(loggerReporter);
  });
});

describe('crash reporting on the web', () => {
  it("feeds the window's error and unhandledrejection events, until stopped", () => {
    // Holds one listener per event type, so an empty map at the end means that both were removed.
    const listeners = new Map<string, (event: unknown) => void>();
    const fakeWindow = {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    // Kept so that the finally block can put it back even when a check fails.
    const saved = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = fakeWindow;
    try {
      const onError = jest.fn();
      const stop = listenOnWeb(onError);
      const thrown = new Error('in a timer');
      listeners.get('error')?.({ error: thrown, message: 'Uncaught Error: in a timer' });
      // Browsers hide the details of errors from scripts of another origin and give no error
      // object, so the message is reported instead.
      listeners.get('error')?.({ error: null, message: 'Script error.' });
      listeners.get('unhandledrejection')?.({ reason: 'refused' });
      expect(onError.mock.calls).toEqual([
        [thrown, { source: 'uncaught', fatal: false }],
        ['Script error.', { source: 'uncaught', fatal: false }],
        ['refused', { source: 'unhandled-rejection' }],
      ]);
      stop();
      expect(listeners.size).toBe(0);
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});
