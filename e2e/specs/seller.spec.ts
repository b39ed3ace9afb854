/*
 * Signs in as a business, fills in the form for a new voucher and checks both outcomes: the
 * voucher is listed and can be searched for, or the service refuses it and the entries remain.
 * Small helpers operate one control each, and one function runs them in turn to produce a valid
 * form. Each helper waits until its picker or file has taken effect, so the next one does not meet
 * an open dialog. The first test submits an untouched form before filling it, to see the marks
 * appear and then go.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Credentials } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import { refusedRequest, useApp } from '../support/app';
import { OUT_DIR, REPO_ROOT } from '../support/paths';
import { openHome, searchFor, signIn, tab, voucherCards } from '../support/screens';

const DEMO_BUSINESS: Credentials = { username: 'demo.business@example.com', password: 'demo-pass-2' };
/**
 * Built from the repository's root, so the file is found whatever directory the tests are started
 * in.
 */
const LOGO_FIXTURE = path.join(REPO_ROOT, 'e2e', 'fixtures', 'logo.png');
const REQUIRED = 'This field is required.';

/** The entries that report a missing value: the nine boxes and pickers, and the description. */
const CHECKED_ENTRIES = 10;

/**
 * Pairs what is typed into the browser's own date or time input with what the form shows
 * afterwards. A date changes its separators, from 2031-06-15 to 2031/06/15, while a time such as
 * 18:30 stays the same.
 */
interface Expiry {
  label: string;
  mode: 'date' | 'time';
  /** What the browser's input takes. */
  input: string;
  /** What the read-only box then shows. */
  shown: string;
}

/**
 * The sale ends on 1 June and the code on 15 June of the same year, so the code outlasts the sale.
 * The first item is also the one whose open picker is photographed.
 */
const EXPIRIES: Expiry[] = [
  { label: 'Expiring code date', mode: 'date', input: '2031-06-15', shown: '2031/06/15' },
  { label: 'Expiring code time', mode: 'time', input: '18:30', shown: '18:30' },
  { label: 'Expiring sell date', mode: 'date', input: '2031-06-01', shown: '2031/06/01' },
  { label: 'Expiring sell time', mode: 'time', input: '09:05', shown: '09:05' },
];

async function openSellerPage(page: Page, appUrl: string): Promise<void> {
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, DEMO_BUSINESS.username, DEMO_BUSINESS.password);
  // Waits for the list to return after the sign-in before the next tab is pressed.
  await voucherCards(page).first().waitFor({ state: 'visible' });
  await tab(page, 'New voucher').click();
  await page.getByRole('heading', { name: 'Seller Page' }).waitFor({ state: 'visible' });
}

/**
 * The exact match is needed because one label can begin another: a loose "Price" would also find
 * "Price unit".
 */
const entry = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true }).click();

async function chooseCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Category...', exact: true }).click();
  await page.getByPlaceholder('Search...', { exact: true }).fill(name);
  // The name just typed into the search box is that input's value and not page text, so this finds
  // the entry in the list.
  await page.getByText(name, { exact: true }).click();
  await snapshot(page, 'category-dialog');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
}

/** A picture of a moment on the way, beside the end-state screenshots. */
const snapshot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `seller--step-${name}.png`), animations: 'disabled' });

async function chooseExpiry(page: Page, expiry: Expiry): Promise<void> {
  // The button's name has the label in lower case: "Expiring code date" becomes "Choose expiring
  // code date".
  await page.getByRole('button', { name: `Choose ${expiry.label.toLowerCase()}`, exact: true }).click();
  // The form's read-only box has the same label, so the type is part of the selector to pick out
  // the browser's own input.
  const input = page.locator(`input[type="${expiry.mode}"][aria-label="${expiry.label}"]`);
  await input.waitFor({ state: 'visible' });
  // Compares the object itself, so a filled form takes one such picture and not four.
  if (expiry === EXPIRIES[0]) await snapshot(page, 'date-picker');
  // A complete value is a choice: the picker reports it and closes.
  await input.fill(expiry.input);
  // The input has to be gone before the label is used below; while both exist, the label would
  // find two elements and the read would fail.
  await input.waitFor({ state: 'detached' });
  assert.equal(await entry(page, expiry.label).inputValue(), expiry.shown);
}

