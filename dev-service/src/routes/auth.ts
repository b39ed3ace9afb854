import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate, originOf, refuse, type Context } from '../http';
import { imageType } from '../pictures';
import { profileRecord } from '../records';
import { hashPassword, verifyPassword } from '../secrets';
import { issueSecret, userByUsername } from '../users';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const CURRENCIES = ['USD', 'EUR', 'GBP', 'CAD', 'CHF', 'AUD'];
const REQUIRED = 'This field is required.';

interface RegistrationForm {
  fields: Record<string, string>;
  avatar?: Buffer;
}

/** A part the app sends for "no value" (an unchosen picker gives null, which a form writes as "null"). */
function isBlank(value: string | undefined): boolean {
  return value === undefined || value.trim() === '' || value === 'null' || value === 'undefined';
}

/** The registration form as multipart (what the app sends) or, for scripts, as a JSON object. */
async function readRegistration(request: FastifyRequest): Promise<RegistrationForm | undefined> {
  if (request.isMultipart()) {
    const form: RegistrationForm = { fields: {} };
    for await (const part of request.parts({
      limits: { fileSize: AVATAR_MAX_BYTES, files: 2, fields: 50 },
    })) {
      if (part.type === 'file') {
        const data = await part.toBuffer(); // read every file part, so that the form can be read on
        if (part.fieldname === 'avatar' && data.length > 0) form.avatar = data;
      } else {
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
    return form;
  }
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (name !== 'avatar' && value !== null && value !== undefined) fields[name] = String(value);
  }
  return { fields };
}

function validDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/api/auth/login/', async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const missing: Record<string, string[]> = {};
    if (username === '') missing.username = [REQUIRED];
    if (password === '') missing.password = [REQUIRED];
    if (Object.keys(missing).length > 0) return refuse(reply, 400, missing);

    const user = userByUsername(db, username);
    const ok =
      user?.password_salt != null &&
      user.password_hash != null &&
      (await verifyPassword(password, { salt: user.password_salt, hash: user.password_hash }));
    if (!user || !ok) return refuse(reply, 400, 'Unable to log in with provided credentials.');
    db.prepare('UPDATE users SET last_login = ? WHERE id = ?').run(new Date().toISOString(), user.id);
    return { token: issueSecret(db, user.id, 'api') };
  });

  app.get('/api/profile/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    return profileRecord(ctx, originOf(ctx, request), user);
  });

  const register =
    (accountType: 'individual' | 'business') => async (request: FastifyRequest, reply: FastifyReply) => {
      const form = await readRegistration(request);
      if (!form) return refuse(reply, 400, 'Send the registration as a multipart form.');
      const value = (name: string) => (isBlank(form.fields[name]) ? '' : form.fields[name].trim());
      const errors: Record<string, string[]> = {};
      const add = (field: string, message: string) => (errors[field] ??= []).push(message);

      const required = [
        'email',
        'first_name',
        'last_name',
        'password',
        'password_confirm',
        'country',
        'city_id',
      ];
      if (accountType === 'business') required.push('business_name', 'business_category');
      for (const field of required) if (value(field) === '') add(field, REQUIRED);

      const email = value('email').toLowerCase();
      const username = (value('username') || email).toLowerCase();
      if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        add('email', 'Enter a valid email address.');
      if (email !== '' && (userByUsername(db, email) || userByUsername(db, username))) {
        add('email', 'A user with this email already exists.');
        add('username', 'A user with that username already exists.');
      }
      const password = isBlank(form.fields.password) ? '' : form.fields.password;
      if (password !== '' && password.length < 8)
        add('password', 'This password is too short. It must contain at least 8 characters.');
      const confirm = isBlank(form.fields.password_confirm) ? '' : form.fields.password_confirm;
      if (password !== '' && confirm !== '' && password !== confirm)
        add('password_confirm', 'The two password fields didn’t match.');

      const countryId = /^\d{1,9}$/.test(value('country')) ? Number(value('country')) : undefined;
      if (
        value('country') !== '' &&
        !(countryId && db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId))
      ) {
        add('country', 'Select a valid country.');
      }
      const cityId = /^\d{1,9}$/.test(value('city_id')) ? Number(value('city_id')) : undefined;
      if (
        value('city_id') !== '' &&
        !(
          cityId &&
          db.prepare('SELECT 1 FROM cities WHERE id = ? AND country_id = ?').get(cityId, countryId ?? -1)
        )
      ) {
        add('city_id', 'Select a valid city.');
      }
      const category = value('business_category');
      if (category !== '' && !db.prepare('SELECT 1 FROM categories WHERE name = ?').get(category)) {
        add('business_category', 'Select a valid category.');
      }
      const birthDate = value('birth_date');
      if (birthDate !== '' && !validDate(birthDate))
        add('birth_date', 'Date has wrong format. Use YYYY-MM-DD.');
      const currency = value('currency');
      if (currency !== '' && !CURRENCIES.includes(currency)) add('currency', 'Select a valid currency.');
      const picture = form.avatar ? imageType(form.avatar) : undefined;
      if (form.avatar && !picture) {
        add(
          'avatar',
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        );
      }
      if (Object.keys(errors).length > 0) return refuse(reply, 400, errors);

      const { salt, hash } = await hashPassword(password);
      // The stored name of a picture is ours, never the client's file name.
      const avatarId =
        form.avatar && picture ? `${crypto.randomBytes(12).toString('hex')}.${picture.extension}` : null;
      const id = db.transaction(() => {
        if (avatarId && form.avatar && picture) {
          db.prepare('INSERT INTO avatars (id, content_type, data) VALUES (?, ?, ?)').run(
            avatarId,
            picture.contentType,
            form.avatar,
          );
        }
        const result = db
          .prepare(
            `INSERT INTO users (username, email, password_salt, password_hash, first_name, last_name, birth_date, mobile,
             country_id, city_id, postal_code, address, account_type, business_name, business_category, url, currency,
             avatar_id, date_joined)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            username,
            email,
            salt,
            hash,
            value('first_name'),
            value('last_name'),
            birthDate,
            value('telephone'),
            countryId,
            cityId,
            value('postal_code'),
            value('address'),
            accountType,
            value('business_name'),
            category,
            value('url'),
            currency,
            avatarId,
            new Date().toISOString(),
          );
        return Number(result.lastInsertRowid);
      })();
      return reply.code(201).send({ id, username, email, seller_type: accountType });
    };

  app.post('/api/auth/register/', register('individual'));
  app.post('/api/auth/business/register/', register('business'));
}
