import { Platform } from 'react-native';

import { getSettings, settingsProblem } from '../config';
import { APP_VERSION } from '../config/manifest';
import {
  type CrashContext,
  type CrashReporter,
  endpointReporter,
  loggerReporter,
} from '../platform/crashReport';
import { listenForUncaught } from '../platform/uncaughtErrors';

let reporter: CrashReporter = loggerReporter;

/** The reporter that `EXPO_PUBLIC_CRASH_REPORTER` names; the logger while a setting is wrong. */
export function configuredReporter(): CrashReporter {
  if (settingsProblem()) return loggerReporter;
  const { crashReporter, crashReportUrl } = getSettings();
  switch (crashReporter) {
    case 'logger':
      return loggerReporter;
    case 'endpoint':
      return crashReportUrl
        ? endpointReporter(crashReportUrl, { version: APP_VERSION, platform: Platform.OS })
        : loggerReporter;
  }
}

/** Hands an error to the reporter; a reporter that fails never adds an error of its own. */
export function reportCrash(error: unknown, context: CrashContext): void {
  try {
    reporter.report(error, context);
  } catch {
    // Nothing left to tell it to.
  }
}

/** Chooses the reporter and feeds it every error nothing else caught; gives back the way to stop. */
export function installCrashReporting(chosen: CrashReporter = configuredReporter()): () => void {
  reporter = chosen;
  return listenForUncaught(reportCrash);
}
