/*
 * Walks a browser page through the app's sign-up wizard, finding controls by the labels and
 * placeholders a user reads. openSignup comes first and leaves the page on step 1; fillAccount,
 * choose and pickPicture then work on whichever step is showing, and none of them moves the wizard
 * on, so the caller presses the buttons between steps. The Account passed to fillAccount is the
 * one expectProfileName later compares with the profile.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { assertAccessible } from './a11y';
import { OUT_DIR } from './paths';
import { openHome, tab } from './screens';

// The sign-up wizard's controls, found by their labels and placeholders.

export const FIXTURE_PICTURE = path.join(import.meta.dirname, '..', 'fixtures', 'avatar.png');
export const PASSWORD = 'signup-pass-1';

export interface Account {
  email: string;
  first: string;
  last: string;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true });

/**
 * Needs a signed-out page, since the "Sign in" tab belongs to the guest tabs.
 */
export async function openSignup(page: Page, appUrl: string) {
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await button(page, 'Sign up').click();
  await page.getByRole('progressbar', { name: 'Step 1 of 3' }).waitFor({ state: 'visible' });
}

/**
 * A different email can be typed while the account object keeps its own.
 */
export async function fillAccount(page: Page, account: Account, email = account.email) {
  await placeholder(page, 'firstname...').fill(account.first);
  await placeholder(page, 'lastname...').fill(account.last);
  await placeholder(page, 'email...').fill(email);
  await placeholder(page, 'password...').fill(PASSWORD);
  await placeholder(page, 'confirm password...').fill(PASSWORD);
}

/** Opens a location field by its label, searches, picks the option and confirms. */
export async function choose(page: Page, label: 'Country' | 'City', search: string, option: string) {
  // The button's name goes on after the colon, so only its start is matched.
  await page.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  const panel = page.getByTestId('select-dialog-panel');
  await panel.getByPlaceholder('Search...', { exact: true }).fill(search);
  await panel.getByRole('radio', { name: option, exact: true }).click();
  await panel.getByRole('button', { name: 'Ok', exact: true }).click();
  // Waiting here keeps the next press from meeting a panel that is still closing.
  await panel.waitFor({ state: 'hidden' });
}

export async function pickPicture(page: Page) {
  await button(page, 'Select profile photo').click();
  await page.getByText('Select Mode', { exact: false }).waitFor({ state: 'visible' });
  // The wait for the chooser starts before the click; started afterwards, it could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Gallery').click()]);
  await chooser.setFiles(FIXTURE_PICTURE);
  await page.getByText('Select Mode', { exact: false }).waitFor({ state: 'hidden' });
  await page.getByTestId('avatar-preview').waitFor({ state: 'visible' });
}

/** A picture of a step on the way, beside the end state the harness keeps. */
export const snapshot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `signup--step--${name}.png`), animations: 'disabled' });

export async function expectProfileName(page: Page, account: Account) {
  const name = page.getByTestId('profile-name');
  await name.waitFor({ state: 'visible' });
  assert.equal((await name.innerText()).trim(), `${account.first} ${account.last}`);
}

/** The accessibility check, at a step on the way. */
export const expectNoSeriousViolation = (page: Page, where: string) => assertAccessible(page, where);
