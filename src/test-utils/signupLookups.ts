import { act } from '@testing-library/react-native';

import type { Id } from '../services/records';
import { SignupModel } from '../services/signupModel';

let watched: { cities: boolean; spy: jest.SpyInstance }[] = [];

/**
 * Watches the sign-up form's lookups from now on (call in a `beforeEach`, before it draws), so
 * that `lookupsLanded` can wait for their replies: a request seen by the service has its reply
 * still to come, and a test that moves on would have it land after its last check.
 */
export function watchLookups(): void {
  watched = [
    { cities: false, spy: jest.spyOn(SignupModel, 'fetchCategories') },
    { cities: false, spy: jest.spyOn(SignupModel, 'fetchCountries') },
    { cities: true, spy: jest.spyOn(SignupModel, 'fetchCities') },
  ];
}

/**
 * Lets the replies of every lookup asked for so far reach the form, inside act (but the cities of
 * `heldCountry`, whose reply the test holds back). The form takes each in as its call resolves.
 */
export async function lookupsLanded(heldCountry?: Id): Promise<void> {
  const pending = watched.flatMap(({ cities, spy }) =>
    spy.mock.results.flatMap((result, i) => {
      const held = cities && heldCountry !== undefined && spy.mock.calls[i]?.[0] === heldCountry;
      return held ? [] : [result.value as Promise<unknown>];
    }),
  );
  await act(async () => {
    await Promise.all(pending);
  });
}
