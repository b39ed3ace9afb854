import { isoNow, type Clock } from './clock';
import type { Db } from './db';
import { newSecret, secretDigest } from './secrets';
import type { UserRow } from './users';

/** What the token rules need: the database, the service's clock and how long a token lasts. */
export interface TokenStore {
  db: Db;
  clock: Clock;
  tokenLifetimeMs: number;
}

/** Tokens issued at or before this instant (an ISO text, which sorts as time) have expired. */
function expiryCutoff(store: TokenStore): string {
  return new Date(store.clock() - store.tokenLifetimeMs).toISOString();
}

/** A secret as only its digest is stored; a text of another form can name no token. */
function digestOf(secret: string): string | undefined {
  return /^[0-9a-f]{40}$/.test(secret) ? secretDigest(secret) : undefined;
}

/** Stores a new API token for the user and gives back the secret itself. */
export function issueToken(store: TokenStore, userId: number): string {
  const secret = newSecret();
  store.db
    .prepare("INSERT INTO tokens (hash, kind, user_id, created_at) VALUES (?, 'api', ?, ?)")
    .run(secretDigest(secret), userId, isoNow(store));
  return secret;
}

/** A site session made by the auto-login with an API token; it ends with that token. */
export function issueSession(store: TokenStore, token: string, userId: number): string {
  const secret = newSecret();
  store.db
    .prepare("INSERT INTO tokens (hash, kind, user_id, token_hash, created_at) VALUES (?, 'site', ?, ?, ?)")
    .run(secretDigest(secret), userId, secretDigest(token), isoNow(store));
  return secret;
}

/** The user of an API token that is neither revoked nor expired. */
export function userForToken(store: TokenStore, secret: string): UserRow | undefined {
  const digest = digestOf(secret);
  if (!digest) return undefined;
  return store.db
    .prepare(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.hash = ? AND tokens.kind = 'api' AND tokens.created_at > ?`,
    )
    .get(digest, expiryCutoff(store)) as UserRow | undefined;
}

/** The user of a site session whose API token still holds (made later, it cannot expire sooner). */
export function userForSession(store: TokenStore, secret: string): UserRow | undefined {
  const digest = digestOf(secret);
  if (!digest) return undefined;
  return store.db
    .prepare(
      `SELECT users.* FROM tokens s JOIN tokens t ON t.hash = s.token_hash JOIN users ON users.id = s.user_id
       WHERE s.hash = ? AND s.kind = 'site' AND t.kind = 'api' AND t.created_at > ?`,
    )
    .get(digest, expiryCutoff(store)) as UserRow | undefined;
}

/** Ends an API token and with it the site sessions it made; false when there was none. */
export function revokeToken(store: TokenStore, secret: string): boolean {
  const digest = digestOf(secret);
  if (!digest) return false;
  return store.db.prepare("DELETE FROM tokens WHERE hash = ? AND kind = 'api'").run(digest).changes > 0;
}

export function dropSession(store: TokenStore, secret: string): void {
  const digest = digestOf(secret);
  if (digest) store.db.prepare("DELETE FROM tokens WHERE hash = ? AND kind = 'site'").run(digest);
}

/** Deletes the expired tokens (their sessions go with them); gives how many there were. */
export function pruneTokens(store: TokenStore): number {
  return store.db.prepare('DELETE FROM tokens WHERE created_at <= ?').run(expiryCutoff(store)).changes;
}

/** Ends every token and session; gives the number of API tokens that were valid or not yet pruned. */
export function revokeAllTokens(store: TokenStore): number {
  return store.db.transaction(() => {
    const { count } = store.db.prepare("SELECT count(*) AS count FROM tokens WHERE kind = 'api'").get() as {
      count: number;
    };
    store.db.prepare('DELETE FROM tokens').run();
    return count;
  })();
}

/** Ends every token and site session of one user; gives the number of API tokens ended. */
export function revokeUserTokens(store: TokenStore, userId: number): number {
  return store.db.transaction(() => {
    const { count } = store.db
      .prepare("SELECT count(*) AS count FROM tokens WHERE kind = 'api' AND user_id = ?")
      .get(userId) as { count: number };
    store.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
    return count;
  })();
}
