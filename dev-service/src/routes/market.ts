/*
 * Answers market searches page by page, supplies the filter choices and place lists, and takes
 * offers on auctions. A search turns the query string into SQL conditions with their bound values,
 * and the count and the page of rows both run on that same pair. An offer passes sign-in, field
 * checks, the voucher lookup and the auction rules in turn, and a row is inserted only after the
 * last of them. The handlers keep no state of their own and work on the database of the shared
 * context.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isoNow } from '../clock';
import { addError, fieldErrors, REQUIRED } from '../forms';
import { authenticate, idOf, money, nowOffset, originOf, refuse, type Context } from '../http';
import { amountCents, readPrice } from '../prices';
import { RawQuery } from '../query';
import {
  currentOfferCents,
  NO_SUCH_VOUCHER,
  VOUCHER_SELECT,
  voucherById,
  voucherRecord,
  type VoucherRow,
} from '../records';
import { SELLER_TYPES, UNITS } from '../seed';

export const PAGE_SIZE = 10;

// Whitelisted ORDER BY clauses; the request only picks a key. A Map, so that a key such as
// "toString" names nothing rather than a member of every object.
const ORDERS = new Map([
  ['expiring_sell_time', 'v.sell_offset_s ASC, v.id ASC'],
  ['-expiring_sell_time', 'v.sell_offset_s DESC, v.id DESC'],
  ['price', 'v.price_cents ASC, v.id ASC'],
  ['-price', 'v.price_cents DESC, v.id DESC'],
]);
/**
 * Used for a missing or unknown key. Like the clauses above it ends on v.id, so vouchers with
 * equal prices or end times keep a fixed order and successive pages neither repeat nor skip them
 * while the data stays the same.
 */
const DEFAULT_ORDER = 'v.id ASC';

/**
 * Values are bound by position, so each condition with a placeholder must push its value in the
 * same step.
 */
interface Search {
  where: string[];
  params: unknown[];
}

