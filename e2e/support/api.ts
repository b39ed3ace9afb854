import type { CartSummary, Credentials, SearchReply, User } from '../../src/services/records';

// Straight calls to the service: the figures the app's screens are checked against.

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

export const DEMO_INDIVIDUAL: Credentials = {
  username: 'demo.individual@example.com',
  password: 'demo-pass-1',
};

export const DEMO_BUSINESS: Credentials = {
  username: 'demo.business@example.com',
  password: 'demo-pass-2',
};

export function marketPage(apiUrl: string, query = ''): Promise<SearchReply> {
  return call(`${apiUrl}market/?${query}`);
}

export async function login(apiUrl: string, credentials: Credentials): Promise<string> {
  const reply = await call<{ token: string }>(`${apiUrl}auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(credentials),
  });
  return reply.token;
}

const withToken = (token: string): RequestInit => ({ headers: { Authorization: `token ${token}` } });

export function profile(apiUrl: string, token: string): Promise<User> {
  return call(`${apiUrl}profile/`, withToken(token));
}

export function cartSummary(apiUrl: string, token: string): Promise<CartSummary> {
  return call(`${apiUrl}shop/cart/`, withToken(token));
}

/** Ids of every announcement the service offers, to any audience. */
export async function allAnnouncementIds(apiUrl: string): Promise<unknown[]> {
  const lists = await Promise.all(
    ['guest', 'individual', 'business'].map((type) =>
      call<{ id: unknown }[]>(`${apiUrl}app/announcements?type=${type}`),
    ),
  );
  return lists.flat().map((a) => a.id);
}

/** Puts a market voucher into the user's cart; the entry the service made. */
export async function addToCart(apiUrl: string, token: string, voucherId: unknown): Promise<{ id: number }> {
  const reply = await call<{ object: { id: number }[] }>(`${apiUrl}shop/cart/`, {
    method: 'POST',
    headers: { Authorization: `token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify([{ id: voucherId, type: 'market' }]),
  });
  return reply.object[0];
}
