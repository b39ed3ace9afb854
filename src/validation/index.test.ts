/*
 * Runs sample records through `check` for the four form schemas and compares single entries of the
 * result with the exported English messages. Two complete records act as baselines: a case spreads
 * one and changes the field under test, so the entry it reads can only have changed because of
 * that field. Tables drive most cases, and the field lists in `schemas` also pin the order of the
 * entries. The last group feeds such results to `checkValid`, whose true means that an error still
 * blocks the form.
 */
import {
  check,
  checkValid,
  type CheckResult,
  DATE_MESSAGE,
  EMAIL_MESSAGE,
  LIST_MESSAGE,
  NUMBER_MESSAGE,
  PASSWORD_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  REQUIRED_MESSAGE,
  sellerPageModel,
  signinModel,
  signupStep2Model,
  signupStep3Model,
} from './index';

/**
 * `check` takes its messages from the language shown at that moment, while this constant is
 * English, so the comparisons hold only while the tests run in English.
 */
const REQUIRED = { hasError: true, errorMessage: REQUIRED_MESSAGE };
const OK = { hasError: false };

/**
 * The password is nine units with letters and digits and equals its confirmation, so a case that
 * overrides one of the two has to set the other as well if both are to pass.
 */
const validStep2 = {
  email: 'someone@example.com',
  first_name: 'Ada',
  last_name: 'Lovelace',
  password: 'secret123',
  password_confirm: 'secret123',
  business_name: 'Ada Ltd',
  business_category: '3',
};

/**
 * Mixes the accepted forms of a value on purpose of coverage: the price is numeric text, two dates
 * are `Date` objects and two are ISO texts, all of which the number and date fields must convert.
 */
const validSeller = {
  category: ['food'],
  description: 'Two for one',
  type: 'market',
  product_type: 'coupon',
  price: '12.5',
  unit: 'EUR',
  expiring_code_date: new Date(2030, 0, 1),
  expiring_code_time: new Date(2030, 0, 1, 12, 0),
  expiring_sell_date: '2030-01-01',
  expiring_sell_time: '2030-01-01T12:00:00',
};

/**
 * Each list follows the order in which its schema declares its fields, because it is compared with
 * the result's keys as an ordered array. A field added to a schema needs its name here at the same
 * position.
 */
const schemas = [
  ['signinModel', signinModel, ['username', 'password']],
  [
    'signupStep2Model',
    signupStep2Model,
    [
      'email',
      'first_name',
      'last_name',
      'password',
      'password_confirm',
      'business_name',
      'business_category',
    ],
  ],
  ['signupStep3Model', signupStep3Model, ['country', 'city_id', 'currency']],
  [
    'sellerPageModel',
    sellerPageModel,
    [
      'category',
      'description',
      'type',
      'product_type',
      'price',
      'unit',
      'expiring_code_date',
      'expiring_code_time',
      'expiring_sell_date',
      'expiring_sell_time',
    ],
  ],
] as const;

describe('missing values', () => {
  // Each row builds a record from the field's name, since an absent key and a key holding
  // undefined are different inputs that must end in the same message.
  const missing: [string, (name: string) => Record<string, unknown>][] = [
    ['an absent key', () => ({})],
    ['undefined', (name) => ({ [name]: undefined })],
    ['null', (name) => ({ [name]: null })],
    ['the empty text', (name) => ({ [name]: '' })],
  ];

  describe.each(schemas)('%s', (_name, schema, fields) => {
    it.each(missing)('every field reports the required message for %s', (_kind, recordFor) => {
      for (const field of fields) {
        // The record holds at most this one field, so the others fail too; only the named entry is
        // read. The cast is for the type checker alone, as the schemas in the table share no
        // common key type.
        expect(check(schema, recordFor(field))[field as never]).toEqual(REQUIRED);
      }
    });

    it('gives exactly one entry per schema field, in their order, ignoring other keys', () => {
      expect(Object.keys(check(schema, { url: 'x', unrelated: 1 }))).toEqual(fields);
    });
  });

  it('an empty category list counts as missing', () => {
    // `blankAsMissing` turns the empty list into undefined before the required rule sees it.
    expect(check(sellerPageModel, { ...validSeller, category: [] }).category).toEqual(REQUIRED);
  });

  it('treats a missing record as an empty one', () => {
    expect(check(signinModel, undefined)).toEqual({ username: REQUIRED, password: REQUIRED });
  });
});

