import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
  json(): unknown;
}

/** What the server answers; `drop` closes the connection without a reply. */
export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  drop?: boolean;
}

export type Handler = (req: SeenRequest) => Reply | Promise<Reply>;

export interface LocalServer {
  port: number;
  apiUrl: string;
  siteUrl: string;
  requests: SeenRequest[];
  /** Sets how the server answers from now on. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/**
 * A real HTTP server on a free loopback port (or the one given), with the app's
 * settings pointed at it; the app reads them at each call.
 */
export async function startLocalServer(
  handler: Handler = () => ({ status: 404 }),
  port = 0,
): Promise<LocalServer> {
  let current = handler;
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        json: () => JSON.parse(body),
      };
      requests.push(seen);
      const reply = await current(seen);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      const isText = typeof reply.body === 'string';
      const payload =
        reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': isText ? 'text/html' : 'application/json',
        // No kept-alive connections: the client's pool (Node's fetch, shared by
        // the test files of a worker) would otherwise reuse a socket of a server
        // that an earlier test closed, and the next call would fail at random.
        Connection: 'close',
        ...reply.headers,
      });
      res.end(payload);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  const apiUrl = `http://127.0.0.1:${bound}/api/`;
  const siteUrl = `http://127.0.0.1:${bound}/`;
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  process.env.EXPO_PUBLIC_SITE_URL = siteUrl;
  return {
    port: bound,
    apiUrl,
    siteUrl,
    requests,
    handle(h) {
      current = h;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export interface ServedTests {
  /** The file's server; its request list is emptied before each test. */
  readonly server: LocalServer;
  /** The console lines of the running test. */
  readonly logs: string[];
  /** Runs `run` with the server gone (nothing listens on its port), then starts it again. */
  whileDown<T>(run: () => Promise<T>): Promise<T>;
}

/**
 * One local server for the test file (call at the top of a file or describe):
 * started before its tests, emptied of requests before each, and closed after;
 * console lines are collected into `logs` for each test.
 */
export function serveDuringTests(handler?: Handler): ServedTests {
  const state = { server: null as unknown as LocalServer, logs: [] as string[] };
  beforeAll(async () => {
    state.server = await startLocalServer(handler);
  });
  afterAll(() => state.server.close());
  beforeEach(() => {
    state.server.requests.length = 0;
    state.logs = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      state.logs.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get server() {
      return state.server;
    },
    get logs() {
      return state.logs;
    },
    async whileDown(run) {
      const { port } = state.server;
      await state.server.close();
      try {
        return await run();
      } finally {
        // Back on the same port: the app's settings still point there.
        state.server = await startLocalServer(handler, port);
      }
    },
  };
}
