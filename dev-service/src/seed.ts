import type { Db } from './db';
import { avatarPng, LOGO_VARIANTS } from './pictures';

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
export const UNITS = ['USD', 'EU', 'GBP'] as const;
export const SELLER_TYPES = ['customers', 'partner', 'store'] as const;
const DAY = 86400;

interface CategorySeed {
  name: string;
  /** Price range of one voucher, in whole currency units. */
  price: [number, number];
  venues: string[];
  offers: string[];
}

// Index in this list = index of the logo style in pictures.ts.
const CATEGORIES: CategorySeed[] = [
  {
    name: 'Restaurants',
    price: [15, 180],
    venues: [
      'Bếp Nhà',
      'La Trattoria',
      'The Copper Pot',
      'Sakura Garden',
      'Bistro Lumière',
      'Casa Mia',
      'Phở Lý Quốc Sư',
      'Smokehouse 21',
    ],
    offers: [
      'Three-course dinner for two',
      'Wood-fired pizza and a drink jug for four',
      'Sunday brunch buffet for two',
      "Chef's tasting menu with wine pairing",
      'Weekday lunch set menu',
      '{pct}% off the whole bill',
      'Family pizza night: two large pizzas and dessert',
    ],
  },
  {
    name: 'Cafés & Bakeries',
    price: [5, 45],
    venues: ['Cộng Cà Phê', 'Little Crumb', 'Kaffeehaus Mitte', 'Morning Glory Bakery', 'Brew & Bloom'],
    offers: [
      'Ten coffees of your choice',
      'Afternoon tea for two',
      'Weekend pastry box',
      'Bánh mì and coffee breakfast',
      '{pct}% off cakes to order',
    ],
  },
  {
    name: 'Travel',
    price: [30, 600],
    venues: [
      'Blue Lagoon Tours',
      'SkyHop Airlines',
      'Mekong Explorer',
      'Alpine Rail Tours',
      'City Cycle Tours',
    ],
    offers: [
      'Half-day city tour for two',
      'Return airport transfer',
      'Two-day boat trip with meals',
      '{pct}% off any flight booking',
      'Guided hiking day trip',
    ],
  },
  {
    name: 'Hotels',
    price: [60, 450],
    venues: [
      'Riverside Boutique Hotel',
      'Hotel Sonnenhof',
      'The Harbour Inn',
      'Lotus Resort & Spa',
      'Grand Central Suites',
    ],
    offers: [
      'Two nights for two with breakfast',
      'One night in a deluxe room',
      'Weekend getaway with late check-out',
      '{pct}% off stays of three nights or more',
    ],
  },
  {
    name: 'Health, Beauty & Spa',
    price: [20, 160],
    venues: ['Serenity Day Spa', 'Glow Studio', 'Lavender Wellness', 'Salon Hương Sen'],
    offers: [
      '60-minute full-body massage',
      'Facial treatment and hair wash',
      'Manicure and pedicure',
      '{pct}% off spa packages',
    ],
  },
  {
    name: 'Fitness',
    price: [8, 120],
    venues: ['IronWorks Gym', 'Flow Yoga Loft', 'Peak Climbing Hall', 'AquaFit Pool'],
    offers: [
      'One month of unlimited classes',
      'Ten-visit pass',
      'Gym day pass',
      'Personal training session',
      '{pct}% off a yearly membership',
    ],
  },
  {
    name: 'Electronics',
    price: [15, 350],
    venues: ['GadgetHub', 'Điện Máy Sao Việt', 'TechCorner', 'SoundWave Audio'],
    offers: [
      '{pct}% off headphones',
      'Phone screen repair',
      '{pct}% off laptops',
      'Free smartwatch strap with any watch',
    ],
  },
  {
    name: 'Fashion',
    price: [20, 250],
    venues: ['Urban Thread', 'Maison Élise', 'Áo Dài Hoa Mai', 'Denim Dock'],
    offers: [
      '{pct}% off the new collection',
      'Tailored shirt fitting',
      'Two pairs of jeans for the price of one',
      'Gift card for shoes',
    ],
  },
  {
    name: 'Entertainment',
    price: [10, 90],
    venues: ['Starlight Cinema', 'Escape Room Quest', 'Laser Arena', 'Comedy Cellar', 'Bowling Palace'],
    offers: [
      'Two cinema tickets with popcorn',
      'Escape room for up to five players',
      'Bowling night with pizza for four',
      'Stand-up comedy night for two',
    ],
  },
  {
    name: 'Home & Garden',
    price: [15, 220],
    venues: ['Green Thumb Nursery', 'Nordic Living', 'HandyFix Services', 'Bamboo Home'],
    offers: [
      '{pct}% off indoor plants',
      'Two hours of handyman work',
      'Home cleaning, three rooms',
      'Garden design consultation',
    ],
  },
];

