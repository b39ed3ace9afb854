import type { Db } from './db';
import { avatarPng, LOGO_VARIANTS } from './pictures';
import {
  ALL_CITIES,
  ANNOUNCEMENTS,
  CATEGORIES,
  COUNTRIES,
  DAY,
  EXTRAS,
  GUIDES,
  PEOPLE,
  SELLER_TYPES,
  SHOWCASE,
  UNITS,
  type CategorySeed,
} from './seedData';

export { SELLER_TYPES, UNITS } from './seedData';

/** Small deterministic generator (mulberry32), so that every fresh seed holds the same data. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

export const SEED = 20250611;
export const VOUCHER_COUNT = 320;
export const DEMO_INDIVIDUAL_ID = 1;
export const DEMO_BUSINESS_ID = 2;

const SEED_EPOCH = Date.parse('2025-01-01T00:00:00Z');

function isoAt(msAfterEpoch: number): string {
  return new Date(SEED_EPOCH + msAfterEpoch).toISOString();
}

function roundPrice(rng: Random, whole: number): number {
  const cents = rng.pick([0, 0, 0, 50, 99]);
  return whole * 100 + cents;
}

function describe(rng: Random, category: CategorySeed, city: string, country: string): string {
  const offer = rng.pick(category.offers).replace('{pct}', String(rng.pick([10, 15, 20, 25, 30, 40, 50])));
  if (rng.chance(0.06)) return offer; // a few sellers write only the offer itself
  const place = city === ALL_CITIES ? ` (any branch in ${country})` : `, ${city}`;
  let text = `${offer} at ${rng.pick(category.venues)}${place}.`;
  if (rng.chance(0.55)) text += ` ${rng.pick(EXTRAS)}`;
  if (rng.chance(0.2)) text += ` ${rng.pick(EXTRAS)}`;
  return text;
}

/** The city ids of each country (by its index), keyed by city name. */
type CityIds = Map<string, number>[];

/** Countries and their cities, "All cities" first in each. */
function seedPlaces(db: Db): CityIds {
  const insertCountry = db.prepare('INSERT INTO countries (id, name) VALUES (?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (country_id, name) VALUES (?, ?)');
  return COUNTRIES.map((country, index) => {
    insertCountry.run(index + 1, country.name);
    const ids = new Map<string, number>();
    for (const city of [ALL_CITIES, ...country.cities]) {
      ids.set(city, Number(insertCity.run(index + 1, city).lastInsertRowid));
    }
    return ids;
  });
}

function seedCategories(db: Db): void {
  const insertCategory = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
  CATEGORIES.forEach((category, index) => insertCategory.run(index + 1, category.name));
}

function prepareUserInsert(db: Db) {
  return db.prepare(`
    INSERT INTO users (id, username, email, first_name, last_name, gender, birth_date, mobile, country_id, city_id,
      account_type, business_name, business_category, currency, avatar_id, rating, date_joined)
    VALUES (@id, @email, @email, @first_name, @last_name, @gender, @birth_date, @mobile, @country_id, @city_id,
      @account_type, @business_name, @business_category, @currency, @avatar_id, @rating, @date_joined)`);
}

/** The two demo accounts; they get their e-mail and password from the settings at every start. */
function seedDemoAccounts(db: Db, cityIds: CityIds): void {
  const insertUser = prepareUserInsert(db);
  insertUser.run({
    id: DEMO_INDIVIDUAL_ID,
    email: 'demo.individual@example.com',
    first_name: 'Lan',
    last_name: 'Nguyễn',
    gender: 'female',
    birth_date: '1994-05-17',
    mobile: '',
    country_id: 1,
    city_id: cityIds[0].get('Đà Nẵng'),
    account_type: 'individual',
    business_name: '',
    business_category: '',
    currency: 'USD',
    avatar_id: null,
    rating: 4,
    date_joined: '2024-02-03T08:15:00.000Z',
  });
  db.prepare('INSERT INTO avatars (id, content_type, data) VALUES (?, ?, ?)').run(
    'demo-business',
    'image/png',
    avatarPng(3, 128),
  );
  insertUser.run({
    id: DEMO_BUSINESS_ID,
    email: 'demo.business@example.com',
    first_name: 'Marco',
    last_name: 'Rossi',
    gender: 'male',
    birth_date: '1985-11-02',
    mobile: '+49 30 5550123',
    country_id: 4,
    city_id: cityIds[3].get('Berlin'),
    account_type: 'business',
    business_name: 'Rossi Pizzeria',
    business_category: 'Restaurants',
    currency: 'EUR',
    avatar_id: 'demo-business',
    rating: 4.5,
    date_joined: '2023-09-21T14:40:00.000Z',
  });
}

