import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import type { Db } from './db';
import type { PictureCache } from './drawing';
import type { SignInThrottle } from './signIns';
import { userForToken } from './tokens';
import type { UserRow } from './users';

/** What every route module shares. */
export interface Context {
  db: Db;
  /** Voucher times are stored relative to this instant (ms since the epoch). */
  startedAt: number;
  pictures: PictureCache;
  /** http://127.0.0.1:<port>, known once the server listens. */
  ownOrigin: string;
  /** The time of every check and stored instant; tests move it by hand. */
  clock: Clock;
  /** How long an API token (and the site sessions it made) lasts. */
  tokenLifetimeMs: number;
  signIns: SignInThrottle;
}

export type ErrorMessage = string | Record<string, string[]>;

/**
 * Every refusal has the one shape the app reads: a `message` text or a map of field errors,
 * and, where a call names its refusal for clients to tell apart, a `code`.
 */
export function refuse(
  reply: FastifyReply,
  status: number,
  message: ErrorMessage,
  code?: string,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(code === undefined ? { message } : { message, code });
}

const PLAUSIBLE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin to put in absolute picture and page addresses. It follows the Host header, so an
 * emulator that reaches the service as 10.0.2.2 gets addresses it can load.
 */
export function originOf(ctx: Context, request: FastifyRequest): string {
  const host = request.headers.host;
  return host && PLAUSIBLE_HOST.test(host) ? `http://${host}` : ctx.ownOrigin;
}

export function absoluteUrl(origin: string, relative: string): string {
  return relative === '' ? '' : `${origin}/${relative}`;
}

/** The token of an `Authorization: token <token>` header; undefined when there is none of that form. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^token\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
}

/** The signed-in user of an API call, or undefined after a 401 has been sent. */
export function authenticate(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRow | undefined {
  if (!request.headers.authorization) {
    refuse(reply, 401, 'Authentication credentials were not provided.');
    return undefined;
  }
  const token = bearerToken(request);
  const user = token === undefined ? undefined : userForToken(ctx, token);
  if (!user) {
    refuse(reply, 401, 'Invalid token.');
    return undefined;
  }
  return user;
}

/** A record id sent as a number or a text of digits; undefined for anything else. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** ISO date-time of an offset (in seconds) from the service start. */
export function timeAt(ctx: Context, offsetSeconds: number): string {
  return new Date(Math.round(ctx.startedAt + offsetSeconds * 1000)).toISOString();
}

/** Seconds since the service start, the unit of the stored voucher offsets. */
export function nowOffset(ctx: Context): number {
  return (ctx.clock() - ctx.startedAt) / 1000;
}

export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}
