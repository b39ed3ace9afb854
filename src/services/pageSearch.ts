// The market's first page, asked for by the web page itself (a script the build writes into
// index.html) before the app's bundle has loaded, and handed to the app's first search. Only
// the request leaves earlier: the app's call reads, checks and times its reply as it always does.

/** The global the page's script leaves its request under. */
export const PAGE_SEARCH_GLOBAL = '__marketplaceFirstSearch';

/** What every call asks the service for: JSON first (its content negotiation). */
export const ACCEPT_JSON = 'application/json, text/plain, */*';

/** The path of the first search, which has no query. */
export const FIRST_SEARCH_PATH = '/market/';

/** The address the first search goes to under the API base, joined as the client joins it. */
export function firstSearchAddress(apiUrl: string): string {
  return apiUrl.replace(/\/+$/, '') + FIRST_SEARCH_PATH;
}

/** The request the page started: its address and the reply it is waiting for. */
export interface PageSearch {
  url: string;
  response: Promise<Response>;
  /** Set by the page once the reply (or its failure) has come. */
  answered?: boolean;
}

function isPageSearch(value: unknown): value is PageSearch {
  if (typeof value !== 'object' || value === null) return false;
  const { url, response } = value as Record<string, unknown>;
  // A promise of any realm: the page's script and the bundle need not share one.
  return (
    typeof url === 'string' && typeof (response as { then?: unknown } | null | undefined)?.then === 'function'
  );
}

/**
 * The page's request, once: the run's first search takes it away whether it can use it or not,
 * so a later search (a refresh, "Try again") never gets the reply of the page's load.
 */
export function takePageSearch(): PageSearch | undefined {
  const holder = globalThis as Record<string, unknown>;
  const started = holder[PAGE_SEARCH_GLOBAL];
  if (started === undefined) return undefined;
  delete holder[PAGE_SEARCH_GLOBAL];
  taken = isPageSearch(started) ? started : undefined;
  return taken;
}

let taken: PageSearch | undefined;

/** Whether the page's own request has its reply (or its failure) already, taken or not. */
export function pageSearchAnswered(): boolean {
  const page = taken ?? (globalThis as Record<string, unknown>)[PAGE_SEARCH_GLOBAL];
  return isPageSearch(page) && page.answered === true;
}

/** The page asked exactly what this call asks: the same address, a GET with no body and only the Accept header. */
function sameRequest(page: PageSearch, address: string, init: RequestInit): boolean {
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
  page: PageSearch | undefined,
  address: string,
  init: RequestInit,
): Promise<Response> {
  return page && sameRequest(page, address, init)
    ? untilAborted(page.response, init.signal)
    : fetch(address, init);
}
