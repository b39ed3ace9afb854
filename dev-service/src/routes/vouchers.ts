import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  addError,
  fieldErrors,
  FILE_TOO_LARGE,
  NOT_A_FILE,
  readForm,
  refuseLongTexts,
  REQUIRED,
  textOf,
  type FieldErrors,
  type Form,
} from '../forms';
import { authenticate, idOf, originOf, refuse, type Context } from '../http';
import { imageType, LOGO_STYLES, LOGO_VARIANTS, NOT_AN_IMAGE, type ImageType } from '../pictures';
import { readPrice } from '../prices';
import { NO_SUCH_VOUCHER, VOUCHER_NOT_FOUND_CODE, voucherById, voucherRecord } from '../records';
import { UNITS } from '../seed';
import type { UserRow } from '../users';

export const PRODUCT_TYPES = ['coupon', 'voucher', 'discount'] as const;

/**
 * Category names out of the parts sent under `category`: each part is a JSON list of names,
 * one name, or names joined by commas (a name may hold a comma itself, as
 * "Health, Beauty & Spa" does, so the longest known name wins at each step). Letter case is
 * ignored. Gives the known names in order, and the pieces that name no category.
 */
export function matchCategories(parts: string[], known: string[]): { names: string[]; unknown: string[] } {
  const byLower = new Map(known.map((name) => [name.toLowerCase(), name]));
  const names: string[] = [];
  const unknown: string[] = [];
  const take = (text: string) => {
    const pieces = text.split(',');
    let i = 0;
    while (i < pieces.length) {
      let found = 0;
      for (let j = pieces.length; j > i && found === 0; j--) {
        const name = byLower.get(pieces.slice(i, j).join(',').trim().toLowerCase());
        if (name) {
          if (!names.includes(name)) names.push(name);
          found = j - i;
        }
      }
      if (found === 0) {
        if (pieces[i].trim() !== '') unknown.push(pieces[i].trim());
        found = 1;
      }
      i += found;
    }
  };
  for (const part of parts) {
    const text = part.trim();
    if (text === '' || text === 'null') continue;
    let list: unknown;
    try {
      list = text.startsWith('[') ? JSON.parse(text) : undefined;
    } catch {
      list = undefined;
    }
    if (Array.isArray(list)) for (const item of list) take(String(item));
    else take(text);
  }
  return { names, unknown };
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_ONLY = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** An ISO date-time as ms since the epoch; one without a zone counts as UTC, as the form's pickers run at offset 0. */
function instantOf(text: string): number | undefined {
  if (!DATE_TIME.test(text)) return undefined;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`;
  const ms = Date.parse(zoned.replace(' ', 'T'));
  return Number.isNaN(ms) ? undefined : ms;
}

/** The UTC calendar day of a "YYYY-MM-DD" or of a date-time, as ms at its midnight. */
function dayOf(text: string): number | undefined {
  const date = DATE_ONLY.exec(text);
  if (date) {
    const ms = Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
    return new Date(ms).toISOString().startsWith(text) ? ms : undefined;
  }
  const ms = instantOf(text);
  return ms === undefined ? undefined : ms - (ms % 86_400_000);
}

/** The UTC time of day of an "HH:mm[:ss]" or of a date-time, in ms. */
function timeOfDay(text: string): number | undefined {
  const time = TIME_ONLY.exec(text);
  if (time) {
    const [h, m, s] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
    return h < 24 && m < 60 && s < 60 ? ((h * 60 + m) * 60 + s) * 1000 : undefined;
  }
  const ms = instantOf(text);
  return ms === undefined ? undefined : ((ms % 86_400_000) + 86_400_000) % 86_400_000;
}

/**
 * One expiry out of `<prefix>_date` and `<prefix>_time`: with a date, the day comes from it
 * and the time of day from the time member (its last value, when the app sends both the
 * picker's value and the joined one); without a date, the time member must be the whole
 * date-time. Errors go on the member that is wrong.
 */
function expiryOf(form: Form, prefix: string, errors: FieldErrors): number | undefined {
  const dateName = `${prefix}_date`;
  const timeName = `${prefix}_time`;
  const dateText = textOf(form, dateName);
  const timeText = textOf(form, timeName);
  if (dateText === '' && timeText === '') {
    addError(errors, dateName, REQUIRED);
    addError(errors, timeName, REQUIRED);
    return undefined;
  }
  if (dateText === '') {
    const ms = instantOf(timeText);
    if (ms === undefined) {
      if (TIME_ONLY.test(timeText)) addError(errors, dateName, REQUIRED);
      else addError(errors, timeName, 'Enter a valid date and time, such as 2026-12-31T18:30:00Z.');
    }
    return ms;
  }
  const day = dayOf(dateText);
  if (day === undefined) addError(errors, dateName, 'Enter a valid date, such as 2026-12-31.');
  if (timeText === '') {
    addError(errors, timeName, REQUIRED);
    return undefined;
  }
  const time = timeOfDay(timeText);
  if (time === undefined) addError(errors, timeName, 'Enter a valid time, such as 18:30.');
  return day === undefined || time === undefined ? undefined : day + time;
}

interface Place {
  countryId: number;
  cityId: number;
}

/** The voucher's country (id or name; default the seller's) and city (`city_id`; default the seller's city there, else "All cities"). */
function placeOf(ctx: Context, form: Form, seller: UserRow, errors: FieldErrors): Place | undefined {
  const { db } = ctx;
  const countryText = textOf(form, 'country');
  let countryId: number | undefined;
  if (countryText === '') {
    countryId = seller.country_id ?? undefined;
    if (countryId === undefined) addError(errors, 'country', REQUIRED);
  } else {
    const row = (
      /^\d{1,9}$/.test(countryText)
        ? db.prepare('SELECT id FROM countries WHERE id = ?').get(Number(countryText))
        : db.prepare('SELECT id FROM countries WHERE name = ? COLLATE NOCASE').get(countryText)
    ) as { id: number } | undefined;
    countryId = row?.id;
    if (countryId === undefined) addError(errors, 'country', 'Select a valid country.');
  }
  if (countryId === undefined) return undefined;

  const cityText = textOf(form, 'city_id');
  const inCountry = (id: number | null) =>
    id !== null &&
    (db.prepare('SELECT id FROM cities WHERE id = ? AND country_id = ?').get(id, countryId) as
      { id: number } | undefined);
  if (cityText !== '') {
    const city = /^\d{1,9}$/.test(cityText) ? inCountry(Number(cityText)) : undefined;
    if (!city) {
      addError(errors, 'city_id', 'Select a valid city.');
      return undefined;
    }
    return { countryId, cityId: city.id };
  }
  const own = inCountry(seller.city_id);
  const all = db.prepare('SELECT id FROM cities WHERE country_id = ? ORDER BY id LIMIT 1').get(countryId) as {
    id: number;
  };
  return { countryId, cityId: own ? own.id : all.id };
}

/** Makes the stored offsets of vouchers with chosen instants match this start. */
export function followChosenTimes(ctx: Context): void {
  ctx.db
    .prepare(
      `UPDATE vouchers SET sell_offset_s = (sell_at_ms - @start) / 1000.0, code_offset_s = (code_at_ms - @start) / 1000.0
       WHERE sell_at_ms IS NOT NULL`,
    )
    .run({ start: ctx.startedAt });
}

interface Category {
  id: number;
  name: string;
}

/** The known categories the form names, in its order; an error when it names another or none. */
function categoriesOf(ctx: Context, form: Form, errors: FieldErrors): Category[] {
  const categories = ctx.db.prepare('SELECT id, name FROM categories ORDER BY id').all() as Category[];
  const { names, unknown } = matchCategories(
    form.values.category ?? [],
    categories.map((c) => c.name),
  );
  if (unknown.length > 0)
    addError(
      errors,
      'category',
      `Select valid categories; unknown: ${unknown.map((u) => `"${u}"`).join(', ')}.`,
    );
  else if (names.length === 0) addError(errors, 'category', REQUIRED);
  return names.map((name) => categories.find((c) => c.name === name)!);
}

/** The sale's end and the code's expiry, in the future and in that order. */
function expiriesOf(ctx: Context, form: Form, errors: FieldErrors): { sellAt?: number; codeAt?: number } {
  const now = ctx.clock();
  const sellAt = expiryOf(form, 'expiring_sell', errors);
  const codeAt = expiryOf(form, 'expiring_code', errors);
  if (sellAt !== undefined && sellAt <= now)
    addError(errors, 'expiring_sell_time', 'The sale must end in the future.');
  if (codeAt !== undefined && codeAt <= now)
    addError(errors, 'expiring_code_time', 'The code must expire in the future.');
  else if (codeAt !== undefined && sellAt !== undefined && codeAt < sellAt)
    addError(errors, 'expiring_code_time', 'The code must not expire before the sale ends.');
  return { sellAt, codeAt };
}

/** The uploaded logo with its kind, when one came; an error for a text or a file we do not take. */
function logoOf(form: Form, errors: FieldErrors): { data: Buffer; picture: ImageType } | undefined {
  const logo = form.files.logo;
  const picture = logo && !logo.truncated ? imageType(logo.data) : undefined;
  // A text under the picture's name (a record written into the form as text) would lose it.
  if (!logo && textOf(form, 'logo') !== '') addError(errors, 'logo', NOT_A_FILE);
  else if (logo?.truncated) addError(errors, 'logo', FILE_TOO_LARGE);
  else if (logo && !picture) addError(errors, 'logo', NOT_AN_IMAGE);
  return logo && picture ? { data: logo.data, picture } : undefined;
}

interface Listing {
  categories: Category[];
  description: string;
  type: 'sell' | 'bid';
  productType: string;
  unit: string;
  priceCents: number;
  sellAt: number;
  codeAt: number;
  logo: { data: Buffer; picture: ImageType } | undefined;
  place: Place;
}

/** The new voucher out of the seller form, or undefined with the reasons in `errors`. */
function readListing(ctx: Context, form: Form, seller: UserRow, errors: FieldErrors): Listing | undefined {
  const categories = categoriesOf(ctx, form, errors);
  const description = textOf(form, 'description');
  if (description === '') addError(errors, 'description', REQUIRED);

  const choice = (name: string, allowed: readonly string[]) => {
    const value = textOf(form, name);
    if (value === '') addError(errors, name, REQUIRED);
    else if (!allowed.includes(value)) addError(errors, name, `Select one of ${allowed.join(', ')}.`);
    return value;
  };
  const type = choice('type', ['sell', 'bid']) as 'sell' | 'bid';
  const productType = choice('product_type', PRODUCT_TYPES);
  const unit = choice('unit', UNITS);

  const priceText = textOf(form, 'price');
  const price = readPrice(priceText);
  if (priceText === '') addError(errors, 'price', REQUIRED);
  else if (price.error !== undefined) addError(errors, 'price', price.error);

  const { sellAt, codeAt } = expiriesOf(ctx, form, errors);
  const logo = logoOf(form, errors);
  const place = placeOf(ctx, form, seller, errors);
  const priceCents = price.cents;
  const complete = place && sellAt !== undefined && codeAt !== undefined && priceCents !== undefined;
  if (Object.keys(errors).length > 0 || !complete) return undefined;
  return {
    categories,
    description,
    type,
    productType,
    unit,
    priceCents,
    sellAt,
    codeAt,
    logo,
    place,
  };
}

/** Stores the voucher with its logo and categories; gives its id. */
function storeVoucher(ctx: Context, seller: UserRow, listing: Listing): number {
  const { db } = ctx;
  const { logo, categories } = listing;
  // Without a picture of its own, a voucher shows the tile of its first category.
  const logoId = logo ? `${crypto.randomBytes(12).toString('hex')}.${logo.picture.extension}` : '';
  const logoPath = logoId
    ? `media/uploads/${logoId}`
    : `media/logos/${(categories[0].id - 1) % LOGO_STYLES.length}-${crypto.randomInt(LOGO_VARIANTS)}.png`;
  return db.transaction(() => {
    if (logo) {
      db.prepare('INSERT INTO logos (id, content_type, data) VALUES (?, ?, ?)').run(
        logoId,
        logo.picture.contentType,
        logo.data,
      );
    }
    const result = db
      .prepare(
        `INSERT INTO vouchers (type, product_type, description, search_text, logo, price_cents, unit, seller_id,
             seller_type, country_id, city_id, sell_offset_s, code_offset_s, sell_at_ms, code_at_ms)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        listing.type,
        listing.productType,
        listing.description,
        listing.description.toLowerCase(),
        logoPath,
        listing.priceCents,
        listing.unit,
        seller.id,
        seller.account_type === 'business' ? 'store' : 'customers',
        listing.place.countryId,
        listing.place.cityId,
        (listing.sellAt - ctx.startedAt) / 1000,
        (listing.codeAt - ctx.startedAt) / 1000,
        listing.sellAt,
        listing.codeAt,
      );
    const voucherId = Number(result.lastInsertRowid);
    categories.forEach((category, position) =>
      db
        .prepare('INSERT INTO voucher_categories (voucher_id, category_id, position) VALUES (?, ?, ?)')
        .run(voucherId, category.id, position),
    );
    return voucherId;
  })();
}

