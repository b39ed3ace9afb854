/*
 * Lets a signed-in user list, fill and empty a shopping cart whose entries point at vouchers.
 * Adding checks the whole batch first and then inserts it in one transaction, so a request adds
 * either everything or nothing. Prices are not stored with the entries: cartSummary reads the
 * vouchers afresh and computes the totals, both for listing and after a removal. Queries on the
 * cart are bound to the user from authenticate, except the read-back of entries just inserted.
 */
import type { FastifyInstance } from 'fastify';

import { isoNow } from '../clock';
import { absoluteUrl, authenticate, idOf, money, nowOffset, originOf, refuse, type Context } from '../http';
import { RawQuery } from '../query';
import { NO_SUCH_VOUCHER, voucherById, voucherRecord, type VoucherRow } from '../records';

export const TAX_RATE = 0.1;
/** The summary's unit when the entries are priced in different currencies; amounts are then plain sums. */
export const MIXED_UNIT = 'mixed';
/** The most entries one cart holds. */
export const CART_MAX = 100;

interface EntryRow {
  id: number;
  voucher_id: number;
  added_at: string;
}

function entryRecord(ctx: Context, origin: string, entry: EntryRow, voucher: VoucherRow) {
  // The entry's own id, which DELETE expects; object_id below is the voucher's.
  return {
    id: entry.id,
    added_to_cart: entry.added_at,
    content_type: 'market',
    object_id: voucher.id,
    content_object: {
      ...voucherRecord(ctx, origin, voucher),
      thumbnail: absoluteUrl(origin, voucher.logo.replace('media/logos/', 'media/thumbs/')),
    },
  };
}

export function cartSummary(ctx: Context, origin: string, userId: number) {
  const entries = ctx.db
    .prepare('SELECT id, voucher_id, added_at FROM cart_entries WHERE user_id = ? ORDER BY id')
    .all(userId) as EntryRow[];
  const pairs = entries.map((entry) => ({ entry, voucher: voucherById(ctx, entry.voucher_id)! }));
  const priceCents = pairs.reduce((sum, { voucher }) => sum + voucher.price_cents, 0);
  // Rounded once on the sum, in whole cents, so the total is exactly price plus tax: 1234 gives a
  // tax of 123 and a total of 1357. Three entries of 14 cents give 4, where rounding each would
  // give 3.
  const taxCents = Math.round(priceCents * TAX_RATE);
  const units = new Set(pairs.map(({ voucher }) => voucher.unit));
  return {
    cart: pairs.map(({ entry, voucher }) => entryRecord(ctx, origin, entry, voucher)),
    price: money(priceCents),
    tax: money(taxCents),
    total: money(priceCents + taxCents),
    unit: units.size === 0 ? '' : units.size === 1 ? [...units][0] : MIXED_UNIT,
  };
}

/** Why a voucher cannot go into the cart, or undefined when it can. */
function cartRefusal(ctx: Context, item: unknown): string | undefined {
  if (typeof item !== 'object' || item === null) return 'Each item must be an object with "id" and "type".';
  const { id, type } = item as Record<string, unknown>;
  // The ?? null matters: JSON.stringify(undefined) gives undefined, whereas a missing type should
  // read as null in the message.
  if (type !== 'market') return `Unknown item type ${JSON.stringify(type ?? null)}.`;
  const voucherId = idOf(id);
  const voucher = voucherId === undefined ? undefined : voucherById(ctx, voucherId);
  if (!voucher) return NO_SUCH_VOUCHER;
  if (voucher.type !== 'sell') return 'Auction vouchers cannot be bought directly: make an offer instead.';
  const now = nowOffset(ctx);
  // An offset equal to now already counts as over. The sale and the code end separately, so both
  // must still lie ahead.
  if (voucher.sell_offset_s <= now) return 'The sale of this voucher has ended.';
  if (voucher.code_offset_s <= now) return "This voucher's code has expired.";
  return undefined;
}

export function cartRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/shop/cart/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    return cartSummary(ctx, originOf(ctx, request), user.id);
  });

  app.post('/api/shop/cart/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const items = request.body;
    if (!Array.isArray(items) || items.length === 0) {
      return refuse(reply, 400, 'Send a JSON list of items such as [{"id": 1, "type": "market"}].');
    }
    const { count } = db
      .prepare('SELECT count(*) AS count FROM cart_entries WHERE user_id = ?')
      .get(user.id) as {
      count: number;
    };
    // Counts the whole batch: 98 entries plus 2 fit, 98 plus 3 are refused. No await comes between
    // this count and the inserts, so no other request to this process can change the cart
    // meanwhile.
    if (count + items.length > CART_MAX) {
      return refuse(
        reply,
        400,
        `Your cart is full: it holds at most ${CART_MAX} entries. Remove some before adding more.`,
      );
    }
    // Completes before the first insert, so one bad item refuses the request with the cart
    // unchanged.
    for (const item of items) {
      const refusal = cartRefusal(ctx, item);
      if (refusal) return refuse(reply, 400, refusal);
    }
    const insert = db.prepare('INSERT INTO cart_entries (user_id, voucher_id, added_at) VALUES (?, ?, ?)');
    const added = db.transaction(() =>
      items.map((item: { id: number | string }) => {
        const result = insert.run(user.id, Number(item.id), isoNow(ctx));
        return Number(result.lastInsertRowid);
      }),
    )();
    const origin = originOf(ctx, request);
    // The reply holds just the entries added now, read back from the table in the order sent.
    const object = added.map((entryId) => {
      const entry = db
        .prepare('SELECT id, voucher_id, added_at FROM cart_entries WHERE id = ?')
        .get(entryId) as EntryRow;
      return entryRecord(ctx, origin, entry, voucherById(ctx, entry.voucher_id)!);
    });
    return reply.code(201).send({ object });
  });

  app.delete('/api/shop/cart/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const idText = new RawQuery(request.url).text('id');
    // Fifteen digits stay below 2^53, so Number keeps the id exact.
    if (!/^\d{1,15}$/.test(idText)) return refuse(reply, 400, 'Give the cart entry as ?id=<entry id>.');
    // Matching on user_id as well means that another user's entry changes no rows and gets the
    // same 404 as an id that does not exist.
    const result = db
      .prepare('DELETE FROM cart_entries WHERE id = ? AND user_id = ?')
      .run(Number(idText), user.id);
    if (result.changes === 0) return refuse(reply, 404, 'This entry is not in your cart.');
    return { data: cartSummary(ctx, originOf(ctx, request), user.id) };
  });
}
