/*
 * Looks up single users by id or by name and writes the configured demo credentials into their
 * rows. The demo update uses both lookups before it writes: one finds another holder of the wanted
 * name, the other gives the row to compare with. A password is hashed anew just when the stored
 * one no longer fits.
 */
import type { DemoAccounts } from './config';
import type { Db } from './db';
import { hashPassword, verifyPassword } from './secrets';
import { DEMO_BUSINESS_ID, DEMO_INDIVIDUAL_ID } from './seed';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  /**
   * Null in the salt or the hash means that no password can match; for a demo account,
   * applyDemoAccounts then sets one.
   */
  password_salt: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  gender: string;
  birth_date: string;
  mobile: string;
  country_id: number | null;
  city_id: number | null;
  postal_code: string;
  address: string;
  account_type: string;
  business_name: string;
  business_category: string;
  url: string;
  currency: string;
  avatar_id: string | null;
  rating: number;
  date_joined: string;
  last_login: string | null;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * NOCASE folds the letters A to Z only, so names that differ in the case of other letters count as
 * different.
 */
export function userByUsername(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ? COLLATE NOCASE').get(username) as
    UserRow | undefined;
}

/**
 * Makes the two demo accounts match the settings: e-mail (which is also the user name) and
 * password. Runs at every start, so changed settings take effect on a kept database.
 */
export async function applyDemoAccounts(db: Db, demo: DemoAccounts): Promise<void> {
  const wanted: [number, string, DemoAccounts['individual']][] = [
    [DEMO_INDIVIDUAL_ID, 'DEMO_INDIVIDUAL_EMAIL', demo.individual],
    [DEMO_BUSINESS_ID, 'DEMO_BUSINESS_EMAIL', demo.business],
  ];
  for (const [id, setting, credentials] of wanted) {
    const email = credentials.email.trim().toLowerCase();
    const holder = userByUsername(db, email);
    // The account may already hold this name itself; only a holder with another id stops the
    // update.
    if (holder && holder.id !== id) {
      throw new Error(`${setting} "${email}" is already used by another account`);
    }
    const row = userById(db, id);
    if (!row) throw new Error(`demo account ${id} is missing from the database; reset it with --reset`);
    const passwordOk =
      row.password_salt !== null &&
      row.password_hash !== null &&
      (await verifyPassword(credentials.password, { salt: row.password_salt, hash: row.password_hash }));
    if (row.email === email && passwordOk) continue;
    // When just the e-mail changed, the old salt and hash are written back as they are.
    const { salt, hash } = passwordOk
      ? { salt: row.password_salt!, hash: row.password_hash! }
      : await hashPassword(credentials.password);
    db.prepare(
      'UPDATE users SET username = ?, email = ?, password_salt = ?, password_hash = ? WHERE id = ?',
    ).run(email, email, salt, hash, id);
  }
}