describe('valid records pass every field', () => {
  it.each([
    ['signinModel', signinModel, { username: 'someone@example.com', password: 'x' }],
    ['signupStep2Model', signupStep2Model, validStep2],
    ['signupStep3Model', signupStep3Model, { country: 4, city_id: '17', currency: 'EUR' }],
    ['sellerPageModel', sellerPageModel, validSeller],
  ] as const)('%s', (_name, schema, record) => {
    const result: CheckResult = check(schema, record);
    // `every` is also true for an empty result; the test of one entry per schema field is what
    // rules that out.
    expect(Object.values(result).every((entry) => !entry.hasError && entry.errorMessage === undefined)).toBe(
      true,
    );
  });
});

describe('password rule', () => {
  // Thirty digits: dropping one and adding a letter gives exactly 30 units, the upper limit, while
  // adding the letter to all of them gives 31.
  const digits30 = '1234567890'.repeat(3);
  // Rejected rows mostly break one rule alone: the line feed row has nine units, a letter and a
  // digit, so only the line break can fail it. The fullwidth row has eight units but no ASCII
  // letter or digit.
  it.each<[string, string, boolean]>([
    ['eight letters, no digit', 'abcdefgh', false],
    ['eight digits, no letter', '12345678', false],
    ['seven characters with a letter and a digit', 'abc1234', false],
    ['eight characters with a letter and a digit', 'abcd1234', true],
    ['thirty characters', `a${digits30.slice(1)}`, true],
    ['thirty-one characters', `a${digits30}`, false],
    ['a letter, a digit and six punctuation signs', 'a1!@#$%^', true],
    ['spaces beside the letter and digit', 'pass word 1', true],
    ['non-ASCII letters only beside a digit', 'äöüßéèñ1', false],
    ['non-ASCII letters beside an ASCII letter and digit', 'äöüßéa1x', true],
    ['fullwidth letter and digit only', 'ａｂｃｄ１２３４', false],
    ['a line feed', 'abcd\n1234', false],
    ['a carriage return', 'abcd\r1234', false],
    ['a line separator', 'abcd\u20281234', false],
    ['a paragraph separator', 'abcd\u20291234', false],
    ['a trailing line feed', 'abcd1234\n', false],
    // Lengths count UTF-16 units: 4 emoji are 8 units.
    ['surrogate pairs count as two units', 'a1😀😀😀', true],
    ['a letter, a digit and 14 emoji are 30 units', `a1${'😀'.repeat(14)}`, true],
    ['a letter, a digit and 15 emoji are 32 units', `a1${'😀'.repeat(15)}`, false],
  ])('%s', (_name, password, valid) => {
    const result = check(signupStep2Model, { ...validStep2, password, password_confirm: password });
    expect(result.password).toEqual(valid ? OK : { hasError: true, errorMessage: PASSWORD_MESSAGE });
  });
});

