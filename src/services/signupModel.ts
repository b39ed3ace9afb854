import { decodeReply } from './decoders/fields';
import { categoryListDecoder, placeListDecoder, type Category, type Place } from './decoders/lookups';
import { fetchApi } from './http';
import type { Id } from './records';

/** A lookup's list, or false when the call failed or the reply was no list. */
async function lookup<T>(
  path: string,
  decoder: Parameters<typeof decodeReply<T[]>>[0],
): Promise<T[] | false> {
  const reply = await fetchApi(path);
  if (reply === false) return false;
  try {
    return decodeReply(decoder, reply);
  } catch {
    return false;
  }
}

/** The lists the sign-up form offers; each gives false when it could not be read. */
export class SignupModel {
  static fetchCategories(): Promise<Category[] | false> {
    return lookup<Category>('market/category/', categoryListDecoder);
  }

  static fetchCountries(): Promise<Place[] | false> {
    return lookup<Place>('market/countries/', placeListDecoder);
  }

  static fetchCities(country: Id): Promise<Place[] | false> {
    return lookup<Place>(`market/cities/${encodeURIComponent(String(country))}/`, placeListDecoder);
  }
}
