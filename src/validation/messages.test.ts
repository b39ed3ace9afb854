import { type Catalogue, setLanguage } from '../i18n';
import { en } from '../i18n/en';
import { vi } from '../i18n/vi';

import { check, sellerPageModel, signinModel, signupStep2Model, signupStep3Model } from './index';

type MessageName = keyof Catalogue['account']['validation'];

const step2 = {
  email: 'thao@example.com',
  first_name: 'Thảo',
  last_name: 'Nguyễn',
  password: 'secret123',
  password_confirm: 'secret123',
  business_name: 'Phở Corner',
  business_category: 'Restaurants',
};

// One failing field of each message, from each kind of rule that makes one (required, email,
// a test of its own, a type): the check, the field, the message it shows.
const CASES: [string, () => Record<string, { errorMessage?: string }>, string, MessageName][] = [
  ['a missing text', () => check(signinModel, { username: '' }), 'username', 'required'],
  [
    'a test of its own',
    () => check(signupStep2Model, { ...step2, business_name: '' }),
    'business_name',
    'required',
  ],
  ['an e-mail', () => check(signupStep2Model, { ...step2, email: 'thao@' }), 'email', 'email'],
  ['a password', () => check(signupStep2Model, { ...step2, password: 'short1' }), 'password', 'password'],
  [
    'a repeated password',
    () => check(signupStep2Model, { ...step2, password_confirm: 'secret124' }),
    'password_confirm',
    'passwordMismatch',
  ],
  ['a number', () => check(signupStep3Model, { country: 'one' }), 'country', 'number'],
  ['a date', () => check(sellerPageModel, { expiring_code_date: 'tomorrow' }), 'expiring_code_date', 'date'],
  ['a list', () => check(sellerPageModel, { category: 'food' }), 'category', 'list'],
];

afterEach(async () => {
  await setLanguage('en');
});

describe('the field messages follow the language at each check', () => {
  it.each(CASES)('%s', async (_name, run, field, message) => {
    // The same schema, checked again after each change: no message is kept from before.
    expect(run()[field]?.errorMessage).toBe(en.account.validation[message]);
    await setLanguage('vi');
    expect(run()[field]?.errorMessage).toBe(vi.account.validation[message]);
    await setLanguage('en');
    expect(run()[field]?.errorMessage).toBe(en.account.validation[message]);
  });
});
