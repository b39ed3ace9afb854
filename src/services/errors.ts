/**
 * What every failed service call fails with: the service's field errors as a
 * list of texts, its `message` as sent, or one of the two fixed texts.
 */
export type ErrorValue = string | string[] | number | boolean;

export const SERVER_NOT_AVAILABLE = 'Server not available';
export const REQUEST_FAILED = 'Register failed!';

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
