import fc from 'fast-check';

import type { Reply } from './localServer';

// Replies of every wrong shape a service (or a proxy in front of it) can send:
// wrong types, missing and extra members, nulls, huge lists and texts, HTML,
// empty bodies, and every status from 200 to 599.

/** How many generated replies per call: a small fixed set in `npm test`, many in `npm run test:fuzz`. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? '25');
/** A test's time limit for `runs` generated replies of `msEach` at most. */
export const fuzzTimeout = (runs: number, msEach: number) => 10_000 + runs * msEach;
/** The seed, so that a failing run can be repeated exactly. */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? '20261223');

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('', '1', '-1', '1.5', 'NaN', '<b>x</b>', '9007199254740993', '0x10'),
);

/** Any JSON-like value, a few levels deep. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof({ maxDepth: 3 }, scalar, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  record: fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 5 }),
})).value;

/** A record with the given members, each one sometimes dropped, nulled, retyped, or kept. */
export function shaped(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(members).map(([name, good]) =>
    fc.tuple(
      fc.constant(name),
      fc.oneof(
        { weight: 4, arbitrary: good },
        { weight: 1, arbitrary: fc.constant(undefined) },
        { weight: 1, arbitrary: anyJson },
      ),
    ),
  );
  return fc
    .tuple(fc.tuple(...entries), fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 2 }))
    .map(([picked, extra]) => {
      const record: Record<string, unknown> = { ...extra };
      for (const [name, value] of picked) if (value !== undefined) record[name] = value;
      return record;
    });
}

/** A list that is sometimes huge, sometimes holds things that are not records. */
export function listOfShaped(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown[]> {
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: item }, { weight: 1, arbitrary: anyJson }), {
        maxLength: 6,
      }),
    },
    {
      weight: 1,
      arbitrary: fc
        .integer({ min: 500, max: 3000 })
        .chain((n) => fc.constant(Array.from({ length: n }, (_, i) => ({ id: i, user: {} })))),
    },
  );
}

const hugeText = fc.integer({ min: 10_000, max: 200_000 }).map((n) => 'x'.repeat(n));

/** A body of the right shape most of the time, otherwise anything at all. */
export function bodyOf(good: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: good },
    { weight: 2, arbitrary: anyJson },
    { weight: 1, arbitrary: fc.constantFrom('<html><body>Bad gateway</body></html>', '', 'null', '[]', '{') },
    { weight: 1, arbitrary: hugeText },
  );
}

/** A reply: mostly a success status, otherwise any status of 200 to 599, or the connection dropped. */
export function replyOf(good: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 6, arbitrary: bodyOf(good).map((body) => ({ status: 200, body })) },
    {
      weight: 3,
      arbitrary: fc
        .tuple(fc.integer({ min: 200, max: 599 }), bodyOf(fc.record({ message: anyJson })))
        .map(([status, body]) => ({ status, body })),
    },
    { weight: 1, arbitrary: fc.constant<Reply>({ drop: true }) },
  );
}

// The records of the service, right most of the time.
export const goodVoucher = shaped({
  id: fc.oneof(fc.nat(), fc.string({ minLength: 1, maxLength: 4 })),
  type: fc.constantFrom('sell', 'bid', 'other'),
  description: fc.oneof(fc.string(), hugeText),
  logo: fc.webUrl(),
  price: fc.oneof(fc.nat(), fc.constantFrom('10.00', '0')),
  unit: fc.constantFrom('USD', 'EU', 'GBP'),
  user: shaped({ first_name: fc.string(), last_name: fc.string() }),
  category: fc.array(fc.string(), { maxLength: 3 }),
});

export const goodSearchPage = shaped({
  data: listOfShaped(goodVoucher),
  page: fc.oneof(fc.integer({ min: 1, max: 5 }), fc.constantFrom('1', '2')),
  items_count: fc.nat(100),
  page_count: fc.integer({ min: 0, max: 5 }),
});

export const goodFilters = shaped({
  category: fc.array(fc.string(), { maxLength: 4 }),
  country: fc.array(shaped({ id: fc.nat(), name: fc.string() }), { maxLength: 4 }),
});

export const goodCartEntry = shaped({
  id: fc.nat(),
  added_to_cart: anyJson,
  content_object: shaped({
    thumbnail: fc.webUrl(),
    description: fc.string(),
    price: fc.nat(),
    unit: fc.string(),
  }),
});

export const goodCart = shaped({
  cart: listOfShaped(goodCartEntry),
  price: fc.nat(),
  tax: fc.nat(),
  total: fc.nat(),
  unit: fc.string(),
});

export const goodUser = shaped({
  username: fc.emailAddress(),
  first_name: fc.string(),
  last_name: fc.string(),
  email: fc.emailAddress(),
  avatar: fc.webUrl(),
});
