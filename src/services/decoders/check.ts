// The few value checks the reply decoders are built from, each typed so that a record's type is
// inferred from its decoder. Written here rather than taken from a validation library: the
// decoders need a dozen small pieces, and a library brings tens of kilobytes to the web start.

const FAILED: unique symbol = Symbol('failed');
type Failed = typeof FAILED;

/** What a check makes of a value: its result, or FAILED. */
type Run<T> = (value: unknown) => T | Failed;

export type Parsed<T> = { success: true; data: T } | { success: false };

/**
 * A check that turns a value into a `T` or fails.
 *
 * As a member of an object, two flags say how a missing member is read: `absentOk`, the check
 * has a meaning for a missing value (`optional`, or a `transform` first); `mayOmit`, its result
 * may be left out of the record (so the member's type is optional). With both, a missing member
 * stays missing; a member that is not `absentOk` must be there.
 */
export class Check<T, MayOmit extends boolean = boolean> {
  constructor(
    readonly run: Run<T>,
    readonly absentOk: boolean,
    readonly mayOmit: MayOmit,
  ) {}

  safeParse(value: unknown): Parsed<T> {
    const data = this.run(value);
    return data === FAILED ? { success: false } : { success: true, data };
  }
}

/** The type a check gives. */
export type Infer<C> = C extends Check<infer T, boolean> ? T : never;

type AnyCheck = Check<unknown, boolean>;
type Shape = Record<string, AnyCheck>;

const check = <T>(run: Run<T>) => new Check<T, false>(run, false, false);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const unknown = check<unknown>((v) => v);

export const string = check<string>((v) => (typeof v === 'string' ? v : FAILED));

/** A finite number. */
export const number = check<number>((v) => (typeof v === 'number' && Number.isFinite(v) ? v : FAILED));

/** A whole number a double holds exactly. */
export const int = check<number>((v) => (Number.isSafeInteger(v) ? (v as number) : FAILED));

/** Missing (`undefined`) or what `inner` gives. */
export const optional = <T>(inner: Check<T, boolean>) =>
  new Check<T | undefined, true>((v) => (v === undefined ? undefined : inner.run(v)), true, true);

/** `null` or what `inner` gives. */
export const nullable = <T, M extends boolean>(inner: Check<T, M>) =>
  new Check<T | null, M>((v) => (v === null ? null : inner.run(v)), inner.absentOk, inner.mayOmit);

/** The value as `inner` gives it, if `keep` accepts that. */
export const refine = <T, M extends boolean>(inner: Check<T, M>, keep: (value: T) => boolean) =>
  new Check<T, M>(
    (v) => {
      const out = inner.run(v);
      return out !== FAILED && keep(out) ? out : FAILED;
    },
    inner.absentOk,
    inner.mayOmit,
  );

/** A text of at least `min` characters. */
export const minLength = (inner: Check<string, false>, min: number) =>
  refine(inner, (text) => text.length >= min);

/** A function of the value that never fails. */
export const transform = <T>(fn: (value: unknown) => T) => new Check<T, false>(fn, true, false);

/** `second` run on what `first` gave; fails where either fails. */
export function pipe<A, B, M extends boolean>(first: Check<A, boolean>, second: Check<B, M>): Check<B, M>;
export function pipe<A, B>(first: Check<A, boolean>, then: (value: A) => B): Check<B, false>;
export function pipe<A, B>(first: Check<A, boolean>, second: Check<B, boolean> | ((value: A) => B)) {
  if (typeof second === 'function')
    return new Check<B, false>(
      (v) => {
        const a = first.run(v);
        return a === FAILED ? FAILED : second(a);
      },
      first.absentOk,
      false,
    );
  return new Check<B, boolean>(
    (v) => {
      const a = first.run(v);
      return a === FAILED ? FAILED : second.run(a);
    },
    first.absentOk,
    second.mayOmit,
  );
}

/** The first of `options` that accepts the value. */
export const union = <const C extends readonly AnyCheck[]>(options: C) =>
  new Check<Infer<C[number]>, false>(
    (v) => {
      for (const option of options) {
        const out = option.run(v);
        if (out !== FAILED) return out as Infer<C[number]>;
      }
      return FAILED;
    },
    false,
    false,
  );

/** A list, each element checked by `item`; one failing element fails the list. */
export const array = <T>(item: Check<T, boolean>) =>
  check<T[]>((v) => {
    if (!Array.isArray(v)) return FAILED;
    const out: T[] = [];
    for (const element of v) {
      const decoded = item.run(element);
      if (decoded === FAILED) return FAILED;
      out.push(decoded);
    }
    return out;
  });

type Prettify<T> = { [K in keyof T]: T[K] } & {};
type OmittableKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Check<unknown, true> ? K : never;
}[keyof S];
type ObjectOf<S extends Shape> = {
  -readonly [K in Exclude<keyof S, OmittableKeys<S>>]: Infer<S[K]>;
} & { -readonly [K in OmittableKeys<S>]?: Infer<S[K]> };

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function readShape(shape: Shape, input: Record<string, unknown>, out: Record<string, unknown>): boolean {
  for (const key in shape) {
    const member = shape[key] as AnyCheck;
    const present = hasOwn(input, key);
    if (!present && member.absentOk && member.mayOmit) continue;
    if (!present && !member.absentOk) return false;
    const value = member.run(input[key]);
    if (value === FAILED) return false;
    // A member sent as nothing stays on the record as nothing; one never sent stays off it.
    if (value !== undefined || present) out[key] = value;
  }
  return true;
}

/** A record with `shape`'s members checked; any other member is dropped. */
export const object = <S extends Shape>(shape: S) =>
  check<Prettify<ObjectOf<S>>>((v) => {
    if (!isRecord(v)) return FAILED;
    const out: Record<string, unknown> = {};
    return readShape(shape, v, out) ? (out as Prettify<ObjectOf<S>>) : FAILED;
  });

/** A record with `shape`'s members checked; every other member kept as sent. */
export const looseObject = <S extends Shape>(shape: S) =>
  check<Prettify<ObjectOf<S> & { [key: string]: unknown }>>((v) => {
    if (!isRecord(v)) return FAILED;
    const out: Record<string, unknown> = {};
    if (!readShape(shape, v, out)) return FAILED;
    for (const key of Object.keys(v)) {
      // A sent `__proto__` would replace the new record's prototype.
      if (!hasOwn(shape, key) && key !== '__proto__') out[key] = v[key];
    }
    return out as Prettify<ObjectOf<S> & { [key: string]: unknown }>;
  });