/** The sellers and bidders of the seeded vouchers, who cannot sign in. Gives their ids. */
function seedSellers(db: Db, rng: Random): number[] {
  const insertUser = prepareUserInsert(db);
  return PEOPLE.map(([first, last], index) => {
    const id = 10 + index;
    const country = rng.int(1, COUNTRIES.length);
    insertUser.run({
      id,
      email:
        `${first}.${last}`
          .replace(/đ/gi, 'd')
          .normalize('NFD')
          .replace(/[^A-Za-z.]/g, '')
          .toLowerCase() + `${index}@example.net`,
      first_name: first,
      last_name: last,
      gender: '',
      birth_date: '',
      mobile: '',
      country_id: country,
      city_id: null,
      account_type: index % 3 === 0 ? 'business' : 'individual',
      business_name: '',
      business_category: '',
      currency: '',
      avatar_id: null,
      rating: rng.pick([0, 1, 2, 2.5, 3, 3.5, 4, 4, 4.5, 4.5, 5]),
      date_joined: isoAt(-rng.int(30, 900) * DAY * 1000),
    });
    return id;
  });
}

/** Seconds from the start to the end of a sale: some over, some within minutes, most in days. */
function sellOffsetOf(rng: Random): number {
  const roll = rng.next();
  if (roll < 0.08) return -rng.int(600, 10 * DAY);
  if (roll < 0.15) return rng.int(120, 1800);
  return rng.int(1 * DAY, 60 * DAY);
}

/** Seconds to the code's expiry: now and then already past while the sale runs, else after the sale. */
function codeOffsetOf(rng: Random, sellOffset: number): number {
  return sellOffset > 0 && rng.chance(0.04)
    ? -rng.int(3600, 5 * DAY)
    : Math.max(sellOffset, 0) + rng.int(7 * DAY, 180 * DAY);
}

/**
 * One voucher's row, drawing from the generator in a fixed order (every fresh seed must give
 * the same rows); a showcase voucher takes its given fields instead.
 */
function planVoucher(rng: Random, id: number, sellerIds: number[]) {
  const showcase = SHOWCASE[id - 1];
  const categoryIndex = showcase?.category ?? rng.int(0, CATEGORIES.length - 1);
  const category = CATEGORIES[categoryIndex];
  const countryIndex = showcase?.country ?? rng.int(0, COUNTRIES.length - 1);
  const country = COUNTRIES[countryIndex];
  const city = showcase?.city ?? (rng.chance(0.12) ? ALL_CITIES : rng.pick(country.cities));
  const type = showcase?.type ?? (rng.chance(0.35) ? 'bid' : 'sell');
  const sellerId = rng.pick(sellerIds);
  const priceCents = showcase?.priceCents ?? roundPrice(rng, rng.int(category.price[0], category.price[1]));
  const sellOffset = showcase?.sellOffset ?? sellOffsetOf(rng);
  const codeOffset = showcase?.codeOffset ?? codeOffsetOf(rng, sellOffset);
  const description = showcase?.description ?? describe(rng, category, city, country.name);
  const row = {
    id,
    type,
    description,
    search_text: description.toLowerCase(),
    logo: `media/logos/${categoryIndex}-${rng.int(0, LOGO_VARIANTS - 1)}.png`,
    price_cents: priceCents,
    unit: rng.chance(0.8) ? country.unit : rng.pick(UNITS),
    seller_id: sellerId,
    seller_type: rng.pick(SELLER_TYPES),
    country_id: countryIndex + 1,
    sell_offset_s: sellOffset,
    code_offset_s: codeOffset,
  };
  return { row, categoryIndex, countryIndex, city, sellerId, showcase };
}

/** Offer prices of a generated auction: one to four, each 5 to 20 % above the one before. */
function offerPrices(rng: Random, priceCents: number): number[] {
  const prices: number[] = [];
  let last = priceCents;
  for (let n = rng.int(1, 4); n > 0; n--) {
    last = Math.round((last * (1 + rng.int(5, 20) / 100)) / 100) * 100;
    prices.push(last);
  }
  return prices;
}

