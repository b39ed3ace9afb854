/*
 * Command-line entry of the service: reads the settings, opens the log, starts the service and
 * prints where to reach it. The log comes first because the service is handed its writers at
 * start. On a stop signal the order is reversed, so requests that end during the shutdown can
 * still be logged.
 */
import fs from 'node:fs';
import path from 'node:path';

import { describeSettings, LOG_OFF, readSettings, shownPassword, type Settings } from './config';

import { startService } from './index';

interface Logs {
  requests?: (line: string) => void;
  errors: (line: string) => void;
  close(): Promise<void>;
}

/** Where request lines and error details go, by SERVICE_LOG. */
function openLogs(settings: Settings): Logs {
  if (settings.logTo === LOG_OFF) {
    // Without a requests writer the service gets no log function and adds no hook for request
    // lines; errors still reach stderr.
    return { errors: (line) => console.error(line), close: async () => {} };
  }
  if (settings.logTo === '') {
    const write = (line: string) => console.log(line);
    return { requests: write, errors: write, close: async () => {} };
  }
  fs.mkdirSync(path.dirname(settings.logTo), { recursive: true });
  // Appends, so lines of earlier runs stay in the file.
  const file = fs.createWriteStream(settings.logTo, { flags: 'a' });
  const write = (line: string) => file.write(`${new Date().toISOString()} ${line}\n`);
  // Resolves once the buffered lines are written out; exiting before that could lose the last
  // ones.
  return { requests: write, errors: write, close: () => new Promise((resolve) => file.end(resolve)) };
}

async function main(): Promise<void> {
  const settings = readSettings();
  const reset = process.argv.includes('--reset');
  console.log('Marketplace dev service. Settings (environment variables):');
  for (const line of describeSettings(settings)) console.log(line);

  const logs = openLogs(settings);
  // The spread comes first, so that the command-line reset and the opened writers win over
  // settings of the same name.
  const service = await startService({
    ...settings,
    reset,
    log: logs.requests,
    errorLog: logs.errors,
  });
  console.log(
    service.seeded
      ? `Database seeded: ${settings.dbFile}`
      : `Database kept: ${settings.dbFile} (\`npm start -- --reset\` seeds it again)`,
  );
  if (settings.logTo !== '')
    console.log(settings.logTo === LOG_OFF ? 'Request log: off' : `Request log: ${settings.logTo}`);
  console.log('Demo sign-ins:');
  console.log(
    `  individual  ${settings.demoAccounts.individual.email} / ${shownPassword(settings, 'individual')}`,
  );
  console.log(
    `  business    ${settings.demoAccounts.business.email} / ${shownPassword(settings, 'business')}`,
  );
  console.log(`API ${service.apiUrl}`);
  console.log(`SITE ${service.siteUrl}`);

  const stop = (signal: string) => {
    console.log(`${signal}: stopping`);
    service
      .close()
      .then(() => logs.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  // Each handler runs once: a repeated Ctrl+C during a slow shutdown meets Node's default action
  // and ends the process at once.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // A failed start shows just the message of an Error, without its stack, and exits with code 1.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
