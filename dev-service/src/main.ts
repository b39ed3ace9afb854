import { describeSettings, readSettings } from './config';

import { startService } from './index';

async function main(): Promise<void> {
  const settings = readSettings();
  const reset = process.argv.includes('--reset');
  console.log('Marketplace dev service. Settings (environment variables):');
  for (const line of describeSettings(settings)) console.log(line);

  const service = await startService({ ...settings, reset, log: (line) => console.log(line) });
  console.log(
    service.seeded
      ? `Database seeded: ${settings.dbFile}`
      : `Database kept: ${settings.dbFile} (start with --reset to seed it again)`,
  );
  console.log('Demo sign-ins:');
  console.log(
    `  individual  ${settings.demoAccounts.individual.email} / ${settings.demoAccounts.individual.password}`,
  );
  console.log(
    `  business    ${settings.demoAccounts.business.email} / ${settings.demoAccounts.business.password}`,
  );
  console.log(`API ${service.apiUrl}`);
  console.log(`SITE ${service.siteUrl}`);

  const stop = (signal: string) => {
    console.log(`${signal}: stopping`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
