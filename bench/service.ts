// The local service's market search over a large catalogue: 100,000 vouchers seeded into a
// scratch database, asked for over loopback by a small HTTP client of our own (keep-alive,
// no library), as p50/p99 of one connection and as throughput over 10 connections.
//   node --import tsx bench/service.ts
// BENCH_VOUCHERS, BENCH_REQUESTS (per case, default 400) and BENCH_SECONDS (per throughput
// case, default 3) change the run.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../dev-service/src/db';
import { startService } from '../dev-service/src/index';
import { seedDatabase } from '../dev-service/src/seed';

import { median } from './fixtures';
import { writeResult } from './results';

const VOUCHERS = Number(process.env.BENCH_VOUCHERS ?? 100_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 400);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = 10;

interface Case {
  name: string;
  /**
   * Query string without its leading ?; when it is empty, the address has no query at all.
   */
  query: string;
  /** p50 goal in ms; none for the figures shown only beside the others. */
  goalMs?: number;
}

// "pizza" is in two of one category's offers: a common word of the seed's descriptions.
const CASES: Case[] = [
  { name: 'page 1', query: '', goalMs: 2 },
  { name: 'text search', query: 'search=pizza', goalMs: 5 },
  { name: 'price order', query: 'order=price', goalMs: 2 },
  { name: 'category', query: 'category=Restaurants', goalMs: 2 },
  { name: 'page 5,000', query: 'page=5000' },
  { name: 'page 5,000 by price, descending', query: 'order=-price&page=5000' },
  { name: 'country and type by end of sale', query: 'country=2&type=bid&order=expiring_sell_time' },
  { name: 'text, category and price range', query: 'search=pizza&category=Restaurants&min_price=20' },
  { name: 'rare text', query: `search=${encodeURIComponent('phở lý')}` },
];

/**
 * Here path carries its own ? and goal is a floor in requests per second, while goalMs above is a
 * ceiling.
 */
const THROUGHPUT: { name: string; path: string; goal: number }[] = [
  { name: 'unfiltered, page 1', path: 'market/', goal: 3000 },
  { name: 'searching', path: 'market/?search=pizza', goal: 1000 },
];

/** One GET over a kept connection; resolves with the body's length once it has been read. */
function get(agent: http.Agent, url: URL): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent }, (response) => {
      let length = 0;
      // The data has to be read even though only its length is kept: an unread response never
      // ends, and its socket would not go back to the agent for the next request.
      response.on('data', (chunk: Buffer) => (length += chunk.length));
      response.on('end', () =>
        response.statusCode === 200 ? resolve(length) : reject(new Error(`${url}: ${response.statusCode}`)),
      );
    });
    request.on('error', reject);
  });
}

function quantile(sorted: number[], q: number): number {
  // Needs an ascending list. With 400 times and q 0.99 the index is 396, the 397th smallest; the
  // minimum keeps q = 1 on the last entry.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function latencies(agent: http.Agent, url: URL): Promise<{ p50: number; p99: number }> {
  // Twenty untimed requests open the kept connection and warm the service for this address, so
  // that neither is in the figures.
  for (let i = 0; i < 20; i++) await get(agent, url);
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const start = process.hrtime.bigint();
    await get(agent, url);
    // Nanoseconds are subtracted as bigint and only the small difference becomes a number, then
    // milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { p50: median(times), p99: quantile(times, 0.99) };
}

async function throughput(url: URL): Promise<number> {
  // One socket per worker, so no request waits in the agent's queue for a free one.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const end = Date.now() + SECONDS * 1000;
  let done = 0;
  const worker = async () => {
    // The deadline is looked at before a request, not during it, so requests under way at the end
    // are finished and counted.
    while (Date.now() < end) {
      await get(agent, url);
      done++;
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  agent.destroy();
  return done / SECONDS;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-bench-'));
  const dbFile = path.join(dir, 'market.sqlite');
  const seedStart = Date.now();
  // The database is closed after seeding, before the service is started on the same file.
  openDatabase(dbFile, true, (db) => seedDatabase(db, VOUCHERS)).db.close();
  console.log(`seeded ${VOUCHERS} vouchers in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`);
  // Port 0 has the system pick a free port, so the addresses below are built from service.apiUrl.
  const service = await startService({ port: 0, dbFile });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const market = (query: string) => new URL(`market/${query === '' ? '' : `?${query}`}`, service.apiUrl);
    const rows: (string | number)[][] = [];
    const ms = (n: number) => n.toFixed(2);
    const base = await latencies(agent, new URL('market/countries/', service.apiUrl));
    rows.push(['baseline: the countries list (no search)', ms(base.p50), ms(base.p99), '', '']);
    for (const c of CASES) {
      const { p50, p99 } = await latencies(agent, market(c.query));
      const goal = c.goalMs === undefined ? '' : `<= ${c.goalMs}`;
      // Judged on the unrounded p50: 2.004 ms is printed as 2.00 but misses a goal of 2.
      const met = c.goalMs === undefined ? '' : p50 <= c.goalMs ? 'yes' : 'no';
      rows.push([c.name, ms(p50), ms(p99), goal, met]);
    }
    const rates: (string | number)[][] = [];
    // Run after the latency cases, so that ten busy connections do not disturb the single one.
    for (const t of THROUGHPUT) {
      const rate = await throughput(new URL(t.path, service.apiUrl));
      rates.push([t.name, Math.round(rate), `>= ${t.goal}`, rate >= t.goal ? 'yes' : 'no']);
    }
    writeResult('service', {
      tables: [
        {
          title: `market search at ${VOUCHERS.toLocaleString('en-US')} vouchers, one connection, ${REQUESTS} requests each`,
          columns: ['case', 'p50 ms', 'p99 ms', 'goal p50', 'met'],
          rows,
        },
        {
          title: `throughput, ${CONNECTIONS} connections, ${SECONDS} s each`,
          columns: ['case', 'req/s', 'goal', 'met'],
          rows: rates,
          notes: [`${os.cpus().length} cores; other work on the machine changes these figures`],
        },
      ],
    });
  } finally {
    // In this order the kept connection is dropped before the service closes, and the folder with
    // the database is deleted only after that; being in finally, it also happens when a case
    // fails.
    agent.destroy();
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  // The non-zero code makes bench/run.mjs report this benchmark as not finished.
  process.exit(1);
});
