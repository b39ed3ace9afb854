/** The fixed tables the seed draws from; the generator in seed.ts picks among them. */

export const UNITS = ['USD', 'EU', 'GBP'] as const;
/**
 * One is drawn for each voucher, showcase ones included, without looking at the seller's own
 * account type, so a 'store' voucher may belong to an individual.
 */
export const SELLER_TYPES = ['customers', 'partner', 'store'] as const;
/**
 * In seconds, the unit of the sale and code offsets. The seed multiplies by 1000 where it builds a
 * date, since its clock counts milliseconds.
 */
export const DAY = 86400;

/**
 * What a generated voucher is composed from. Showcase vouchers bring their own price and text, so
 * they use a category only for its position. Both lists need at least one entry, because a pick
 * from an empty one gives undefined.
 */
export interface CategorySeed {
  /**
   * Stored in the categories table under id index + 1; it never enters a voucher's description.
   */
  name: string;
  /** Price range of one voucher, in whole currency units. */
  price: [number, number];
  /**
   * Drawn independently of the offer and the city, so each venue has to read well with every offer
   * of its category in any place: "Gym day pass at AquaFit Pool, Lyon."
   */
  venues: string[];
  /**
   * Phrases without a closing full stop, as the venue and place usually follow: '{pct}% off
   * laptops' with 25 drawn becomes "25% off laptops at TechCorner, Berlin." Only the first {pct}
   * in a phrase is replaced. The percentage is drawn even for phrases without one, so adding or
   * removing the placeholder doesn't shift later draws.
   */
  offers: string[];
}

// Index in this list = index of the logo style in pictures.ts.
export const CATEGORIES: CategorySeed[] = [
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

/**
 * Whole sentences appended after a space. Two separate draws (55 % and 20 %) may each add one, so
 * a description can carry none, one or two, and the two can be the same sentence.
 */
export const EXTRAS = [
  'Valid Monday to Thursday.',
  'Booking required at least 24 hours ahead.',
  'Not valid on public holidays.',
  'Service charge included.',
  'One voucher per table or visit.',
  'Can be shared with a friend.',
  'Cannot be combined with other offers.',
];

/**
 * Doubles as a real city row, inserted first for every country, and as a marker: a generated
 * description then says "(any branch in Germany)" instead of ", Berlin". Keep it out of the city
 * lists below, or a country would get that row twice.
 */
export const ALL_CITIES = 'All cities';

/**
 * Position matters: the country id is index + 1, and both the showcase and the demo accounts refer
 * to countries by position (Berlin is looked up in entry 3, id 4). Append rather than reorder, or
 * those lookups find no city. A voucher takes its country's unit in 80 % of draws and otherwise
 * any of UNITS, which may turn out to be the same one.
 */
export const COUNTRIES: { name: string; unit: (typeof UNITS)[number]; cities: string[] }[] = [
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

export const PEOPLE: [string, string][] = [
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
export interface Showcase {
  /**
   * Offers are stored whatever the type, so a 'sell' entry has to leave its list empty.
   */
  type: 'sell' | 'bid';
  /**
   * Stored as written, and in lower case for searching; a {pct} here would not be filled in.
   */
  description: string;
  /**
   * Zero-based index into CATEGORIES, stored as index + 1. A showcase voucher never gets a second
   * category.
   */
  category: number;
  /**
   * Zero-based index into COUNTRIES. The voucher's unit can't be fixed here; it is still drawn.
   */
  country: number;
  /**
   * Must match a name in that country's list exactly, accents included, or be ALL_CITIES;
   * otherwise no city id is found.
   */
  city: string;
  /**
   * In hundredths, unlike a category's whole-unit range, and not held to that range: 1200 is
   * 12.00, below the 15 that Restaurants start at.
   */
  priceCents: number;
  /**
   * Seconds to the end of the sale; negative means it is already over, as with -2 * DAY.
   */
  sellOffset: number;
  /**
   * Seconds to the code's expiry, not checked against the sale: one entry below sells for six more
   * days with a code that expired a day ago.
   */
  codeOffset: number;
  /**
   * Prices in hundredths, stored in list order with ever later times. Nothing sorts or checks
   * them, so write them rising from above priceCents. An empty list on a 'bid' gives an auction
   * without offers.
   */
  offers: number[];
}

/**
 * Entry 0 becomes voucher 1, and generated vouchers follow after the last entry. Each given field
 * skips its draws while seller, logo, unit and seller type are still drawn, so adding or removing
 * an entry or an offer alters the vouchers generated after it.
 */
export const SHOWCASE: Showcase[] = [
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

/** The address of a drawn banner; only those named here are ever drawn. */
const art = (seed: number, w: number, h: number) => `media/art/${seed}-${w}x${h}.png`;
// Per audience, the newest first: pictures of several proportions and none, with and
// without a "Learn more" address. The app shows only the newest, so the three audiences
// open on three different kinds.
export const ANNOUNCEMENTS: [string, string, string, number, number, string, string, string][] = [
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

/** Version, position, picture or video, width, height, title. */
export const GUIDES: [string, number, string, number, number, string][] = [
  ['0.0.1', 1, art(21, 480, 320), 480, 320, 'Browse hundreds of vouchers'],
  ['0.0.1', 2, art(22, 480, 320), 480, 320, 'Search and filter the market'],
  ['0.0.2', 1, art(23, 480, 360), 480, 360, 'Make an offer on auctions'],
  ['0.0.3', 1, 'media/guides/guide-loop.mp4', 320, 180, 'Watch the countdowns'],
  ['0.0.3', 2, art(24, 480, 320), 480, 320, 'Open your cart on the web'],
  ['0.0.4', 1, art(25, 480, 320), 480, 320, 'Sell your own vouchers'],
];
