import { readSettings } from './config';

import { prepareDatabase } from './index';

/** `npm run reset`: drops the database named by SERVICE_DB and seeds it again, then exits. */
async function main(): Promise<void> {
  const settings = readSettings();
  const { db } = await prepareDatabase(settings.dbFile, true, settings.demoAccounts);
  db.close();
  console.log(`Database reset and seeded: ${settings.dbFile}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
