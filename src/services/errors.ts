import { texts } from '../i18n';
import { en } from '../i18n/en';
import { logger } from '../platform/logger';
import { network } from '../platform/network';

/**
 * What every failed service call fails with: the service's field errors as a
 * list of texts, its `message` as sent, or one of the app's own failures.
 */
export type ErrorValue = string | string[] | number | boolean;

type AppFailure = keyof typeof en.common.errors;

/**
 * The app's own failures travel as their English text whatever the language shown, so that
 * the code that tells them apart compares a value that never changes; `errorMessage` puts
 * them into the reader's language where they are shown.
 */
const failure = (name: AppFailure): string => en.common.errors[name];

export const SERVER_NOT_AVAILABLE = failure('serverNotAvailable');
export const REQUEST_FAILED = failure('requestFailed');
/** What a call made with a token that the service no longer accepts fails with. */
export const SESSION_ENDED = failure('sessionEnded');
/** A call that got no reply while the device has no network, or was not sent for that reason. */
export const OFFLINE = failure('offline');
/** A sign-in the service refused, or whose reply carried no token. */
export const INVALID_LOGIN = failure('invalidLogin');
/** The voucher asked for by its id is not (or no longer) on the service. */
export const VOUCHER_NOT_LISTED = failure('voucherNotListed');
/** The service has no call for one voucher by its id. */
export const NO_VOUCHER_CALL = failure('noVoucherCall');
/** The service has no call that lists a new voucher. */
export const NO_LISTING_CALL = failure('noListingCall');

const FAILURES = new Map(
  (Object.keys(en.common.errors) as AppFailure[]).map((name) => [en.common.errors[name], name]),
);

/**
 * An error value as the alert shows it, in the language shown now: the app's own failures
 * in the reader's words, the service's own texts as sent.
 */
export function errorMessage(error: ErrorValue): ErrorValue {
  const name = typeof error === 'string' ? FAILURES.get(error) : undefined;
  return name === undefined ? error : texts().common.errors[name];
}

/**
 * Whether an error value is the one of a call that got no reply at all (no connection, a
 * dropped one, the time limit, or not sent for want of a network), whatever the platform says
 * of its network. A reply with any status, a 500 included, gives another value.
 */
export function isNoReply(error: unknown): boolean {
  return error === SERVER_NOT_AVAILABLE || error === OFFLINE;
}

/** A reply that came back, as far as the failure's diagnostics and error value need it. */
export interface FailedReply {
  status: number;
  statusText: string;
  data: unknown;
}

/**
 * A service call that failed on the way: no reply (no connection, time limit, not sent at
 * all), or a reply whose status the call does not accept (then `response` holds it).
 */
export class CallFailure extends Error {
  // Told apart by this mark rather than by its class, which a second copy of this module
  // (a test's module registry, a fast refresh) would not share.
  readonly isCallFailure = true;
  constructor(
    message: string,
    readonly code: string,
    readonly response?: FailedReply,
  ) {
    super(message);
    this.name = 'CallFailure';
  }
}

export function isCallFailure(thrown: unknown): thrown is CallFailure {
  return thrown instanceof Error && (thrown as { isCallFailure?: unknown }).isCallFailure === true;
}

function firstText(value: unknown): string | null {
  if (Array.isArray(value)) return value.length > 0 ? firstText(value[0]) : null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** One "name text" entry per member of a field-error map, in the reply's order. */
export function fieldErrorList(message: object | null): string[] {
  if (message === null) return [];
  return Object.entries(message).map(([name, value]) => {
    // Members that are not a list of texts still name their field.
    const text = firstText(value);
    return text === null ? name : `${name} ${text}`;
  });
}

/**
 * The texts of a field-error map back by field, from its error value (a list of
 * "name text" entries; field names hold no blank): the first text of each field, in
 * the reply's order. Any other error value names no field.
 */
export function fieldMessagesOf(error: ErrorValue): Record<string, string> {
  const byField: Record<string, string> = {};
  if (!Array.isArray(error)) return byField;
  for (const entry of error) {
    const blank = entry.indexOf(' ');
    if (blank <= 0) continue;
    const name = entry.slice(0, blank);
    if (!(name in byField)) byField[name] = entry.slice(blank + 1);
  }
  return byField;
}

/** The error value for a reply body that came with a failing status. */
export function errorValueFromBody(body: unknown): ErrorValue {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('message' in body)) {
    return REQUEST_FAILED;
  }
  const message = (body as { message: unknown }).message;
  if (message === null || typeof message === 'object') return fieldErrorList(message);
  if (typeof message === 'string' || typeof message === 'number' || typeof message === 'boolean')
    return message;
  return REQUEST_FAILED;
}

function isErrorValue(value: unknown): value is ErrorValue {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return true;
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function logCallFailure(error: CallFailure): void {
  logger.log('error occured');
  if (error.response) {
    // Status and the service's message only: request objects, bodies and
    // headers may carry the token or the user's credentials.
    const body = error.response.data as { message?: unknown } | undefined;
    const message = body && typeof body === 'object' && 'message' in body ? body.message : undefined;
    logger.log('status', error.response.status, message !== undefined ? JSON.stringify(message) : '');
    logger.log('request failed with status: ' + (error.response.statusText || String(error.response.status)));
  } else {
    logger.log('Error', error.message);
  }
}

/**
 * The one place a failure becomes the error value: a failed call (logged, then
 * read from its reply, or "Server not available" without one), an error value
 * thrown on as it is, or the message of any other failure.
 */
export function toErrorValue(thrown: unknown): ErrorValue {
  if (isErrorValue(thrown)) return thrown;
  if (isCallFailure(thrown)) {
    const error = thrown;
    logCallFailure(error);
    if (error.response) return errorValueFromBody(error.response.data);
    // Without a network the service is not the trouble: say what is.
    return network.isOnline() ? SERVER_NOT_AVAILABLE : OFFLINE;
  }
  // A failure of the app's own work (the keystore, say) tells what it was.
  if (thrown instanceof Error && thrown.message !== '') return thrown.message;
  logger.log('error occured');
  logger.log('Error', String(thrown));
  return SERVER_NOT_AVAILABLE;
}
