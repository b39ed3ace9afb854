import axios, { AxiosError, AxiosInstance, Method } from 'axios';

import { getSettings, settingsProblem } from '../config';
import { network } from '../platform/network';
import { secureStore } from '../platform/secureStore';

import { withoutBidiControls } from './bidi';
import { SESSION_ENDED, toErrorValue } from './errors';

export type { ErrorValue } from './errors';
export { toErrorValue } from './errors';

/** The service's API base address, from the settings; ends in "/" (empty while they are bad). */
export function API_URL(): string {
  return settingsProblem() ? '' : getSettings().apiUrl;
}

/** Where the login token lives in the protected store. */
export const TOKEN_KEY = 'token';

/** Told of a call that the service refused (401) although it carried this token. */
export type TokenRefusedListener = (token: string) => void;

let tokenRefused: TokenRefusedListener | null = null;

/**
 * The store's reaction to a refused token (services never import the store). One listener:
 * a new one replaces the last. Returns the way to take it off again.
 */
export function setTokenRefusedListener(listener: TokenRefusedListener | null): () => void {
  tokenRefused = listener;
  return () => {
    if (tokenRefused === listener) tokenRefused = null;
  };
}

export interface AppService {
  request: AxiosInstance;
}

function isFormData(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return true;
  // A FormData of another realm (the platform's polyfill) is a form all the same.
  return Object.prototype.toString.call(data) === '[object FormData]';
}

/**
 * A freshly configured client for one call: base address, at most one
 * redirect, the token header when asked for, and every failure turned into
 * the error value.
 */
export function appService(withToken = false, defaultHeaders: Record<string, string> = {}): AppService {
  const settings = getSettings();
  const request = axios.create({
    baseURL: settings.apiUrl,
    // Nothing waits for ever: past this a call ends as one without a reply.
    timeout: settings.callTimeoutMs,
    maxRedirects: 1,
    headers: { ...defaultHeaders },
    // Paths are always relative to the API: never let one point elsewhere.
    allowAbsoluteUrls: false,
  });

  // The token this client's request carried, for telling a refused token from a refused call.
  let sentToken: string | null = null;
  request.interceptors.request.use(async (config) => {
    // Without a network nothing is sent: the call ends at once as one without a reply
    // (which then says "You are offline.") instead of waiting for its time limit.
    if (!network.isOnline()) throw new AxiosError('no network', 'ERR_OFFLINE');
    if (withToken) {
      let token: string | null;
      try {
        token = await secureStore.getItem(TOKEN_KEY);
      } catch (e) {
        // Not sent at all: the call ends as one that got no reply.
        throw new AxiosError(e instanceof Error ? e.message : String(e), 'ERR_TOKEN_READ');
      }
      if (typeof token === 'string' && token !== '') {
        config.headers.set('Authorization', `token ${token}`);
        sentToken = token;
      }
    }
    if (isFormData(config.data)) {
      // Let the platform write multipart/form-data with its boundary.
      config.headers.setContentType(false);
    } else {
      config.headers.setContentType('application/json');
    }
    return config;
  });

  request.interceptors.response.use(
    (response) => {
      response.data = withoutBidiControls(response.data);
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error) && error.response) {
        error.response.data = withoutBidiControls(error.response.data);
        if (error.response.status === 401 && sentToken !== null) {
          toErrorValue(error); // logged as every failed call is
          tokenRefused?.(sentToken);
          return Promise.reject(SESSION_ENDED);
        }
      }
      return Promise.reject(toErrorValue(error));
    },
  );

  return { request };
}

/** Unauthenticated read: the reply body, or false when the call fails for any reason. */
export async function fetchApi<T = unknown>(
  path: string,
  method: Method | string = 'get',
  body?: unknown,
): Promise<T | false> {
  try {
    const { request } = appService();
    const response = await request.request<T>({ url: path, method: method as Method, data: body });
    return response.data;
  } catch {
    return false;
  }
}
