import type { FastifyInstance } from 'fastify';

export const FAULT_MODES = ['html500', 'empty404', 'drop', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  mode: FaultMode;
  /** Matched against the start of the request path (without the query). */
  prefix: string;
}

/** How long a "hang" holds its answer back: well past the app's 3 s limit on guides. */
export const HANG_MS = 10_000;

/** Parses "html500:/api/market/,drop:/api/shop/cart/"; throws on a rule it cannot read. */
export function parseFaults(text: string): FaultRule[] {
  const rules: FaultRule[] = [];
  for (const entry of text.split(',')) {
    const trimmed = entry.trim();
    if (trimmed === '') continue;
    const colon = trimmed.indexOf(':');
    const mode = trimmed.slice(0, colon) as FaultMode;
    const prefix = trimmed.slice(colon + 1).trim();
    if (colon < 0 || !FAULT_MODES.includes(mode) || !prefix.startsWith('/')) {
      throw new Error(
        `SERVICE_FAULTS: cannot read "${trimmed}"; expected <${FAULT_MODES.join('|')}>:/path/prefix`,
      );
    }
    rules.push({ mode, prefix });
  }
  return rules;
}

/** A wait that does not keep the process alive on its own. */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/**
 * Adds the slow-down and the chosen failures. Register after CORS, so that a faulty answer
 * still carries the CORS headers and a browser app sees the status rather than a network error.
 */
export function registerFaults(app: FastifyInstance, rules: FaultRule[], delayMs: number): void {
  if (rules.length === 0 && delayMs <= 0) return;
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (delayMs > 0 && path.startsWith('/api/')) await sleep(delayMs);
    const rule = rules.find((r) => path.startsWith(r.prefix));
    switch (rule?.mode) {
      case undefined:
        return;
      case 'html500':
        return reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Server Error (500)</h1></body></html>');
      case 'empty404':
        return reply.code(404).removeHeader('content-type').send();
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang':
        await sleep(HANG_MS);
        return;
    }
  });
}
