/*
 * Fetches the category, country and city lists that sign-up offers. All three go through one
 * helper, which requests a path, decodes the reply, and gives false for a failed call or an
 * undecodable reply; callers must tell that false from an empty list.
 */
import { decodeReply } from '../../services/decoders/fields';
import {
  categoryListDecoder,
  placeListDecoder,
  type Category,
  type Place,
} from '../../services/decoders/lookups';
import { fetchApi } from '../../services/http';
import type { Id } from '../../services/records';

export type { Category, Place } from '../../services/decoders/lookups';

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

export const fetchCategories = () => lookup<Category>('market/category/', categoryListDecoder);
export const fetchCountries = () => lookup<Place>('market/countries/', placeListDecoder);
/**
 * The id becomes one segment of the path, so it is encoded: 'a/b' is sent as 'a%2Fb'.
 */
export const fetchCities = (country: Id) =>
  lookup<Place>(`market/cities/${encodeURIComponent(String(country))}/`, placeListDecoder);
