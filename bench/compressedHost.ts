/*
 * Serves a folder over HTTP through an in-memory cache in front of the plain static server. The
 * first request for a URL fetches it from upstream and stores the body, gzipped if its type is
 * text-like; later requests are answered from memory. Entries don't expire, so files changed
 * afterwards need a new host.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { serveStatic, type StaticServer } from '../e2e/support/staticServer';

const COMPRESSED = /^(text\/|application\/(json|javascript)|image\/svg|font\/)/;

/**
 * The e2e static host with gzip in front, as any real host sends a web build: without it,
 * Lighthouse's throttled network would carry the raw bundle and its figures would say little.
 */
export async function serveCompressed(dir: string): Promise<StaticServer> {
  const upstream = await serveStatic(dir);
  const cache = new Map<string, { status: number; type: string; body: Buffer }>();
  const server = http.createServer((request, response) => {
    void (async () => {
      const key = request.url ?? '/';
      let entry = cache.get(key);
      if (!entry) {
        // Without its leading slashes the key resolves beneath the upstream address: "/a/b.js"
        // becomes "a/b.js", and "//x/y" can't be taken for another host.
        const reply = await fetch(new URL(key.replace(/^\/+/, ''), upstream.url));
        const type = reply.headers.get('content-type') ?? 'application/octet-stream';
        const raw = Buffer.from(await reply.arrayBuffer());
        entry = {
          status: reply.status,
          type,
          body: COMPRESSED.test(type) ? zlib.gzipSync(raw, { level: 9 }) : raw,
        };
        cache.set(key, entry);
      }
      const gzipped = COMPRESSED.test(entry.type);
      // Only the gzipped form is cached, so a client that doesn't accept gzip gets it unpacked
      // again.
      if (gzipped && !/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        response.writeHead(entry.status, { 'Content-Type': entry.type, 'Cache-Control': 'no-cache' });
        response.end(zlib.gunzipSync(entry.body));
        return;
      }
      response.writeHead(entry.status, {
        'Content-Type': entry.type,
        'Content-Length': entry.body.length,
        'Cache-Control': 'no-cache',
        ...(gzipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      });
      // HEAD gets the headers, including the length of the GET body, but no body.
      response.end(request.method === 'HEAD' ? undefined : entry.body);
    })().catch(() => response.destroy());
  });
  // Port 0 lets the system pick a free port, read back once listening.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      });
      await upstream.close();
    },
  };
}
