import type { CartSummary, Credentials, SearchReply, User, Voucher } from '../../src/services/records';

// Straight calls to the service: the figures the app's screens are checked against.

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${url}: HTTP ${response.status} ${await response.text()}`);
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

/** Lists a fixed-price voucher as the signed-in seller; its sale and code end in a month. */
export async function listVoucher(apiUrl: string, token: string, description: string): Promise<Voucher> {
  const day = 24 * 3600 * 1000;
  return call<Voucher>(`${apiUrl}market/vouchers/`, {
    method: 'POST',
    headers: { Authorization: `token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      category: 'Restaurants',
      description,
      type: 'sell',
      product_type: 'voucher',
      price: '10',
      unit: 'USD',
      expiring_sell_time: new Date(Date.now() + 30 * day).toISOString(),
      expiring_code_time: new Date(Date.now() + 31 * day).toISOString(),
    }),
  });
}

/** Ends one user's sign-in tokens and site sessions (the service's test hook). */
export function revokeUserTokens(apiUrl: string, username: string): Promise<{ revoked: number }> {
  return call(new URL('/__test/tokens/revoke', apiUrl).href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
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

/**
 * Registers a fresh individual account (in the first country with a city) and gives its
 * sign-in: for specs that must not share a demo account's cart or offers with other files.
 */
export async function registerAccount(apiUrl: string, name: string): Promise<Credentials> {
  const countries = await call<{ id: number }[]>(`${apiUrl}market/countries/`);
  for (const country of countries) {
    const cities = await call<{ id: number; name: string }[]>(`${apiUrl}market/cities/${country.id}/`);
    const city = cities.find((c) => c.name !== 'All cities');
    if (!city) continue;
    const credentials = {
      username: `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`,
      password: 'fresh-pass-1',
    };
    const form = new FormData();
    const fields: Record<string, string> = {
      email: credentials.username,
      first_name: name,
      last_name: 'Tester',
      password: credentials.password,
      password_confirm: credentials.password,
      country: String(country.id),
      city_id: String(city.id),
      seller_type: 'individual',
      username: credentials.username,
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const response = await fetch(`${apiUrl}auth/register/`, { method: 'POST', body: form });
    if (!response.ok) throw new Error(`register ${name}: HTTP ${response.status}`);
    return credentials;
  }
  throw new Error('no country with a city to register in');
}
