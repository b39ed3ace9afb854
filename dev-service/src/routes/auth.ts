import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isoNow } from '../clock';
import {
  addError,
  fieldErrors,
  FILE_TOO_LARGE,
  NOT_A_FILE,
  isBlank,
  readForm,
  refuseLongTexts,
  REQUIRED,
  TEXT_MAX,
  TOO_LONG,
  type Form,
  type FormFile,
} from '../forms';
import { authenticate, bearerToken, originOf, refuse, type Context } from '../http';
import { imageType, NOT_AN_IMAGE, type ImageType } from '../pictures';
import { profileRecord } from '../records';
import { hashPassword, verifyPassword } from '../secrets';
import { tooManySignIns } from '../signIns';
import { issueToken, pruneTokens, revokeToken, revokeUserTokens } from '../tokens';
import { userByUsername } from '../users';

const CURRENCIES = ['USD', 'EUR', 'GBP', 'CAD', 'CHF', 'AUD'];
const EMAIL_TAKEN = 'A user with this email already exists.';
const USERNAME_TAKEN = 'A user with that username already exists.';

type AccountType = 'individual' | 'business';

/**
 * The pattern alone would accept 2023-02-30. Date either rejects such a day or rolls it over to
 * March, and a rolled-over date no longer starts with the text sent. The NaN test must come first,
 * since toISOString throws on an invalid date.
 */
function validDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

function login(ctx: Context) {
  const { db } = ctx;
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // A missing or non-object body becomes {}, so it ends in the REQUIRED errors below instead of
    // throwing on a property read.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    // Not trimmed, unlike the user name: spaces are part of a password.
    const password = typeof body.password === 'string' ? body.password : '';
    const errors = fieldErrors();
    if (username === '') addError(errors, 'username', REQUIRED);
    if (password === '') addError(errors, 'password', REQUIRED);
    if (username.length > TEXT_MAX) addError(errors, 'username', TOO_LONG);
    if (password.length > TEXT_MAX) addError(errors, 'password', TOO_LONG);
    if (Object.keys(errors).length > 0) return refuse(reply, 400, errors);

    const wait = ctx.signIns.waitMs(username, request.ip);
    if (wait > 0) {
      // Retry-After counts whole seconds, so the wait is rounded up: 1500 ms is sent as 2, as 1
      // would invite a retry that is still too early.
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return refuse(reply, 429, tooManySignIns(ctx.signIns.limit));
    }
    // Opened before the awaited password check, because other requests can run during that await.
    // It is marked as succeeded only after the check passes; the failure return below leaves it
    // unmarked.
    const attempt = ctx.signIns.begin(username, request.ip);
    const user = userByUsername(db, username);
    // An account stored without a salt or hash cannot sign in by password: ok is then false and
    // verifyPassword is not called.
    const ok =
      user?.password_salt != null &&
      user.password_hash != null &&
      (await verifyPassword(password, { salt: user.password_salt, hash: user.password_hash }));
    // An unknown name and a wrong password get the same message, so the text does not tell which
    // it was.
    if (!user || !ok) return refuse(reply, 400, 'Unable to log in with provided credentials.');
    attempt.succeeded();
    db.prepare('UPDATE users SET last_login = ? WHERE id = ?').run(isoNow(ctx), user.id);
    // Sign-ins are where tokens pile up, so expired ones are swept here (and at start).
    pruneTokens(ctx);
    return { token: issueToken(ctx, user.id) };
  };
}

/** The fields of a registration form as the checks and the new account read them. */
class Registration {
  /**
   * Shared by all the checks, which add to it rather than stop at the first problem, so one reply
   * can name several fields.
   */
  readonly errors = fieldErrors();

  constructor(
    readonly form: Form,
    readonly accountType: AccountType,
  ) {}

  /** The last text under a name, untrimmed (passwords count as typed); '' when none or blank. */
  raw(name: string): string {
    // A field may be sent more than once, so values holds a list per name, and a name that was not
    // sent has none.
    const values = this.form.values[name];
    const last = values?.[values.length - 1];
    return isBlank(last) ? '' : last!;
  }

  value(name: string): string {
    return this.raw(name).trim();
  }

  add(field: string, message: string): void {
    addError(this.errors, field, message);
  }

  get email(): string {
    return this.value('email').toLowerCase();
  }

  /** The e-mail unless another user name is given. */
  get username(): string {
    // This must be || and not ??, because value gives '' and never undefined for a missing name.
    // Both names end up in lower case, which is also how they are stored.
    return (this.value('username') || this.email).toLowerCase();
  }

  /**
   * Kept apart from picture so that the checks can tell no file, a file cut off for its size and
   * an unrecognised file from one another.
   */
  get avatar(): FormFile | undefined {
    return this.form.files.avatar;
  }