const EXTRAS = [
  'Valid Monday to Thursday.',
  'Booking required at least 24 hours ahead.',
  'Not valid on public holidays.',
  'Service charge included.',
  'One voucher per table or visit.',
  'Can be shared with a friend.',
  'Cannot be combined with other offers.',
];

const ALL_CITIES = 'All cities';

const COUNTRIES: { name: string; unit: (typeof UNITS)[number]; cities: string[] }[] = [
  {
    name: 'Việt Nam',
    unit: 'USD',
    cities: ['Hà Nội', 'Đà Nẵng', 'Hồ Chí Minh', 'Huế', 'Hải Phòng', 'Nha Trang', 'Cần Thơ'],
  },
  {
    name: 'United States',
    unit: 'USD',
    cities: ['New York', 'San Francisco', 'Chicago', 'Austin', 'Seattle'],
  },
  { name: 'United Kingdom', unit: 'GBP', cities: ['London', 'Manchester', 'Edinburgh', 'Bristol'] },
  { name: 'Germany', unit: 'EU', cities: ['Berlin', 'München', 'Hamburg', 'Köln'] },
  { name: 'France', unit: 'EU', cities: ['Paris', 'Lyon', 'Marseille', 'Nice'] },
  { name: 'Spain', unit: 'EU', cities: ['Madrid', 'Barcelona', 'Sevilla', 'València'] },
  { name: 'Japan', unit: 'USD', cities: ['Tokyo', 'Osaka', 'Kyoto', 'Sapporo'] },
  { name: 'Australia', unit: 'USD', cities: ['Sydney', 'Melbourne', 'Brisbane', 'Perth'] },
];

const PEOPLE: [string, string][] = [
  ['An', 'Trần'],
  ['Bảo', 'Lê'],
  ['Chi', 'Phạm'],
  ['Dũng', 'Hoàng'],
  ['Hạnh', 'Võ'],
  ['Khoa', 'Đặng'],
  ['Emma', 'Walker'],
  ['Liam', 'Johnson'],
  ['Olivia', 'Brown'],
  ['Noah', 'Davis'],
  ['Sophie', 'Martin'],
  ['Lucas', 'Bernard'],
  ['Lena', 'Schmidt'],
  ['Jonas', 'Müller'],
  ['Lucía', 'García'],
  ['Mateo', 'López'],
  ['Yui', 'Tanaka'],
  ['Haruto', 'Sato'],
  ['Chloe', 'Wilson'],
  ['Jack', 'Taylor'],
  ['Amelia', 'Evans'],
  ['Thảo', 'Bùi'],
  ['Minh', 'Ngô'],
  ['Isla', "O'Brien"],
];

/** Vouchers that the demo and the tests rely on, placed first so they open the market's first page. */
interface Showcase {
  type: 'sell' | 'bid';
  description: string;
  category: number;
  country: number;
  city: string;
  priceCents: number;
  sellOffset: number;
  codeOffset: number;
  offers: number[];
}

const SHOWCASE: Showcase[] = [
  {
    type: 'sell',
    description: 'Pizza voucher',
    category: 0,
    country: 0,
    city: 'Đà Nẵng',
    priceCents: 1200,
    sellOffset: 10 * DAY,
    codeOffset: 60 * DAY,
    offers: [],
  },
  {
    type: 'bid',
    description:
      'Wood-fired pizza tasting for two at La Trattoria, Hà Nội: four house pizzas, a shared antipasto board and two glasses of wine. Booking required at least 24 hours ahead.',
    category: 0,
    country: 0,
    city: 'Hà Nội',
    priceCents: 4000,
    sellOffset: 3 * DAY,
    codeOffset: 90 * DAY,
    offers: [4500, 5000],
  },
  {
    type: 'sell',
    description: 'Ten coffees of your choice at Cộng Cà Phê, Huế. Hurry, the sale ends in minutes.',
    category: 1,
    country: 0,
    city: 'Huế',
    priceCents: 1850,
    sellOffset: 5 * 60,
    codeOffset: 30 * DAY,
    offers: [],
  },
  {
    type: 'bid',
    description:
      'Two nights for two with breakfast at Riverside Boutique Hotel, London. This auction has ended.',
    category: 3,
    country: 2,
    city: 'London',
    priceCents: 18000,
    sellOffset: -2 * DAY,
    codeOffset: 40 * DAY,
    offers: [19000, 21000, 22500],
  },
  {
    type: 'sell',
    description: 'Escape room for up to five players at Escape Room Quest, Berlin. The code has expired.',
    category: 8,
    country: 3,
    city: 'Berlin',
    priceCents: 7550,
    sellOffset: 6 * DAY,
    codeOffset: -1 * DAY,
    offers: [],
  },
  {
    type: 'bid',
    description: '60-minute full-body massage at Serenity Day Spa, Paris.',
    category: 4,
    country: 4,
    city: 'Paris',
    priceCents: 6000,
    sellOffset: 5 * DAY,
    codeOffset: 120 * DAY,
    offers: [],
  },
];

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

