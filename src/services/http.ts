import { getSettings, settingsProblem } from '../config';
import { network } from '../platform/network';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../platform/storageKeys';

import { withoutBidiControls } from './bidi';
import { CallFailure, isCallFailure, SESSION_ENDED, toErrorValue } from './errors';
import { ACCEPT_JSON, replyFor, untilAborted, type PageRequest } from './pageRequests';

export type { ErrorValue } from './errors';
export { toErrorValue } from './errors';

/** The service's API base address, from the settings; ends in "/" (empty while they are bad). */
export function API_URL(): string {
  return settingsProblem() ? '' : getSettings().apiUrl;
}

/** Where the login token lives in the protected store (named with every other stored key). */
export { TOKEN_KEY };

/**
 * A slot for one listener of the store's (services never import the store): a new one replaces
 * the last; `set` returns the way to take it off again.
 */
function listenerSlot<L>() {
  let current: L | null = null;
  return {
    get: () => current,
    set: (listener: L | null): (() => void) => {
      current = listener;
      return () => {
        if (current === listener) current = null;
      };
    },
  };
}

/** Told of a call that the service refused (401) although it carried this token. */
export type TokenRefusedListener = (token: string) => void;

const tokenRefused = listenerSlot<TokenRefusedListener>();

/** The store's reaction to a refused token. */
export const setTokenRefusedListener = tokenRefused.set;

/** Told after each call that went out whether a reply came (with any status) or none at all. */
export type ReplyListener = (replied: boolean) => void;

const replyListener = listenerSlot<ReplyListener>();

/** The store's watch of whether the service can be reached, whatever the platform says of its network. */
export const setReplyListener = replyListener.set;

/** Query parameters given apart from the path; a missing value leaves its name out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** What a single call may set beyond its path and body. */
export interface CallOptions {
  params?: QueryParams;
  /** Milliseconds until the call ends as one without a reply; the settings' limit otherwise. */
  timeout?: number;
  /** The statuses that count as a reply to hand on; any other is a failure. 2xx otherwise. */
  validateStatus?: (status: number) => boolean;
  /** The page's own request for this call, taken when it asked exactly the same. */
  pageRequest?: PageRequest;
}

export interface RequestConfig extends CallOptions {
  url: string;
  method?: string;
  /** A record or list goes as JSON, a form as multipart. */
  data?: unknown;
}

/** A reply the call accepted: `data` is the parsed body (its text when it is no JSON). */
export interface ServiceResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
}

/** The operations the service classes use; each fails with the error value. */
export interface ServiceClient {
  request<T = unknown>(config: RequestConfig): Promise<ServiceResponse<T>>;
  get<T = unknown>(url: string, options?: CallOptions): Promise<ServiceResponse<T>>;
  delete<T = unknown>(url: string, options?: CallOptions): Promise<ServiceResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, options?: CallOptions): Promise<ServiceResponse<T>>;
}

export interface AppService {
  request: ServiceClient;
}

function isFormData(data: unknown): data is FormData {
  if (data === null || typeof data !== 'object') return false;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return true;
  // A FormData of another realm (the platform's polyfill) is a form all the same.
  return Object.prototype.toString.call(data) === '[object FormData]';
}

/**
 * The path under the base with exactly one "/" between them. Every path stays under the API,
 * even one that looks absolute: a path never points elsewhere.
 */
function addressOf(base: string, path: string, params: QueryParams | undefined): string {
  let address = base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  const hash = address.indexOf('#');
  if (hash !== -1) address = address.slice(0, hash);
  if (params) {
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) query.append(name, String(value));
    }
    const text = query.toString();
    if (text !== '') address += (address.includes('?') ? '&' : '?') + text;
  }
  return address;
}

/** The body as sent: JSON unless it is no JSON (a reply with an empty body reads as ""). */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Kept as text: a page of HTML from a proxy is a refusal without `message`, and a
    // success that is no JSON fails at its decoder.
    return text;
  }
}

const METHODS_WITHOUT_BODY = new Set(['GET', 'HEAD']);

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * A freshly configured client for one call: base address, the token header when asked for,
 * a time limit, and every failure turned into the error value.
 *
 * Redirects: the platform's `fetch` follows them itself; browsers and phones give no way to
 * stop after the first one.
 */
