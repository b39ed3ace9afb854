/*
 * Checks what the service's database holds from one start to the next: which rows a fresh one is
 * seeded with, what survives when a file is opened again, and what a reset discards. The cases
 * that need a running service go through one wrapper that starts it, hands it to a callback and
 * closes it, so two calls in a row with the same file act as a restart. The digest case needs no
 * service and reads the tables directly. Cases that write to disk each use their own file name in
 * one shared temporary directory, so they never meet each other's rows.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { openDatabase } from '../src/db';
import { startService, type RunningService, type ServiceOptions } from '../src/index';
import { seedDatabase } from '../src/seed';

/**
 * The random suffix keeps two runs at the same time apart. The removal is recursive, so side files
 * that SQLite leaves next to a database go too.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-dev-service-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The caller's options are spread last and so win over the defaults: a case that passes dbFile
 * gets a file, the others an in-memory database that is gone after the close. Port 0 lets the
 * system pick a free port. Closing in "finally" frees port and file even when an assertion in the
 * callback fails.
 */
async function withService<T>(
  options: ServiceOptions,
  run: (service: RunningService) => Promise<T>,
): Promise<T> {
  const service = await startService({ port: 0, dbFile: ':memory:', ...options });
  try {
    // The await matters: a bare return of the promise would run "finally" at once and close the
    // service while the callback is still sending requests.
    return await run(service);
  } finally {
    await service.close();
  }
}

/**
 * Gives only the status, so that callers can assert a refused sign-in (400) as easily as an
 * accepted one (200).
 */
