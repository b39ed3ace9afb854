import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isoNow } from '../clock';
import type { Db } from '../db';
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
import { INDEXED_TERM_LENGTH, textPhrase } from '../searchIndex';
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

/** One condition of a market search, in two forms over the same bound values. */
interface Condition {
  /** For the page: cheapest while walking the vouchers in the asked order until a page is full. */
  page: string;
  /** For the count: the matching set read from its index. */
  count: string;
  params: unknown[];
  /** The count when this is the search's only condition, read from its index alone. */
  alone?: string;
}

interface Search {
  conditions: Condition[];
  /** The text's phrase when its index answers it (three characters or more). */
  phrase?: string;
}

const CATEGORY_IDS = 'SELECT c.id FROM categories c WHERE c.name IN (SELECT value FROM json_each(?))';
const TEXT_IDS = 'SELECT rowid FROM voucher_text WHERE voucher_text MATCH ?';

/** The same condition in both forms. */
const plain = (sql: string, ...params: unknown[]): Condition => ({ page: sql, count: sql, params });

/**
 * A condition on a column of two or three values: with no statistics the planner would pick its
 * index over a far narrower one, so it is tested row by row ("+" hides the index) unless it is
 * the only condition, whose count its index gives.
 */
const fewValues = (sql: string, ...params: unknown[]): Condition => ({
  ...plain(`+${sql}`, ...params),
  alone: `SELECT count(*) AS count FROM vouchers v WHERE ${sql}`,
});

/** The conditions of a market search; every value from the request goes in as a bound parameter. */
function buildSearch(query: RawQuery): Search {
  const conditions: Condition[] = [];
  let phrase: string | undefined;
  const search = query.text('search').toLowerCase();
  if ([...search].length >= INDEXED_TERM_LENGTH) {
    phrase = textPhrase(search);
    conditions.push({
      ...plain(`v.id IN (${TEXT_IDS})`, phrase),
      alone: `SELECT count(*) AS count FROM voucher_text WHERE voucher_text MATCH ?`,
    });
  } else if (search !== '') {
    conditions.push(plain('instr(v.search_text, ?) > 0', search));
  }
  const categories = query.list('category');
  if (categories.length > 0) {
    conditions.push({
      page: `EXISTS (SELECT 1 FROM voucher_categories vc WHERE vc.voucher_id = v.id AND vc.category_id IN (${CATEGORY_IDS}))`,
      count: `v.id IN (SELECT vc.voucher_id FROM voucher_categories vc WHERE vc.category_id IN (${CATEGORY_IDS}))`,
      params: [JSON.stringify(categories)],
      // A voucher is listed once per category, so one name needs no DISTINCT (and its sort).
      alone: `SELECT count(${new Set(categories).size === 1 ? '*' : 'DISTINCT vc.voucher_id'}) AS count
        FROM voucher_categories vc WHERE vc.category_id IN (${CATEGORY_IDS})`,
    });
  }
  const countries = query.list('country');
  if (countries.length > 0) {
    conditions.push(
      plain(
        'v.country_id IN (SELECT value FROM json_each(?))',
        JSON.stringify(countries.map((id) => idOf(id) ?? id)),
      ),
    );
  }
  const type = query.text('type');
  if (type !== '') conditions.push(fewValues('v.type = ?', type));
  // `seller` is the app's key; `seller_type`, the voucher's field name, means the same.
  const sellers = [...query.list('seller'), ...query.list('seller_type')];
  if (sellers.length > 0) {
    conditions.push(fewValues('v.seller_type IN (SELECT value FROM json_each(?))', JSON.stringify(sellers)));
  }
  // A price bound that is no number is ignored: the app sends whatever was typed.
  const min = amountCents(query.text('min_price'));
  if (min !== undefined) conditions.push(plain('v.price_cents >= ?', min));
  const max = amountCents(query.text('max_price'));
  if (max !== undefined) conditions.push(plain('v.price_cents <= ?', max));
  return { conditions, phrase };
}

function whereOf(clauses: string[]): string {
  return clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '';
}

/** Statements by their text: a search's shape repeats, its preparation need not. */
const statements = new WeakMap<Db, Map<string, Statement>>();

function prepared(db: Db, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = db.prepare(sql)));
  return statement;
}

function countOf(db: Db, { conditions }: Search): number {
  const [only] = conditions;
  const sql =
    conditions.length === 1 && only.alone
      ? only.alone
      : `SELECT count(*) AS count FROM vouchers v ${whereOf(conditions.map((c) => c.count))}`;
  const row = prepared(db, sql).get(...conditions.flatMap((c) => c.params)) as { count: number };
  return row.count;
}

/**
 * The ids of one page, read from the indexes alone, so a deep page skips index entries rather
 * than whole rows with their joins. In the default order a text search walks its own index,
 * which lists the matches by id.
 */
function pageIds(db: Db, search: Search, orderSql: string, page: number): number[] {
  const bounds = [PAGE_SIZE, (page - 1) * PAGE_SIZE];
  if (search.phrase !== undefined && orderSql === DEFAULT_ORDER) {
    const others = search.conditions.slice(1); // the text's own condition comes first
    const sql = `SELECT voucher_text.rowid AS id FROM voucher_text JOIN vouchers v ON v.id = voucher_text.rowid
      ${whereOf(['voucher_text MATCH ?', ...others.map((c) => c.page)])}
      ORDER BY voucher_text.rowid LIMIT ? OFFSET ?`;
    const params = [search.phrase, ...others.flatMap((c) => c.params), ...bounds];
    return (prepared(db, sql).all(...params) as { id: number }[]).map((row) => row.id);
  }
  const sql = `SELECT v.id FROM vouchers v ${whereOf(search.conditions.map((c) => c.page))}
    ORDER BY ${orderSql} LIMIT ? OFFSET ?`;
  const params = [...search.conditions.flatMap((c) => c.params), ...bounds];
  return (prepared(db, sql).all(...params) as { id: number }[]).map((row) => row.id);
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
  const search = buildSearch(query);
  const count = countOf(db, search);
  const page = pageOf(query);
  const orderSql = ORDERS.get(query.text('order')) ?? DEFAULT_ORDER;
  const ids = page === 0 ? [] : pageIds(db, search, orderSql, page);
  const rows =
    ids.length === 0
      ? []
      : (prepared(
          db,
          `${VOUCHER_SELECT} WHERE v.id IN (SELECT value FROM json_each(?)) ORDER BY ${orderSql}`,
        ).all(JSON.stringify(ids)) as VoucherRow[]);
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
