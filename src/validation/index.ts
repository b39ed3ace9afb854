import { type AnyObject, array, date, number, object, type ObjectSchema, string, ValidationError } from 'yup';

import { type Catalogue, texts } from '../i18n';
import { en } from '../i18n/en';

// The English messages, for checks that run in English; the forms' messages are made at each
// check in the language shown then (below), so that a change of language shows in the next one.
export const REQUIRED_MESSAGE = en.account.validation.required;
export const EMAIL_MESSAGE = en.account.validation.email;
export const PASSWORD_MESSAGE = en.account.validation.password;
export const PASSWORD_MISMATCH_MESSAGE = en.account.validation.passwordMismatch;
export const NUMBER_MESSAGE = en.account.validation.number;
export const DATE_MESSAGE = en.account.validation.date;
export const LIST_MESSAGE = en.account.validation.list;

type MessageName = keyof Catalogue['account']['validation'];
/** A field message as yup takes it: made when a check fails, in the language shown then. */
const message = (name: MessageName) => () => texts().account.validation[name];

/** The check of one field: `errorMessage` is there exactly when `hasError` is. */
export interface FieldCheck {
  hasError: boolean;
  errorMessage?: string;
}

/** One entry per field of the schema that made it. */
export type CheckResult<K extends string = string> = Record<K, FieldCheck>;

/** A form's flat record, keyed by the API's field names. */
export type FormRecord = Record<string, unknown>;

/**
 * The forms start their inputs as the empty text and some pickers clear to an
 * empty list; for number, date and list fields that means "nothing chosen",
 * so it must report the required message rather than a type error.
 */
function blankAsMissing<T>(value: T, original: unknown): T | undefined {
  if (original === '' || (Array.isArray(original) && original.length === 0)) return undefined;
  return value;
}

const requiredText = () => string().required(message('required'));
const requiredNumber = () =>
  number().typeError(message('number')).transform(blankAsMissing).required(message('required'));
const requiredDate = () =>
  date().typeError(message('date')).transform(blankAsMissing).required(message('required'));
const requiredList = () =>
  array().typeError(message('list')).transform(blankAsMissing).required(message('required'));

const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;
const ASCII_LETTER = /[A-Za-z]/;
const ASCII_DIGIT = /[0-9]/;

/** 8 to 30 UTF-16 units on one line, with at least one ASCII letter and one ASCII digit. */
export function isAcceptablePassword(value: string): boolean {
  return (
    value.length >= 8 &&
    value.length <= 30 &&
    !LINE_TERMINATOR.test(value) &&
    ASCII_LETTER.test(value) &&
    ASCII_DIGIT.test(value)
  );
}

export const signinModel = object({
  username: requiredText(),
  password: requiredText(),
});

export const signupStep2Model = object({
  email: requiredText().email(message('email')),
  first_name: requiredText(),
  last_name: requiredText(),
  password: requiredText().test('password', message('password'), (value) => isAcceptablePassword(value)),
  password_confirm: requiredText().test(
    'password-match',
    message('passwordMismatch'),
    function matchesPassword(value) {
      return value === (this.parent as FormRecord).password;
    },
  ),
  business_name: requiredText().test('not-empty', message('required'), (value) => value.length !== 0),
  business_category: requiredText().test('not-empty-text', message('required'), (value) => value !== ''),
});

export const signupStep3Model = object({
  country: requiredNumber(),
  city_id: requiredNumber(),
  currency: requiredText(),
});

export const sellerPageModel = object({
  category: requiredList(),
  description: requiredText(),
  type: requiredText(),
  product_type: requiredText(),
  price: requiredNumber(),
  unit: requiredText(),
  expiring_code_date: requiredDate(),
  expiring_code_time: requiredDate(),
  expiring_sell_date: requiredDate(),
  expiring_sell_time: requiredDate(),
});

type FieldsOf<S extends ObjectSchema<AnyObject>> = Extract<keyof S['fields'], string>;

/**
 * Checks a record against a schema: one entry for every field of the schema,
 * also those the record lacks; keys the schema does not name are ignored.
 * A field reports the message of its first failing rule, in declared order.
 */
export function check<S extends ObjectSchema<AnyObject>>(
  schema: S,
  record: object | null | undefined,
): CheckResult<FieldsOf<S>> {
  const values = record ?? {};
  const result = {} as CheckResult<FieldsOf<S>>;
  for (const name of Object.keys(schema.fields) as FieldsOf<S>[]) {
    try {
      schema.validateSyncAt(name, values, { abortEarly: true });
      result[name] = { hasError: false };
    } catch (e) {
      if (!ValidationError.isError(e)) throw e;
      result[name] = { hasError: true, errorMessage: e.errors[0] ?? e.message };
    }
  }
  return result;
}

/**
 * True when the result holds an error in a field not named in `ignore`, so a
 * form goes on only when this is false. An empty result holds no error.
 */
export function checkValid(result: CheckResult | null | undefined, ignore: readonly string[] = []): boolean {
  if (!result) return false;
  return Object.entries(result).some(([name, entry]) => !ignore.includes(name) && entry?.hasError === true);
}