export function appService(withToken = false, defaultHeaders: Record<string, string> = {}): AppService {
  const settings = getSettings();

  async function headersFor(
    form: boolean,
    hasBody: boolean,
  ): Promise<{ headers: Headers; sent: string | null }> {
    const headers = new Headers(defaultHeaders);
    if (!headers.has('Accept')) headers.set('Accept', ACCEPT_JSON);
    let sent: string | null = null;
    if (withToken) {
      let token: string | null;
      try {
        token = await secureStore.getItem(TOKEN_KEY);
      } catch (e) {
        // Not sent at all: the call ends as one that got no reply.
        throw new CallFailure(e instanceof Error ? e.message : String(e), 'ERR_TOKEN_READ');
      }
      if (typeof token === 'string' && token !== '') {
        headers.set('Authorization', `token ${token}`);
        sent = token;
      }
    }
    // A form's type carries its boundary, which only the platform knows: never set it here.
    // A call without a body sends no type (a bare GET stays a simple request for the browser).
    if (form || !hasBody) headers.delete('Content-Type');
    else headers.set('Content-Type', 'application/json');
    return { headers, sent };
  }

  /** `carried` learns the token the request went out with, before any reply. */
  async function send<T>(
    config: RequestConfig,
    carried: { token: string | null },
  ): Promise<ServiceResponse<T>> {
    const method = (config.method ?? 'get').toUpperCase();
    const form = isFormData(config.data);
    const hasBody = config.data !== undefined && !METHODS_WITHOUT_BODY.has(method);
    const body: BodyInit | undefined = !hasBody
      ? undefined
      : form
        ? (config.data as FormData)
        : JSON.stringify(config.data);

    // Without a network nothing is sent: the call ends at once as one without a reply
    // (which then says "You are offline.") instead of waiting for its time limit.
    if (!network.isOnline()) throw new CallFailure('no network', 'ERR_OFFLINE');
    const { headers, sent } = await headersFor(form, hasBody);
    carried.token = sent;

    // Nothing waits for ever: past this a call ends as one without a reply. The limit covers
    // reading the body too.
    const limit = config.timeout ?? settings.callTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);

    let status: number;
    let statusText: string;
    let data: unknown;
    let replyHeaders: Headers;
    try {
      const response = await replyFor(
        config.pageRequest,
        addressOf(settings.apiUrl, config.url, config.params),
        {
          method,
          headers,
          body,
          signal: controller.signal,
        },
      );
      ({ status, statusText } = response);
      replyHeaders = response.headers;
      data = withoutBidiControls(parseBody(await untilAborted(response.text(), controller.signal)));
    } catch (e) {
      replyListener.get()?.(false);
      const message = timedOut
        ? `timeout of ${limit}ms exceeded`
        : e instanceof Error
          ? e.message
          : String(e);
      throw new CallFailure(message, timedOut ? 'ECONNABORTED' : 'ERR_NETWORK');
    } finally {
      clearTimeout(timer);
    }
    replyListener.get()?.(true);

    if ((config.validateStatus ?? isSuccess)(status)) {
      return { data: data as T, status, statusText, headers: replyHeaders };
    }
    throw new CallFailure(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', {
      status,
      statusText,
      data,
    });
  }

  async function request<T>(config: RequestConfig): Promise<ServiceResponse<T>> {
    // The token this request carried, for telling a refused token from a refused call.
    const carried: { token: string | null } = { token: null };
    try {
      return await send<T>(config, carried);
    } catch (error) {
      if (isCallFailure(error) && error.response?.status === 401 && carried.token !== null) {
        toErrorValue(error); // logged as every failed call is
        tokenRefused.get()?.(carried.token);
        throw SESSION_ENDED;
      }
      throw toErrorValue(error);
    }
  }

  return {
    request: {
      request,
      get: (url, options) => request({ ...options, url, method: 'get' }),
      delete: (url, options) => request({ ...options, url, method: 'delete' }),
      post: (url, data, options) => request({ ...options, url, method: 'post', data }),
    },
  };
}

/** Unauthenticated read: the reply body, or false when the call fails for any reason. */
export async function fetchApi<T = unknown>(
  path: string,
  method = 'get',
  body?: unknown,
): Promise<T | false> {
  try {
    const { request } = appService();
    const response = await request.request<T>({ url: path, method, data: body });
    return response.data;
  } catch {
    return false;
  }
}
