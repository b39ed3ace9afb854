/*
 * Feeds the sign-up lookups generated replies through a local server and checks that each ends in
 * false or in a list whose entries are fit to offer.
 */
import fc from 'fast-check';

import { serveDuringTests } from '../test-utils/localServer';
import {
  FUZZ_RUNS,
  FUZZ_SEED,
  fuzzTimeout,
  listOfShaped,
  replyOf,
  shaped,
} from '../test-utils/replyArbitraries';

import { SignupModel } from './signupModel';

// The sign-up lookups answered with generated replies of every shape: they never throw,
// and give either the failed lookup (false) or entries the steps can offer.

const served = serveDuringTests();

const place = shaped({ id: fc.oneof(fc.nat(), fc.string({ maxLength: 3 })), name: fc.string() });

/**
 * Zero is a valid id; an empty text is not.
 */
const isId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const isName = (v: unknown) => typeof v === 'string' && v !== '';

describe('sign-up lookups with generated replies', () => {
  // The boolean says whether entries must carry a usable id; categories are checked by name alone.
  it.each<[string, () => Promise<unknown[] | false>, boolean]>([
    ['the categories', () => SignupModel.fetchCategories(), false],
    ['the countries', () => SignupModel.fetchCountries(), true],
    ['the cities', () => SignupModel.fetchCities(7), true],
  ])(
    '%s give false or offerable entries',
    async (_name, lookup, withId) => {
      // The fixed seed repeats the same replies on each run, and `endOnFailure` stops at the first
      // failing one without shrinking it.
      await fc.assert(
        fc.asyncProperty(replyOf(listOfShaped(place)), async (reply) => {
          served.server.handle(() => reply);
          const list = await lookup();
          // A failed lookup is an allowed outcome; a rejected promise would fail the property.
          if (list === false) return;
          expect(Array.isArray(list)).toBe(true);
          for (const entry of list as Record<string, unknown>[]) {
            expect(isName(entry.name)).toBe(true);
            if (withId) expect(isId(entry.id)).toBe(true);
          }
        }),
        { numRuns: FUZZ_RUNS, seed: FUZZ_SEED, endOnFailure: true },
      );
    },
    fuzzTimeout(FUZZ_RUNS, 60),
  );
});