/** The WHERE clause of a market search; every value from the request goes in as a bound parameter. */
function buildSearch(query: RawQuery): Search {
  const where: string[] = [];
  const params: unknown[] = [];
  const search = query.text('search');
  if (search !== '') {
    // With instr, a typed % or _ is plain text, which LIKE would treat as a wildcard. Stored
    // search_text is lower case, hence the lowered needle.
    where.push('instr(v.search_text, ?) > 0');
    params.push(search.toLowerCase());
  }
  const categories = query.list('category');
  if (categories.length > 0) {
    // EXISTS keeps one row for a voucher that matches several of the names; a join would repeat it
    // and inflate the count. The names travel as one JSON array, so the SQL needs a single
    // placeholder however many there are.
    where.push(`EXISTS (SELECT 1 FROM voucher_categories vc JOIN categories c ON c.id = vc.category_id
      WHERE vc.voucher_id = v.id AND c.name IN (SELECT value FROM json_each(?)))`);
    params.push(JSON.stringify(categories));
  }
  const countries = query.list('country');
  if (countries.length > 0) {
    where.push('v.country_id IN (SELECT value FROM json_each(?))');
    // An entry that idOf cannot read stays as its raw text; left undefined, it would turn into
    // null in the JSON.
    params.push(JSON.stringify(countries.map((id) => idOf(id) ?? id)));
  }
  const type = query.text('type');
  if (type !== '') {
    where.push('v.type = ?');
    params.push(type);
  }
  // `seller` is the app's key; `seller_type`, the voucher's field name, means the same.
  const sellers = [...query.list('seller'), ...query.list('seller_type')];
  if (sellers.length > 0) {
    where.push('v.seller_type IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(sellers));
  }
  // A price bound that is no number is ignored: the app sends whatever was typed.
  const min = amountCents(query.text('min_price'));
  // Compared with undefined so that a bound of 0 still counts. Both bounds are inclusive.
  if (min !== undefined) {
    where.push('v.price_cents >= ?');
    params.push(min);
  }
  const max = amountCents(query.text('max_price'));
  if (max !== undefined) {
    where.push('v.price_cents <= ?');
    params.push(max);
  }
  return { where, params };
}

/** The asked page: 1 when none is given, 0 for a value that is no whole number of at least 1. */
function pageOf(query: RawQuery): number {
  const text = query.text('page');
  if (text === '') return 1;
  // "007" gives 7, while "0", "-1", "1.5" and anything longer than nine digits give 0.
  return /^\d{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : 0;
}

function filters(ctx: Context) {
  const { db } = ctx;
  // Taken over the whole table, ended sales included, so the range does not follow the current
  // search.
  const { low, high } = db
    .prepare('SELECT min(price_cents) AS low, max(price_cents) AS high FROM vouchers')
    .get() as { low: number; high: number };
  return {
    category: (db.prepare('SELECT name FROM categories ORDER BY id').all() as { name: string }[]).map(
      (row) => row.name,
    ),
    country: db.prepare('SELECT id, name FROM countries ORDER BY id').all(),
    type: ['sell', 'bid'],
    seller: SELLER_TYPES,
    order: [...ORDERS.keys()],
    unit: UNITS,
    price_range: { min_price: money(low), max_price: money(high) },
  };
}

function searchMarket(ctx: Context, request: FastifyRequest) {
  const { db } = ctx;
  const query = new RawQuery(request.url);
  const { where, params } = buildSearch(query);
  const whereSql = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  // The conditions name only the alias v, so the count can skip the joins of the full select; a
  // new condition must keep to v as well.
  const { count } = db.prepare(`SELECT count(*) AS count FROM vouchers v ${whereSql}`).get(...params) as {
    count: number;
  };
  const page = pageOf(query);
  // ORDER BY cannot be bound as a parameter, so this text is spliced in; it is one of the clauses
  // above or the default, not the request's own words.
  const orderSql = ORDERS.get(query.text('order')) ?? DEFAULT_ORDER;
  // Page 0 gives no rows, yet the reply still carries the true counts. Page 3 skips (3 - 1) * 10 =
  // 20 rows; with 23 matches it holds the last 3, and page_count is 3.
  const rows =
    page === 0
      ? []
      : (db
          .prepare(`${VOUCHER_SELECT} ${whereSql} ORDER BY ${orderSql} LIMIT ? OFFSET ?`)
          .all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE) as VoucherRow[]);
  const origin = originOf(ctx, request);
  return {
    data: rows.map((row) => voucherRecord(ctx, origin, row)),
    page,
    items_count: count,
    page_count: Math.ceil(count / PAGE_SIZE),
  };
}

function makeOffer(ctx: Context) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = authenticate(ctx, request, reply);
    // Relies on authenticate having answered already when it gives no user.
    if (!user) return reply;
    const body = request.body;
    // typeof is 'object' for null and arrays too, so both are ruled out before the fields are
    // read.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, 400, 'Send a JSON object with "voucher" and "price".');
    }
    const { voucher, price } = body as Record<string, unknown>;
    const missing = fieldErrors();
    // Compared value by value, so a 0 goes on to the later checks instead of counting as missing.
    // Both fields are checked before refusing, so one reply can name both.
    if (voucher === undefined || voucher === null || voucher === '') addError(missing, 'voucher', REQUIRED);
    if (price === undefined || price === null || price === '') addError(missing, 'price', REQUIRED);
    if (Object.keys(missing).length > 0) return refuse(reply, 400, missing);

    const id = idOf(voucher);
    // An unreadable id and an id with no voucher get the same answer.
    const row = id === undefined ? undefined : voucherById(ctx, id);
    if (!row) return refuse(reply, 400, NO_SUCH_VOUCHER);
    const offer = readPrice(price);
    if (offer.error !== undefined) return refuse(reply, 400, offer.error);
    const { cents } = offer;
    if (row.type !== 'bid')
      return refuse(reply, 400, 'This voucher is sold at a fixed price: add it to your cart instead.');
    if (row.seller_id === user.id) return refuse(reply, 400, 'You cannot bid on your own auction.');
    const now = nowOffset(ctx);
    // Offsets are seconds since the service started. A sale ending 90 s after the start refuses
    // offers from offset 90 on, the exact end included.
    if (row.sell_offset_s <= now) return refuse(reply, 400, 'This auction has ended.');
    if (row.code_offset_s <= now) return refuse(reply, 400, "This voucher's code has expired.");
    const lowest = currentOfferCents(row);
    // An equal offer passes: with a lowest of 1500 cents, 1499 is refused and 1500 is stored.
    if (cents < lowest) {
      return refuse(reply, 400, `Your offer must not be lower than ${money(lowest)} ${row.unit}.`);
    }
    ctx.db
      .prepare('INSERT INTO offers (voucher_id, user_id, price_cents, created_at) VALUES (?, ?, ?, ?)')
      .run(row.id, user.id, cents, isoNow(ctx));
    // Read again because the row above was loaded before the insert.
    return reply
      .code(201)
      .send({ voucher: voucherRecord(ctx, originOf(ctx, request), voucherById(ctx, row.id)!) });
  };
}

export function marketRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/market/filters/', async () => filters(ctx));
  app.get('/api/market/', async (request) => searchMarket(ctx, request));
  app.post('/api/market/offer/', makeOffer(ctx));

  // Sign-up lookups.
  app.get('/api/market/category/', async () =>
    db.prepare('SELECT id, name FROM categories ORDER BY id').all(),
  );

  app.get('/api/market/countries/', async () =>
    db.prepare('SELECT id, name FROM countries ORDER BY id').all(),
  );

  app.get<{ Params: { country: string } }>('/api/market/cities/:country/', async (request, reply) => {
    const id = idOf(request.params.country);
    // Checked first, so that an unknown country gives a 404 instead of an empty list of cities.
    const known = id !== undefined && db.prepare('SELECT 1 FROM countries WHERE id = ?').get(id);
    if (!known) return refuse(reply, 404, 'Not found');
    return db.prepare('SELECT id, name FROM cities WHERE country_id = ? ORDER BY id').all(id);
  });
}