/** Fills freshly made tables. Runs inside the caller's transaction. */
export function seedDatabase(db: Db): void {
  const rng = new Random(SEED);

  const insertCountry = db.prepare('INSERT INTO countries (id, name) VALUES (?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (country_id, name) VALUES (?, ?)');
  const cityIds: Map<string, number>[] = [];
  COUNTRIES.forEach((country, index) => {
    insertCountry.run(index + 1, country.name);
    const ids = new Map<string, number>();
    for (const city of [ALL_CITIES, ...country.cities]) {
      ids.set(city, Number(insertCity.run(index + 1, city).lastInsertRowid));
    }
    cityIds.push(ids);
  });

  const insertCategory = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
  CATEGORIES.forEach((category, index) => insertCategory.run(index + 1, category.name));

  const insertAvatar = db.prepare('INSERT INTO avatars (id, content_type, data) VALUES (?, ?, ?)');
  const insertUser = db.prepare(`
    INSERT INTO users (id, username, email, first_name, last_name, gender, birth_date, mobile, country_id, city_id,
      account_type, business_name, business_category, currency, avatar_id, rating, date_joined)
    VALUES (@id, @email, @email, @first_name, @last_name, @gender, @birth_date, @mobile, @country_id, @city_id,
      @account_type, @business_name, @business_category, @currency, @avatar_id, @rating, @date_joined)`);

  // The demo accounts get their e-mail and password from the settings at every start.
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
  insertAvatar.run('demo-business', 'image/png', avatarPng(3, 128));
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

  const sellerIds: number[] = [];
  PEOPLE.forEach(([first, last], index) => {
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
    sellerIds.push(id);
  });

  const insertVoucher = db.prepare(`
    INSERT INTO vouchers (id, type, description, search_text, logo, price_cents, unit, seller_id, seller_type,
      country_id, city_id, sell_offset_s, code_offset_s)
    VALUES (@id, @type, @description, @search_text, @logo, @price_cents, @unit, @seller_id, @seller_type,
      @country_id, @city_id, @sell_offset_s, @code_offset_s)`);
  const insertVoucherCategory = db.prepare(
    'INSERT INTO voucher_categories (voucher_id, category_id, position) VALUES (?, ?, ?)',
  );
  const insertOffer = db.prepare(
    'INSERT INTO offers (voucher_id, user_id, price_cents, created_at) VALUES (?, ?, ?, ?)',
  );

  let offerClock = 0;
  const addOffers = (voucherId: number, sellerId: number, prices: number[]) => {
    for (const price of prices) {
      let bidder = rng.pick(sellerIds);
      if (bidder === sellerId) bidder = sellerIds[(sellerIds.indexOf(bidder) + 1) % sellerIds.length];
      offerClock += rng.int(5, 600) * 60 * 1000;
      insertOffer.run(voucherId, bidder, price, isoAt(offerClock));
    }
  };

  for (let id = 1; id <= VOUCHER_COUNT; id++) {
    const showcase = SHOWCASE[id - 1];
    const categoryIndex = showcase?.category ?? rng.int(0, CATEGORIES.length - 1);
    const category = CATEGORIES[categoryIndex];
    const countryIndex = showcase?.country ?? rng.int(0, COUNTRIES.length - 1);
    const country = COUNTRIES[countryIndex];
    const city = showcase?.city ?? (rng.chance(0.12) ? ALL_CITIES : rng.pick(country.cities));
    const type = showcase?.type ?? (rng.chance(0.35) ? 'bid' : 'sell');
    const sellerId = rng.pick(sellerIds);
    const priceCents = showcase?.priceCents ?? roundPrice(rng, rng.int(category.price[0], category.price[1]));

    let sellOffset = showcase?.sellOffset;
    if (sellOffset === undefined) {
      const roll = rng.next();
      if (roll < 0.08)
        sellOffset = -rng.int(600, 10 * DAY); // the sale is already over
      else if (roll < 0.15)
        sellOffset = rng.int(120, 1800); // ends within minutes
      else sellOffset = rng.int(1 * DAY, 60 * DAY);
    }
    let codeOffset = showcase?.codeOffset;
    if (codeOffset === undefined) {
      codeOffset =
        sellOffset > 0 && rng.chance(0.04)
          ? -rng.int(3600, 5 * DAY)
          : Math.max(sellOffset, 0) + rng.int(7 * DAY, 180 * DAY);
    }
    const description = showcase?.description ?? describe(rng, category, city, country.name);

    insertVoucher.run({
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
      city_id: cityIds[countryIndex].get(city),
      sell_offset_s: sellOffset,
      code_offset_s: codeOffset,
    });
    insertVoucherCategory.run(id, categoryIndex + 1, 0);
    if (!showcase && rng.chance(0.25)) {
      const second = (categoryIndex + rng.int(1, CATEGORIES.length - 1)) % CATEGORIES.length;
      insertVoucherCategory.run(id, second + 1, 1);
    }

    if (showcase) {
      addOffers(id, sellerId, showcase.offers);
    } else if (type === 'bid' && rng.chance(0.6)) {
      const prices: number[] = [];
      let last = priceCents;
      for (let n = rng.int(1, 4); n > 0; n--) {
        last = Math.round((last * (1 + rng.int(5, 20) / 100)) / 100) * 100;
        prices.push(last);
      }
      addOffers(id, sellerId, prices);
    }
  }

  // The demo accounts open with a few entries in their carts: fixed-price vouchers of their
  // currency whose sale and code run for days.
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

  const insertAnnouncement = db.prepare(`
    INSERT INTO announcements (id, audience, published_at, image, width, height, title, description, info_url)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const art = (seed: number, w: number, h: number) => `media/art/${seed}-${w}x${h}.png`;
  // Per audience, the newest first: pictures of several proportions and none, with and
  // without a "Learn more" address. The app shows only the newest, so the three audiences
  // open on three different kinds.
  const announcements: [string, string, string, number, number, string, string, string][] = [
    [
      'guest',
      '2025-03-01T09:00:00.000Z',
      art(11, 600, 400),
      600,
      400,
      'How auctions work',
      'Make an offer on any auction voucher. The last offer when the clock runs out wins.',
      '',
    ],
    [
      'guest',
      '2025-04-20T09:00:00.000Z',
      '',
      0,
      0,
      'Sign up in a minute',
      'An account lets you buy vouchers, make offers and see your cart on the web site.',
      'deals/',
    ],
    [
      'guest',
      '2025-06-01T09:00:00.000Z',
      art(14, 1000, 500),
      1000,
      500,
      'Welcome to Voucher Market',
      'Hundreds of deals on food, travel, spa days and more. Sign up to buy and to bid.',
      'deals/',
    ],
    [
      'individual',
      '2025-03-10T09:00:00.000Z',
      art(12, 300, 600),
      300,
      600,
      'Your cart on the web',
      'Open the cart tab to see your cart on our web site, already signed in.',
      'cart/',
    ],
    [
      'individual',
      '2025-04-02T09:00:00.000Z',
      '',
      0,
      0,
      'Rate your sellers',
      'After using a voucher, tell other buyers how it went.',
      '',
    ],
    [
      'individual',
      '2025-06-05T09:00:00.000Z',
      art(15, 800, 400),
      800,
      400,
      'Summer deals are here',
      'Up to 50% off hotels and travel until the end of August.',
      '',
    ],
    [
      'business',
      '2025-03-15T09:00:00.000Z',
      art(16, 300, 600),
      300,
      600,
      'Reach more buyers',
      'Auctions by business sellers are shown with a badge on the deals page this month.',
      'deals/',
    ],
    [
      'business',
      '2025-05-01T09:00:00.000Z',
      art(17, 1000, 500),
      1000,
      500,
      'Payouts every Monday',
      'What your buyers paid in a week reaches your account on the Monday after.',
      '',
    ],
    [
      'business',
      '2025-06-10T09:00:00.000Z',
      '',
      0,
      0,
      'List your vouchers',
      'Business accounts can list fixed-price vouchers and auctions from the plus tab.',
      'deals/',
    ],
  ];
  announcements.forEach((row, index) => insertAnnouncement.run(index + 1, ...row));

  const insertGuide = db.prepare(
    'INSERT INTO guides (version, position, image, width, height, title) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const guides: [string, number, string, number, number, string][] = [
    ['0.0.1', 1, art(21, 480, 320), 480, 320, 'Browse hundreds of vouchers'],
    ['0.0.1', 2, art(22, 480, 320), 480, 320, 'Search and filter the market'],
    ['0.0.2', 1, art(23, 480, 360), 480, 360, 'Make an offer on auctions'],
    ['0.0.3', 1, 'media/guides/guide-loop.mp4', 320, 180, 'Watch the countdowns'],
    ['0.0.3', 2, art(24, 480, 320), 480, 320, 'Open your cart on the web'],
    ['0.0.4', 1, art(25, 480, 320), 480, 320, 'Sell your own vouchers'],
  ];
  for (const guide of guides) insertGuide.run(...guide);
}