export function voucherRoutes(app: FastifyInstance, ctx: Context): void {
  // One voucher, as the market search lists it (a details screen opened from a link).
  app.get<{ Params: { id: string } }>('/api/market/vouchers/:id/', async (request, reply) => {
    const id = idOf(request.params.id);
    const row = id === undefined ? undefined : voucherById(ctx, id);
    // The code says the call itself answered, so a client tells "no such voucher" from "no such call".
    if (!row) return refuse(reply, 404, NO_SUCH_VOUCHER, VOUCHER_NOT_FOUND_CODE);
    return voucherRecord(ctx, originOf(ctx, request), row);
  });

  // A seller lists a new voucher.
  app.post('/api/market/vouchers/', async (request, reply) => {
    const seller = authenticate(ctx, request, reply);
    if (!seller) return reply;
    const form = await readForm(request, { files: ['logo'], ignore: ['logo_img'] });
    if (!form) return refuse(reply, 400, 'Send the voucher as a multipart form.');
    const errors = fieldErrors();
    if (refuseLongTexts(form, errors)) return refuse(reply, 400, errors);
    const listing = readListing(ctx, form, seller, errors);
    if (!listing) return refuse(reply, 400, errors);
    const id = storeVoucher(ctx, seller, listing);
    return reply.code(201).send(voucherRecord(ctx, originOf(ctx, request), voucherById(ctx, id)!));
  });
}
