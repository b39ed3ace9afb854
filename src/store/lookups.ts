import type { Category, Id, Place } from '../services/records';
import { SignupModel } from '../services/signupModel';

import type { AppThunk } from './types';

// The sign-up form keeps the lists it was given: no slice holds them, and a failed lookup
// (false) shows no alert, the form offering an empty list instead.

/** The categories a business account may name as its own. */
export const loadCategories = (): AppThunk<Category[] | false> => () => SignupModel.fetchCategories();

/** The countries of an address. */
export const loadCountries = (): AppThunk<Place[] | false> => () => SignupModel.fetchCountries();

/** The cities of one country. */
export const loadCities =
  (country: Id): AppThunk<Place[] | false> =>
  () =>
    SignupModel.fetchCities(country);