  /** The kind of the picture sent, when it is one of the kinds taken. */
  get picture(): ImageType | undefined {
    const avatar = this.avatar;
    return avatar && !avatar.truncated ? imageType(avatar.data) : undefined;
  }
}

/**
 * Whether the e-mail or the user name is held by an account, as its e-mail or as its user
 * name (a sign-in names either), letter case ignored.
 */
function accountTaken(ctx: Context, r: Registration): boolean {
  // Both names are bound twice to fill the four placeholders: each is looked for among the e-mails
  // and among the user names.
  const names = [r.email, r.username];
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM users WHERE email COLLATE NOCASE IN (?, ?) OR username COLLATE NOCASE IN (?, ?) LIMIT 1`,
      )
      .get(...names, ...names) !== undefined
  );
}

/**
 * Marks both fields, since accountTaken gives a single answer and does not say which name matched.
 */
function refuseTaken(r: Registration): void {
  r.add('email', EMAIL_TAKEN);
  r.add('username', USERNAME_TAKEN);
}

/**
 * Matches only SQLite's code for a unique constraint; other failures, such as a NOT NULL
 * violation, carry other codes and are rethrown by createAccount.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function checkAccountFields(ctx: Context, r: Registration): void {
  const required = ['email', 'first_name', 'last_name', 'password', 'password_confirm', 'country', 'city_id'];
  if (r.accountType === 'business') required.push('business_name', 'business_category');
  // value trims, so a field holding only spaces counts as missing.
  for (const field of required) if (r.value(field) === '') r.add(field, REQUIRED);

  const email = r.email;
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    r.add('email', 'Enter a valid email address.');
  // Skipped for an empty e-mail, which already has its REQUIRED error.
  if (email !== '' && accountTaken(ctx, r)) refuseTaken(r);
  const password = r.raw('password');
  if (password !== '' && password.length < 8)
    r.add('password', 'This password is too short. It must contain at least 8 characters.');
  const confirm = r.raw('password_confirm');
  // Compared only when both were given; an empty one is already reported as required, and a
  // mismatch on top would be noise.
  if (password !== '' && confirm !== '' && password !== confirm)
    r.add('password_confirm', 'The two password fields didn’t match.');
}

/** The country and city ids, when they name a country and a city of it. */
function placeIds(r: Registration): { countryId?: number; cityId?: number } {
  // At most nine digits keeps the number exact; other text gives undefined. "0" passes here, but
  // the checks on the ids treat 0 as no id.
  const id = (name: string) => (/^\d{1,9}$/.test(r.value(name)) ? Number(r.value(name)) : undefined);
  return { countryId: id('country'), cityId: id('city_id') };
}

function checkProfileFields(ctx: Context, r: Registration): void {
  const { db } = ctx;
  const { countryId, cityId } = placeIds(r);
  if (
    r.value('country') !== '' &&
    !(countryId && db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId))
  )
    r.add('country', 'Select a valid country.');
  // The city must belong to the chosen country, so a city that exists elsewhere is refused. When
  // the country text is no id, -1 is bound in its place, as undefined is not a usable value for
  // the query.
  if (
    r.value('city_id') !== '' &&
    !(
      cityId &&
      db.prepare('SELECT 1 FROM cities WHERE id = ? AND country_id = ?').get(cityId, countryId ?? -1)
    )
  )
    r.add('city_id', 'Select a valid city.');
  const category = r.value('business_category');
  if (category !== '' && !db.prepare('SELECT 1 FROM categories WHERE name = ?').get(category))
    r.add('business_category', 'Select a valid category.');
  const birthDate = r.value('birth_date');
  if (birthDate !== '' && !validDate(birthDate))
    r.add('birth_date', 'Date has wrong format. Use YYYY-MM-DD.');
  const currency = r.value('currency');
  if (currency !== '' && !CURRENCIES.includes(currency)) r.add('currency', 'Select a valid currency.');
  // The order matters: picture is undefined for a truncated file too, so the size error has to be
  // tested before the kind. Text sent under the avatar name is refused as not being a file.
  const avatar = r.avatar;
  if (!avatar && r.value('avatar') !== '') r.add('avatar', NOT_A_FILE);
  else if (avatar?.truncated) r.add('avatar', FILE_TOO_LARGE);
  else if (avatar && !r.picture) r.add('avatar', NOT_AN_IMAGE);
}

/**
 * Stores the checked account with its picture; gives its id, or undefined when another
 * registration took the e-mail or user name meanwhile (while the password was hashed).
 */
async function createAccount(ctx: Context, r: Registration): Promise<number | undefined> {
  const { db } = ctx;
  // Hashed before the transaction because a better-sqlite3 transaction function must be
  // synchronous and cannot await.
  const { salt, hash } = await hashPassword(r.raw('password'));
  const avatar = r.avatar;
  const picture = r.picture;
  // The stored name of a picture is ours, never the client's file name.
  const avatarId =
    avatar && picture ? `${crypto.randomBytes(12).toString('hex')}.${picture.extension}` : null;
  const { countryId, cityId } = placeIds(r);
  const store = db.transaction(() => {
    // Checked again here: nothing runs between this check and the insert.
    if (accountTaken(ctx, r)) return undefined;
    // In the same transaction as the user, so a failed user insert also rolls the picture back and
    // leaves no orphan.
    if (avatarId && avatar && picture) {
      db.prepare('INSERT INTO avatars (id, content_type, data) VALUES (?, ?, ?)').run(
        avatarId,
        picture.contentType,
        avatar.data,
      );
    }
    // Values are bound by position: the nineteen arguments must stay in the order of the column
    // list. The form's telephone goes into the mobile column.
    const result = db
      .prepare(
        `INSERT INTO users (username, email, password_salt, password_hash, first_name, last_name, birth_date, mobile,
             country_id, city_id, postal_code, address, account_type, business_name, business_category, url, currency,
             avatar_id, date_joined)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        r.username,
        r.email,
        salt,
        hash,
        r.value('first_name'),
        r.value('last_name'),
        r.value('birth_date'),
        r.value('telephone'),
        countryId,
        cityId,
        r.value('postal_code'),
        r.value('address'),
        r.accountType,
        r.value('business_name'),
        r.value('business_category'),
        r.value('url'),
        r.value('currency'),
        avatarId,
        isoNow(ctx),
      );
    return Number(result.lastInsertRowid);
  });
  try {
    return store();
  } catch (error) {
    // The check above should make this unreachable; a refusal still beats a 500.
    if (isUniqueViolation(error)) return undefined;
    throw error;
  }
}

