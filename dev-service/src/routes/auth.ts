import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  addError,
  FILE_TOO_LARGE,
  NOT_A_FILE,
  isBlank,
  readForm,
  refuseLongTexts,
  REQUIRED,
  TEXT_MAX,
  TOO_LONG,
  type FieldErrors,
} from '../forms';
import { authenticate, originOf, refuse, type Context } from '../http';
import { imageType, NOT_AN_IMAGE } from '../pictures';
import { profileRecord } from '../records';
import { hashPassword, verifyPassword } from '../secrets';
import { issueSecret, userByUsername } from '../users';

const CURRENCIES = ['USD', 'EUR', 'GBP', 'CAD', 'CHF', 'AUD'];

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
    const errors: FieldErrors = {};
    if (username === '') addError(errors, 'username', REQUIRED);
    if (password === '') addError(errors, 'password', REQUIRED);
    if (username.length > TEXT_MAX) addError(errors, 'username', TOO_LONG);
    if (password.length > TEXT_MAX) addError(errors, 'password', TOO_LONG);
    if (Object.keys(errors).length > 0) return refuse(reply, 400, errors);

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
      const form = await readForm(request, { files: ['avatar'] });
      if (!form) return refuse(reply, 400, 'Send the registration as a multipart form.');
      const errors: FieldErrors = {};
      if (refuseLongTexts(form, errors)) return refuse(reply, 400, errors);
      const raw = (name: string) => {
        const values = form.values[name];
        const last = values?.[values.length - 1];
        return isBlank(last) ? '' : last!;
      };
      const value = (name: string) => raw(name).trim();
      const add = (field: string, message: string) => addError(errors, field, message);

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
      const password = raw('password');
      if (password !== '' && password.length < 8)
        add('password', 'This password is too short. It must contain at least 8 characters.');
      const confirm = raw('password_confirm');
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
      const avatar = form.files.avatar;
      const picture = avatar && !avatar.truncated ? imageType(avatar.data) : undefined;
      if (!avatar && value('avatar') !== '') add('avatar', NOT_A_FILE);
      else if (avatar?.truncated) add('avatar', FILE_TOO_LARGE);
      else if (avatar && !picture) add('avatar', NOT_AN_IMAGE);
      if (Object.keys(errors).length > 0) return refuse(reply, 400, errors);

      const { salt, hash } = await hashPassword(password);
      // The stored name of a picture is ours, never the client's file name.
      const avatarId =
        avatar && picture ? `${crypto.randomBytes(12).toString('hex')}.${picture.extension}` : null;
      const id = db.transaction(() => {
        if (avatarId && avatar && picture) {
          db.prepare('INSERT INTO avatars (id, content_type, data) VALUES (?, ?, ?)').run(
            avatarId,
            picture.contentType,
            avatar.data,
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
