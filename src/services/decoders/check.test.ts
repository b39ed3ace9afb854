/*
 * Pins down how the value checks accept, reject and rebuild values, mostly through a table that
 * runs `safeParse` and compares the whole result. The object cases share one shape and turn on the
 * difference between a member that is absent and one present as undefined.
 */
import {
  int,
  looseObject,
  number,
  object,
  optional,
  pipe,
  string,
  transform,
  union,
  type Check,
  type Parsed,
} from './check';

/**
 * One member for each way of reading an absence: `name` fails the record, `note` stays off it, and
 * `label` is filled in with ''.
 */
const shape = {
  name: string,
  note: optional(string),
  // Has a meaning for a missing value (the empty text) but must stay on the record.
  label: pipe(
    transform((v) => v ?? ''),
    string,
  ),
};

describe('value checks', () => {
  it.each<[string, Check<unknown>, unknown, Parsed<unknown>]>([
    ['a number that is not finite', number, Infinity, { success: false }],
    ['a whole number past what a double holds', int, 2 ** 53, { success: false }],
    [
      'the first option that fits',
      union([number, pipe(string, (t) => `text ${t}`)]),
      '5',
      { success: true, data: 'text 5' },
    ],
    ['no option fits', union([number, string]), null, { success: false }],
    [
      'a pipe whose first check fails never runs the second',
      pipe(number, () => 'ran'),
      'x',
      { success: false },
    ],
    ['a list is not a record', object(shape), [], { success: false }],
    ['a required member missing', object(shape), { label: 'l' }, { success: false }],
    [
      'a missing optional member stays missing; a filled-in one takes its place',
      object(shape),
      { name: 'n' },
      { success: true, data: { name: 'n', label: '' } },
    ],
    [
      'an object drops members it does not name',
      object(shape),
      { name: 'n', extra: 1 },
      { success: true, data: { name: 'n', label: '' } },
    ],
    [
      'a loose object keeps them',
      looseObject(shape),
      { name: 'n', extra: { deep: 1 } },
      { success: true, data: { name: 'n', label: '', extra: { deep: 1 } } },
    ],
  ])('%s', (_name, check, value, expected) => {
    // The strict comparison matters: `toEqual` would treat `{ note: undefined }` and `{}` as the
    // same.
    expect(check.safeParse(value)).toStrictEqual(expected);
  });

  it('keeps an optional member sent as nothing on the record', () => {
    // Here `note` is an own key of the input, so `readShape` runs its check and writes the
    // undefined result instead of skipping the member.
    const decoded = object(shape).safeParse({ name: 'n', note: undefined });
    expect(decoded.success && Object.keys(decoded.data)).toEqual(['name', 'note', 'label']);
  });

  it('never takes a prototype from the reply', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas an object literal would set
    // the prototype. Copying that key by assignment would give the decoded record a foreign
    // prototype, and `polluted` would show through `in`.
    const reply = JSON.parse('{"name": "n", "__proto__": {"polluted": true}}') as unknown;
    const decoded = looseObject(shape).safeParse(reply);
    expect(decoded.success && Object.getPrototypeOf(decoded.data)).toBe(Object.prototype);
    expect(decoded.success && 'polluted' in decoded.data).toBe(false);
  });
});