function register(ctx: Context, accountType: AccountType) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const form = await readForm(request, { files: ['avatar'], verbatim: ['password', 'password_confirm'] });
    if (!form) return refuse(reply, 400, 'Send the registration as a multipart form.');
    const r = new Registration(form, accountType);
    // Overlong texts end the request here, before any database lookup or hashing is spent on them.
    if (refuseLongTexts(form, r.errors)) return refuse(reply, 400, r.errors);
    checkAccountFields(ctx, r);
    checkProfileFields(ctx, r);
    if (Object.keys(r.errors).length > 0) return refuse(reply, 400, r.errors);
    const id = await createAccount(ctx, r);
    // Another registration took a name during the hashing; the reply carries the same errors as
    // the early check.
    if (id === undefined) {
      refuseTaken(r);
      return refuse(reply, 400, r.errors);
    }
    return reply.code(201).send({ id, username: r.username, email: r.email, seller_type: accountType });
  };
}

/**
 * Deletes an account as a store asks: its sign-ins, site sessions, cart and picture go, and
 * the row keeps no personal field. The row itself stays under a name nobody can sign in with
 * or register, so that its listings and the offers it made (prices other bidders compete
 * with) stay, without the person.
 */
export function deleteAccount(ctx: Context, userId: number): void {
  const { db } = ctx;
  db.transaction(() => {
    revokeUserTokens(ctx, userId);
    db.prepare('DELETE FROM cart_entries WHERE user_id = ?').run(userId);
    const { avatar_id } = db.prepare('SELECT avatar_id FROM users WHERE id = ?').get(userId) as {
      avatar_id: string | null;
    };
    // Random and no e-mail address: no later registration takes it by chance.
    const name = `deleted ${crypto.randomBytes(9).toString('hex')}`;
    db.prepare(
      `UPDATE users SET username = ?, email = ?, password_salt = NULL, password_hash = NULL, first_name = '',
         last_name = '', gender = '', birth_date = '', mobile = '', country_id = NULL, city_id = NULL,
         postal_code = '', address = '', business_name = '', business_category = '', url = '', currency = '',
         avatar_id = NULL, date_joined = '', last_login = NULL
       WHERE id = ?`,
    ).run(name, name, userId);
    if (avatar_id) db.prepare('DELETE FROM avatars WHERE id = ?').run(avatar_id);
  })();
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/auth/login/', login(ctx));

  app.get('/api/profile/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    return profileRecord(ctx, originOf(ctx, request), user);
  });

  // Ends this token (other sign-ins of the user keep theirs) and the site sessions it made.
  app.post('/api/auth/logout/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    revokeToken(ctx, bearerToken(request)!);
    return { signed_out: true };
  });

  // The account of the token, for good: the app's "Delete account".
  app.post('/api/auth/delete/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    deleteAccount(ctx, user.id);
    return { deleted: true };
  });

  app.post('/api/auth/register/', register(ctx, 'individual'));
  app.post('/api/auth/business/register/', register(ctx, 'business'));
}