describe('confirmation and e-mail', () => {
  // The confirmation is compared by strict equality, without trimming or case folding. It says
  // nothing about the password's own rule: 'short' twice passes here, and the error sits in the
  // `password` entry.
  it.each<[string, string, string, boolean]>([
    ['the same text', 'secret123', 'secret123', true],
    ['a difference of letter case only', 'secret123', 'Secret123', false],
    ['a trailing blank', 'secret123', 'secret123 ', false],
    ['a confirmation matching an invalid password', 'short', 'short', true],
  ])('password_confirm with %s', (_name, password, password_confirm, valid) => {
    const result = check(signupStep2Model, { ...validStep2, password, password_confirm });
    expect(result.password_confirm).toEqual(
      valid ? OK : { hasError: true, errorMessage: PASSWORD_MISMATCH_MESSAGE },
    );
  });

  it('password_confirm given without password reports the mismatch', () => {
    // The absent password reads as undefined from the parent record, which never equals the given
    // text.
    expect(check(signupStep2Model, { password_confirm: 'secret123' }).password_confirm.errorMessage).toBe(
      PASSWORD_MISMATCH_MESSAGE,
    );
  });

  it.each(['someone', 'someone@', '@example.com', 'some one@example.com', 'someone@@example.com'])(
    'rejects %j as an e-mail',
    (email) => {
      expect(check(signupStep2Model, { ...validStep2, email }).email).toEqual({
        hasError: true,
        errorMessage: EMAIL_MESSAGE,
      });
    },
  );

  it.each(['someone@example.com', 'first.last+tag@sub.example.co'])('accepts %j as an e-mail', (email) => {
    expect(check(signupStep2Model, { ...validStep2, email }).email).toEqual(OK);
  });
});

describe('typed fields', () => {
  const step3 = { country: 1, city_id: 1, currency: 'EUR' };
  // These values are present but cannot be converted, so the type message must win over the
  // required one. '12,5' fails because of its decimal comma, and `new Date(NaN)` is a `Date`
  // object that holds no valid time.
  it.each([
    ['a text that is no number', sellerPageModel, { ...validSeller, price: '12,5' }, 'price', NUMBER_MESSAGE],
    [
      'a number field with letters',
      signupStep3Model,
      { ...step3, city_id: 'abc' },
      'city_id',
      NUMBER_MESSAGE,
    ],
    [
      'a text that is no date',
      sellerPageModel,
      { ...validSeller, expiring_code_date: 'tomorrow' },
      'expiring_code_date',
      DATE_MESSAGE,
    ],
    [
      'an invalid date object',
      sellerPageModel,
      { ...validSeller, expiring_sell_time: new Date(NaN) },
      'expiring_sell_time',
      DATE_MESSAGE,
    ],
    [
      'a text where a list belongs',
      sellerPageModel,
      { ...validSeller, category: 'food' },
      'category',
      LIST_MESSAGE,
    ],
  ] as const)('%s reports its type message', (_name, schema, record, field, message) => {
    const result: CheckResult = check(schema, record);
    expect(result[field]).toEqual({ hasError: true, errorMessage: message });
  });

  it('accepts the number zero as a value, not as missing', () => {
    // Only the empty text and the empty list are blanks; a test for falsy values would wrongly
    // reject 0.
    expect(check(signupStep3Model, { country: 0, city_id: 0, currency: 'EUR' }).country).toEqual(OK);
  });
});

describe('checkValid', () => {
  const individualIgnore = ['business_name', 'business_category', 'url'];
  // Computed once while the tests are being collected and shared by three rows, which differ only
  // in the ignore list.
  const onlyBusinessErrors = check(signupStep2Model, {
    ...validStep2,
    business_name: '',
    business_category: '',
  });

  // The last column is true when an error remains outside the ignored names. 'url' has no entry in
  // these results, so ignoring it changes nothing.
  it.each<[string, CheckResult, string[] | undefined, boolean]>([
    [
      'an individual with only business errors, individual ignore list',
      onlyBusinessErrors,
      individualIgnore,
      false,
    ],
    ['the same result with the empty ignore list', onlyBusinessErrors, [], true],
    ['the same result with no ignore list', onlyBusinessErrors, undefined, true],
    ['an empty result', {}, undefined, false],
    ['a result without errors', check(signinModel, { username: 'a', password: 'b' }), undefined, false],
    ['an error beside ignored names that are no fields', { username: REQUIRED }, ['url'], true],
  ])('%s', (_name, result, ignore, expected) => {
    // The call with one argument leaves the ignore list to the default of `checkValid`, the empty
    // list.
    expect(ignore === undefined ? checkValid(result) : checkValid(result, ignore)).toBe(expected);
  });
});