/** Stores offers by seeded users other than the seller, each some minutes after the one before. */
function offerWriter(db: Db, rng: Random, sellerIds: number[]) {
  const insertOffer = db.prepare(
    'INSERT INTO offers (voucher_id, user_id, price_cents, created_at) VALUES (?, ?, ?, ?)',
  );
  let offerClock = 0;
  return (voucherId: number, sellerId: number, prices: number[]) => {
    for (const price of prices) {
      let bidder = rng.pick(sellerIds);
      if (bidder === sellerId) bidder = sellerIds[(sellerIds.indexOf(bidder) + 1) % sellerIds.length];
      offerClock += rng.int(5, 600) * 60 * 1000;
      insertOffer.run(voucherId, bidder, price, isoAt(offerClock));
    }
  };
}

/** The vouchers, their categories and the offers on auctions. */
function seedVouchers(db: Db, rng: Random, cityIds: CityIds, sellerIds: number[], count: number): void {
  const insertVoucher = db.prepare(`
    INSERT INTO vouchers (id, type, description, search_text, logo, price_cents, unit, seller_id, seller_type,
      country_id, city_id, sell_offset_s, code_offset_s)
    VALUES (@id, @type, @description, @search_text, @logo, @price_cents, @unit, @seller_id, @seller_type,
      @country_id, @city_id, @sell_offset_s, @code_offset_s)`);
  const insertVoucherCategory = db.prepare(
    'INSERT INTO voucher_categories (voucher_id, category_id, position) VALUES (?, ?, ?)',
  );
  const addOffers = offerWriter(db, rng, sellerIds);

  for (let id = 1; id <= count; id++) {
    const { row, categoryIndex, countryIndex, city, sellerId, showcase } = planVoucher(rng, id, sellerIds);
    insertVoucher.run({ ...row, city_id: cityIds[countryIndex].get(city) });
    insertVoucherCategory.run(id, categoryIndex + 1, 0);
    if (!showcase && rng.chance(0.25)) {
      const second = (categoryIndex + rng.int(1, CATEGORIES.length - 1)) % CATEGORIES.length;
      insertVoucherCategory.run(id, second + 1, 1);
    }
    if (showcase) {
      addOffers(id, sellerId, showcase.offers);
    } else if (row.type === 'bid' && rng.chance(0.6)) {
      addOffers(id, sellerId, offerPrices(rng, row.price_cents));
    }
  }
}

/**
 * The demo accounts open with a few entries in their carts: fixed-price vouchers of their
 * currency whose sale and code run for days.
 */
function seedCarts(db: Db): void {
  const insertEntry = db.prepare('INSERT INTO cart_entries (user_id, voucher_id, added_at) VALUES (?, ?, ?)');
  const lasting = db.prepare(
    `SELECT id FROM vouchers WHERE type = 'sell' AND unit = ? AND sell_offset_s >= ? AND code_offset_s >= ?
     ORDER BY id LIMIT ?`,
  );
  const demoCarts: [number, string, number][] = [
    [DEMO_INDIVIDUAL_ID, 'USD', 3],
    [DEMO_BUSINESS_ID, 'EU', 2],
  ];
  for (const [userId, unit, count] of demoCarts) {
    const ids = (lasting.all(unit, 5 * DAY, 30 * DAY, count) as { id: number }[]).map((row) => row.id);
    ids.forEach((voucherId, index) => insertEntry.run(userId, voucherId, isoAt((150 + index) * DAY * 1000)));
  }
}

function seedAnnouncements(db: Db): void {
  const insertAnnouncement = db.prepare(`
    INSERT INTO announcements (id, audience, published_at, image, width, height, title, description, info_url)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  ANNOUNCEMENTS.forEach((row, index) => insertAnnouncement.run(index + 1, ...row));
}

function seedGuides(db: Db): void {
  const insertGuide = db.prepare(
    'INSERT INTO guides (version, position, image, width, height, title) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const guide of GUIDES) insertGuide.run(...guide);
}

/**
 * Fills freshly made tables. Runs inside the caller's transaction. The order of the steps is
 * part of the data: they share one generator. A larger `voucherCount` (the service benchmark's
 * catalogue) keeps the first vouchers as they are and adds more of the same kind.
 */
export function seedDatabase(db: Db, voucherCount = VOUCHER_COUNT): void {
  const rng = new Random(SEED);
  const cityIds = seedPlaces(db);
  seedCategories(db);
  seedDemoAccounts(db, cityIds);
  const sellerIds = seedSellers(db, rng);
  seedVouchers(db, rng, cityIds, sellerIds, voucherCount);
  seedCarts(db);
  seedAnnouncements(db);
  seedGuides(db);
}