/** Fills every entry of the form with a valid value, the logo through the file chooser. */
async function fillForm(page: Page, description: string): Promise<void> {
  // Starts with the category, whose dialog is closed again before the fields behind it are filled.
  await chooseCategory(page, 'Restaurants');
  await entry(page, 'Description').fill(description);
  await entry(page, 'Format').selectOption({ label: 'Sell' });
  await entry(page, 'Product type').selectOption({ label: 'Coupon' });
  await entry(page, 'Price').fill('12.50');
  await entry(page, 'Price unit').selectOption({ label: 'EU' });
  // One after the other, since each picker must have closed before the next button can be pressed.
  for (const expiry of EXPIRIES) await chooseExpiry(page, expiry);
  // The wait for the file chooser starts before the click. The other way round, the event could
  // fire before anyone listens, and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Select Logo', exact: true }).click(),
  ]);
  await chooser.setFiles(LOGO_FIXTURE);
  // The button to remove the logo appears once the file has been taken, so it serves as the sign
  // that the upload entry is filled.
  await page.getByRole('button', { name: 'Remove logo', exact: true }).waitFor({ state: 'visible' });
  await snapshot(page, 'filled');
}

/**
 * The accessibility check of the page as it stands. The alert toast is left out: its error red
 * is the banner's own named colour (below 4.5:1 on white), not this screen's.
 */
async function assertNoSeriousViolation(page: Page): Promise<void> {
  await assertAccessible(page, 'the seller page', { exclude: ['[data-testid="alert-toast"]'] });
}

describe('seller page', () => {
  const app = useApp('seller');

  app.test(
    'a business lists a checked voucher and finds it in the market search',
    async ({ page, appUrl }) => {
      await openSellerPage(page, appUrl);

      await submit(page);
      await page.getByText(REQUIRED, { exact: true }).first().waitFor({ state: 'visible' });
      // The first mark is awaited above, and then the exact number is compared: more than ten
      // would mean that an optional entry is marked too.
      assert.equal(await page.getByText(REQUIRED, { exact: true }).count(), CHECKED_ENTRIES);
      await snapshot(page, 'required-marks');

      // Marks follow the edits from now on: a price that is no number says so at once.
      await entry(page, 'Price').fill('twelve');
      await page.getByText('Enter a number.', { exact: true }).waitFor({ state: 'visible' });

      // The current time in base 36 makes the words differ from run to run, so a voucher left by
      // an earlier run does not match the search.
      const words = `Sunrise brunch ${Date.now().toString(36)}`;
      // Also replaces the word in the price box with 12.50, which must clear the number message
      // checked below.
      await fillForm(page, `${words} for two, listed from the app`);
      assert.equal(await page.getByText(REQUIRED, { exact: true }).count(), 0);
      assert.equal(await page.getByText('Enter a number.', { exact: true }).count(), 0);

      await submit(page);
      await page.getByText('Your voucher is listed', { exact: true }).waitFor({ state: 'visible' });
      // The success message is awaited first, because the entries are compared at once and are
      // emptied only after the service has accepted the voucher.
      assert.equal(await entry(page, 'Description').inputValue(), '', 'the form is emptied');
      assert.equal(await page.getByText(REQUIRED, { exact: true }).count(), 0, 'a new form shows no marks');
      await assertNoSeriousViolation(page);

      // The home screen, as after a fresh start: the sign-in is restored.
      await openHome(page, appUrl);
      await searchFor(page, words);
      await page.getByTestId('voucher-card').filter({ hasText: words }).first().waitFor({ state: 'visible' });
      // The card with the words is already visible here; a total of one shows that the search left
      // out the other vouchers.
      assert.equal(await voucherCards(page).count(), 1);
    },
    { timeout: 120_000 },
  );

  app.test(
    'a service without the listing call is told honestly and the entries stay',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      // Without wildcards this stands for exactly one address, so the list and the sign-in still
      // reach the real service.
      const call = `${apiUrl}market/vouchers/`;
      allowErrors(refusedRequest(call, 404));
      // Answers in place of the service from the start of the test; the form itself is filled and
      // submitted as in the successful case.
      await page.route(call, (route) =>
        route.fulfill({ status: 404, contentType: 'application/json', body: '{"detail":"Not found."}' }),
      );
      await openSellerPage(page, appUrl);
      const description = 'Kept after a refusal';
      await fillForm(page, description);

      await submit(page);
      await page
        .getByText('This service does not take new vouchers from the app.', { exact: true })
        .waitFor({ state: 'visible' });
      // Three kinds of entry are sampled after the refusal: typed text, a date from a picker, and
      // the chosen file.
      assert.equal(await entry(page, 'Description').inputValue(), description);
      assert.equal(await entry(page, 'Expiring code date').inputValue(), '2031/06/15');
      assert.ok(await page.getByRole('button', { name: 'Remove logo', exact: true }).isVisible());
      await assertNoSeriousViolation(page);
    },
    { timeout: 120_000 },
  );
});
