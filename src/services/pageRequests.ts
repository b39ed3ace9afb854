// Requests the web page sends itself (scripts the build writes into index.html) before the
// app's bundle has loaded, each handed to the app's own call of the same address: the market's
// first page, and on a first visit the guides. Only the request leaves earlier: the app's call
// reads, checks and times its reply as it always does.

/** The global the page's first search is left under. */
export const PAGE_SEARCH_GLOBAL = '__marketplaceFirstSearch';
/** The global the page's guides request is left under. */
export const PAGE_GUIDES_GLOBAL = '__marketplaceGuides';
/** The globals of the page's requests. */
export type PageRequestGlobal = typeof PAGE_SEARCH_GLOBAL | typeof PAGE_GUIDES_GLOBAL;

/** What every call asks the service for: JSON first (its content negotiation). */
export const ACCEPT_JSON = 'application/json, text/plain, */*';

/** The path of the first search, which has no query. */
export const FIRST_SEARCH_PATH = '/market/';

/** The address the first search goes to under the API base, joined as the client joins it. */
export function firstSearchAddress(apiUrl: string): string {
  return apiUrl.replace(/\/+$/, '') + FIRST_SEARCH_PATH;
}

/** The guides' call, under the API base. */
export const GUIDES_PATH = 'app/guides';
/** The names of the guides call's query: the version last seen (none on a first run) and this one. */
export const GUIDES_QUERY = { old: 'old_version', new: 'new_version' } as const;

/** The guides call's query, in the order the client writes it; no old version, no parameter. */
export const guidesParams = (oldVersion: string | null | undefined, newVersion: string) => ({
  [GUIDES_QUERY.old]: oldVersion ?? undefined,
  [GUIDES_QUERY.new]: newVersion,
});

/** The guides' address under the API base without its query, joined as the client joins it. */
export function guidesAddress(apiUrl: string): string {
  return apiUrl.replace(/\/+$/, '') + '/' + GUIDES_PATH;
}

/** Whether this install has guides to show: it last saw them at another version, or never. */
export const guidesDue = (lastVersion: string | null, version: string): boolean => lastVersion !== version;

/** A request the page started: its address and the reply it is waiting for. */
export interface PageRequest {
  url: string;
  response: Promise<Response>;
  /** Set by the page once the reply (or its failure) has come. */
  answered?: boolean;
}

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { url, response } = value as Record<string, unknown>;
  // A promise of any realm: the page's script and the bundle need not share one.
  return (
    typeof url === 'string' && typeof (response as { then?: unknown } | null | undefined)?.then === 'function'
  );
}

/**
 * The page's request, once: the run's first call of it takes it away whether it can use it or
 * not, so a later call (a refresh, "Try again") never gets the reply of the page's load.
 */
export function takePageRequest(global: PageRequestGlobal): PageRequest | undefined {
  const holder = globalThis as Record<string, unknown>;
  const started = holder[global];
  if (started === undefined) return undefined;
  delete holder[global];
  const request = isPageRequest(started) ? started : undefined;
  taken.set(global, request);
  return request;
}

const taken = new Map<PageRequestGlobal, PageRequest | undefined>();

/** The page's request under `global`, taken or not. */
function pageRequest(global: PageRequestGlobal): PageRequest | undefined {
  const page = taken.has(global) ? taken.get(global) : (globalThis as Record<string, unknown>)[global];
  return isPageRequest(page) ? page : undefined;
}

/** Whether the page started the request under `global` in this load, taken or not. */
export const pageRequestStarted = (global: PageRequestGlobal): boolean => pageRequest(global) !== undefined;

/** Whether the page's request has its reply (or its failure) already, taken or not. */
export const pageRequestAnswered = (global: PageRequestGlobal): boolean =>
  pageRequest(global)?.answered === true;

/** The page's first search, for the run's first search. */
export const takePageSearch = (): PageRequest | undefined => takePageRequest(PAGE_SEARCH_GLOBAL);

/** Whether the page's first search has its reply (or its failure) already, taken or not. */
export const pageSearchAnswered = (): boolean => pageRequestAnswered(PAGE_SEARCH_GLOBAL);

/** The page asked exactly what this call asks: the same address, a GET with no body and only the Accept header. */
function sameRequest(page: PageRequest, address: string, init: RequestInit): boolean {
  if (page.url !== address || (init.method ?? 'GET') !== 'GET' || init.body !== undefined) return false;
  const headers = [...new Headers(init.headers).entries()];
  const [only] = headers;
  return headers.length === 1 && only?.[0] === 'accept' && only[1] === ACCEPT_JSON;
}

/** `work`, or the call's abort when that comes first (the page's request has no signal of ours). */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) return aborted();
    signal.addEventListener('abort', aborted, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', aborted));
  });
}

/**
 * The reply to this call: the page's, when it asked the same (any status, or its failure to get
 * one, which is then this call's: asking again at once would only add a request to a network
 * that just failed, and the list's own retries follow); else the call's own request. The
 * call's time limit runs from the call's start as always.
 */
export function replyFor(
  page: PageRequest | undefined,
  address: string,
  init: RequestInit,
): Promise<Response> {
  return page && sameRequest(page, address, init)
    ? untilAborted(page.response, init.signal)
    : fetch(address, init);
}
