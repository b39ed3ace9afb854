import { keyValueStore } from '../platform/keyValueStore';
import { logger } from '../platform/logger';
import { KEPT_MARKET_KEY } from '../platform/storageKeys';
import { decodeReply } from '../services/decoders/fields';
import { searchReplyDecoder } from '../services/decoders/market';
import type { FilterSelection, SearchPage } from '../services/records';

import { narrowsMarket } from './filterValues';

/** How many pages of the market are kept. */
export const KEPT_PAGES = 3;
/** The most the kept record may take, in characters of its text (a few hundred kilobytes). */
export const KEPT_MAX_CHARS = 256 * 1024;

/** The first pages of the last search without a filter, as the home screen first shows the market. */
export interface KeptMarket {
  /** When the first of them arrived (milliseconds since the epoch). */
  fetched_at: number;
  selection: FilterSelection;
  search_data: SearchPage;
}

/** A selection with no filter besides the page: an empty search text or list filters nothing. */
export function isWholeMarket(selection: FilterSelection): boolean {
  return Object.entries(selection).every(([key, value]) => key === 'page' || !narrowsMarket(value));
}

/**
 * The kept record's text for what the list holds: at most the first `KEPT_PAGES` pages, fewer
 * when they would be larger than `KEPT_MAX_CHARS`; none when even the first page is.
 */
export function keptText(
  page: SearchPage,
  pageSize: number,
  selection: FilterSelection,
  fetchedAt: number,
): string | null {
  const { page: _page, ...rest } = selection;
  for (let pages = Math.min(page.page, KEPT_PAGES); pages >= 1; pages--) {
    const record: KeptMarket = {
      fetched_at: fetchedAt,
      selection: rest,
      search_data: { ...page, data: page.data.slice(0, pageSize * pages), page: pages },
    };
    const text = JSON.stringify(record);
    if (text.length <= KEPT_MAX_CHARS) return text;
  }
  return null;
}

/** The kept record, or none when there is none or it cannot be read. */
export async function readKeptMarket(): Promise<KeptMarket | null> {
  try {
    const text = await keyValueStore.getItem(KEPT_MARKET_KEY);
    if (text === null) return null;
    const record = JSON.parse(text) as Partial<KeptMarket> | null;
    if (!record || typeof record.fetched_at !== 'number' || !Number.isFinite(record.fetched_at)) return null;
    const { data, page, items_count, page_count } = decodeReply(searchReplyDecoder, record.search_data);
    return {
      fetched_at: record.fetched_at,
      selection: record.selection && typeof record.selection === 'object' ? record.selection : {},
      search_data: { data, page, items_count, page_count },
    };
  } catch {
    return null;
  }
}

/** What the keeping reads of the market slice: named here, so this module needs no store types. */
interface MarketView {
  search_data: SearchPage | false;
  loading: boolean;
  kept_at: number | null;
  filter_selected: FilterSelection;
}

interface KeptStore {
  getState: () => { shop: { marketplace: MarketView } };
  subscribe: (listener: () => void) => () => void;
}

/**
 * Keeps the market's first pages on the device, from now on: after each search of the whole
 * market has ended (never while one runs), the first pages loaded are written, with the moment
 * the first of them arrived. Returns the way to stop.
 */
export function keepMarketPages(store: KeptStore, now: () => number = Date.now): () => void {
  let seen: SearchPage | false = false;
  let first: { size: number; at: number } | null = null;
  let written = '';
  let writing = Promise.resolve();
  return store.subscribe(() => {
    const { search_data, loading, kept_at, filter_selected } = store.getState().shop.marketplace;
    if (loading || search_data === seen) return;
    seen = search_data;
    if (!search_data || kept_at !== null) {
      first = null;
      return;
    }
    if (!isWholeMarket(filter_selected)) return;
    // The list starts again from its first page after every reset: that page sets the size
    // of a page and the moment of the record.
    if (first === null && search_data.page <= 1) first = { size: search_data.data.length, at: now() };
    if (first === null) return;
    const text = keptText(search_data, first.size, filter_selected, first.at);
    if (text === null || text === written) return;
    written = text;
    // One write after another, so that an older record never lands last.
    writing = writing
      .then(() => keyValueStore.setItem(KEPT_MARKET_KEY, text))
      .catch((e: unknown) => logger.warn('could not keep the market pages', String(e)));
  });
}