async function login(service: RunningService, username: string, password: string): Promise<number> {
  const reply = await fetch(`${service.apiUrl}auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return reply.status;
}

async function loginToken(service: RunningService): Promise<string> {
  const reply = await fetch(`${service.apiUrl}auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo.business@example.com', password: 'demo-pass-2' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Reads a single page and does not turn to the next, so the voucher must be on the first page that
 * the query gives; a caller narrows the list with a search where needed. For an id that is not
 * there the result is undefined despite the "!", and the caller's first property read throws.
 */
async function voucherOf(
  service: RunningService,
  id: number,
  query = '',
): Promise<{ expiring_sell_time: string; expiring_code_time: string }> {
  const body = (await (await fetch(`${service.apiUrl}market/?${query}`)).json()) as {
    data: { id: number; expiring_sell_time: string; expiring_code_time: string }[];
  };
  return body.data.find((v) => v.id === id)!;
}

/** The whole market without the times, which follow the start of each service. */
async function marketWithoutTimes(service: RunningService): Promise<unknown[]> {
  const all: Record<string, unknown>[] = [];
  // Pages count from 1 and the reply says how many there are: with a page_count of 31 the loop
  // ends after page 31, and with 0 or 1 after a single request.
  for (let page = 1; ; page++) {
    const body = (await (await fetch(`${service.apiUrl}market/?page=${page}`)).json()) as {
      data: Record<string, unknown>[];
      page_count: number;
    };
    all.push(...body.data);
    if (page >= body.page_count) break;
  }
  return all.map(({ expiring_sell_time: _sell, expiring_code_time: _code, logo, ...rest }) => ({
    ...rest,
    logo: String(logo).replace(/:\d+\//, ':/'),
  }));
}

/**
 * A digest of every seeded row in table and id order. Pictures count by their pixels, so that
 * another zlib, which packs the same picture into other bytes, does not change it.
 */
function seedDigest(): string {
  const { db } = openDatabase(':memory:', false, seedDatabase);
  const hash = crypto.createHash('sha256');
  // What "meta" and "tokens" hold does not count towards the digest. Sorting by name fixes the
  // table order, which the hash depends on.
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('meta', 'tokens') ORDER BY name",
    )
    .all() as { name: string }[];
  for (const { name } of tables) {
    // SQL promises no row order without ORDER BY. The table name is put into the text because an
    // identifier cannot be bound as a parameter.
    for (const row of db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all() as Record<string, unknown>[]) {
      // Column names are hashed along with the values, so renaming or moving a column changes the
      // digest as well. Every blob is decoded as a PNG; a seeded blob of another kind would make
      // the read throw.
      const cells = Object.entries(row).map(([column, value]) => [
        column,
        Buffer.isBuffer(value)
          ? crypto.createHash('sha256').update(PNG.sync.read(value).data).digest('hex')
          : value,
      ]);
      hash.update(JSON.stringify([name, cells]));
    }
  }
  db.close();
  return hash.digest('hex');
}

describe('database', () => {
  // The end-to-end tests and the app's demo rely on these very rows (ids, order, texts). A
  // change to the seed that is meant must update the digest, and check those tests.
  it('seeds exactly the rows the other suites rely on', () => {
    assert.equal(seedDigest(), '0791a65642cdf1908c930a56193a709c6ad273189d7a92a1396328e00be23237');
  });

  it('seeds the same data every time', async () => {
    // Each call seeds a database of its own, so equal lists show that nothing but the removed
    // times and ports varies between seedings. The minimum of 300 keeps two empty lists from
    // passing as equal.
    const first = await withService({}, marketWithoutTimes);
    const second = await withService({}, marketWithoutTimes);
    assert.ok(first.length >= 300);
    assert.deepEqual(second, first);
  });

  it('keeps the file between starts and seeds it again on reset', async () => {
    const dbFile = path.join(dir, 'kept.sqlite');
    const form = new FormData();
    const fields = {
      email: 'kept@example.org',
      first_name: 'K',
      last_name: 'P',
      password: 'secret-pass-9',
      password_confirm: 'secret-pass-9',
      country: '1',
      city_id: '2',
    };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);

    await withService({ dbFile }, async (service) => {
      // "seeded" tells whether this very start filled the database: true for a new file, false for
      // a kept one, and true again after a reset, which also drops the registered account.
      assert.equal(service.seeded, true);
      assert.equal(
        (await fetch(`${service.apiUrl}auth/register/`, { method: 'POST', body: form })).status,
        201,
      );
    });
    await withService({ dbFile }, async (service) => {
      assert.equal(service.seeded, false);
      assert.equal(await login(service, 'kept@example.org', 'secret-pass-9'), 200);
    });
    await withService({ dbFile, reset: true }, async (service) => {
      assert.equal(service.seeded, true);
      assert.equal(await login(service, 'kept@example.org', 'secret-pass-9'), 400);
    });
  });

  it("keeps a seller's chosen times on a kept file, while seeded times follow the start", async () => {
    const dbFile = path.join(dir, 'times.sqlite');
    const sellEnd = new Date(Date.now() + 5 * 86_400_000).toISOString();
    const codeEnd = new Date(Date.now() + 50 * 86_400_000).toISOString();
    // Both values are set during the first service and compared during the second, so they live
    // outside the callbacks.
    let id = 0;
    let seededEnd = 0;
    await withService({ dbFile }, async (service) => {
      const token = await loginToken(service);
      const reply = await fetch(`${service.apiUrl}market/vouchers/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `token ${token}` },
        body: JSON.stringify({
          category: 'Travel',
          description: 'Kept times',
          price: '10',
          product_type: 'coupon',
          type: 'sell',
          unit: 'USD',
          expiring_sell_time: sellEnd,
          expiring_code_time: codeEnd,
        }),
      });
      assert.equal(reply.status, 201);
      id = ((await reply.json()) as { id: number }).id;
      seededEnd = Date.parse((await voucherOf(service, 1)).expiring_sell_time);
    });
    // Seeded times are counted from the start, and the comparison with seededEnd below is strict,
    // so the second start has to be later by the clock.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await withService({ dbFile }, async (service) => {
      // The search brings the new voucher onto the one page that voucherOf reads.
      const voucher = await voucherOf(service, id, 'search=kept%20times');
      assert.equal(voucher.expiring_sell_time, sellEnd);
      assert.equal(voucher.expiring_code_time, codeEnd);
      assert.ok(Date.parse((await voucherOf(service, 1)).expiring_sell_time) > seededEnd);
    });
  });

  it('takes the demo sign-ins from the settings, also on a kept file', async () => {
    const dbFile = path.join(dir, 'demo.sqlite');
    await withService({ dbFile }, async (service) => {
      assert.equal(await login(service, 'demo.individual@example.com', 'demo-pass-1'), 200);
    });
    const individual = { email: 'tester@example.com', password: 'other-secret' };
    // Only the individual account is replaced, on a file already seeded with the default one. The
    // old sign-in must stop working, while the business account, not named in the settings, keeps
    // its default.
    await withService({ dbFile, demoAccounts: { individual } }, async (service) => {
      assert.equal(await login(service, individual.email, individual.password), 200);
      assert.equal(await login(service, 'demo.individual@example.com', 'demo-pass-1'), 400);
      assert.equal(await login(service, 'demo.business@example.com', 'demo-pass-2'), 200);
    });
  });

  it('stores no password or token in the clear', async () => {
    const dbFile = path.join(dir, 'secrets.sqlite');
    let token = '';
    await withService({ dbFile }, async (service) => {
      const reply = await fetch(`${service.apiUrl}auth/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo.individual@example.com', password: 'demo-pass-1' }),
      });
      token = ((await reply.json()) as { token: string }).token;
    });
    // Latin-1 maps each byte to one character, so plain ASCII text can be found inside a binary
    // file. With write-ahead logging, recent rows may still sit in the "-wal" file, which is
    // searched too if it is there.
    const bytes =
      fs.readFileSync(dbFile).toString('latin1') +
      (fs.existsSync(`${dbFile}-wal`) ? fs.readFileSync(`${dbFile}-wal`).toString('latin1') : '');
    assert.ok(!bytes.includes('demo-pass-1'));
    assert.ok(!bytes.includes(token));
  });
});
