import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: string,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 64;

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** scrypt with a fresh random salt per password; only salt and hash are ever stored. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16).toString('hex');
  const key = await scrypt(password, salt, KEY_LENGTH);
  return { salt, hash: key.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await scrypt(password, stored.salt, KEY_LENGTH);
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A new bearer secret (API token or site session), 40 hex digits. */
export function newSecret(): string {
  return crypto.randomBytes(20).toString('hex');
}

/** Tokens are looked up by this digest, so a copy of the database holds no usable token. */
export function secretDigest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}
