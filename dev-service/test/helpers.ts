import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { startService, type RunningService, type ServiceOptions } from '../src/index';

export const INDIVIDUAL = { username: 'demo.individual@example.com', password: 'demo-pass-1' };
export const BUSINESS = { username: 'demo.business@example.com', password: 'demo-pass-2' };

// Replies are read field by field in assertions; a loose type keeps the tests short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

export interface Reply<T = Json> {
  status: number;
  headers: Headers;
  text: string;
  body: T;
}

export interface Client {
  service: RunningService;
  /** A call relative to the API base address, as the app makes it. */
  api<T = Json>(path: string, init?: RequestInit & { token?: string; json?: unknown }): Promise<Reply<T>>;
  /** A request relative to the site base address; redirects are not followed. */
  site(path: string, init?: RequestInit): Promise<Reply<string>>;
  login(credentials: { username: string; password: string }): Promise<string>;
}

async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown = text;
  if ((response.headers.get('content-type') ?? '').includes('application/json')) body = JSON.parse(text);
  return { status: response.status, headers: response.headers, text, body };
}

/**
 * Starts one service per test file, on a free port with a fresh in-memory database. The start
 * is shared by whoever asks first, as Node 20 runs a file's top-level hooks side by side.
 */
export function serviceForFile(options: ServiceOptions = {}): Client {
  const client = {} as Client;
  let starting: Promise<RunningService> | undefined;
  const ready = () => {
    starting ??= startService({ port: 0, dbFile: ':memory:', ...options }).then(
      (service) => (client.service = service),
    );
    return starting;
  };
  before(ready);
  after(async () => (await starting)?.close());

  client.api = async (path, init = {}) => {
    await ready();
    const { token, json, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (token) headers.set('authorization', `token ${token}`);
    if (json !== undefined) headers.set('content-type', 'application/json');
    const body = json !== undefined ? JSON.stringify(json) : rest.body;
    return read(await fetch(client.service.apiUrl + path.replace(/^\//, ''), { ...rest, headers, body }));
  };
  client.site = async (path, init = {}) => {
    await ready();
    return read(
      await fetch(client.service.siteUrl + path.replace(/^\//, ''), { redirect: 'manual', ...init }),
    );
  };
  client.login = async (credentials) => {
    const reply = await client.api<{ token: string }>('auth/login/', { method: 'POST', json: credentials });
    if (reply.status !== 200) throw new Error(`login failed: ${reply.status} ${reply.text}`);
    return reply.body.token;
  };
  return client;
}

/** The site session cookie of a reply, as "name=value" to send back. */
export function sessionOf(reply: { headers: Headers }): string {
  const cookie = reply.headers.getSetCookie().find((c) => c.startsWith('mp_session='));
  assert.ok(cookie, 'session cookie set');
  return cookie.split(';')[0];
}

/** What the site's sign-out button sends: a form POST without fields. */
export const SIGN_OUT_FORM: RequestInit = {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: '',
};
