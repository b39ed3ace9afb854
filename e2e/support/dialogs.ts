import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

// What a keyboard user meets in a dialog: focus moved in, kept in by Tab and Shift-Tab,
// Escape, and focus back on the control that opened it.

/** The name of the dialog that holds focus now, or null when focus is outside every dialog. */
export const focusedDialog = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const active = document.activeElement;
    const dialog = active?.closest('[role="dialog"]');
    return dialog ? dialog.getAttribute('aria-label') : null;
  });

/** Waits until focus is on a control inside the named dialog (not on the dialog itself). */
export async function waitForFocusIn(page: Page, name: string): Promise<void> {
  await page.waitForFunction((dialogName) => {
    const active = document.activeElement;
    return (
      active !== null &&
      active.getAttribute('role') !== 'dialog' &&
      active.closest('[role="dialog"]')?.getAttribute('aria-label') === dialogName
    );
  }, name);
}

/** Whether the element has focus (or holds the focused element). */
export const hasFocus = (locator: Locator): Promise<boolean> =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Whether the element is out of reach behind a dialog: inert, or inside something inert. */
export const isInert = (locator: Locator): Promise<boolean> =>
  locator.evaluate((el) => el.closest('[inert]') !== null);

export interface DialogCheck {
  /** The control that opened the dialog, which gets focus back when it closes. */
  opener?: Locator;
  /** The dialog closes by Escape (default), or the check leaves it open. */
  close?: boolean;
}

/**
 * The named dialog is open and modal: focus is on its first control, Tab from the last control
 * and Shift-Tab from the first stay inside, the opener behind is inert, and Escape closes it
 * and gives focus back to the opener.
 */
export async function expectModalDialog(page: Page, name: string, check: DialogCheck = {}): Promise<void> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor({ state: 'visible' });
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `"${name}" is modal`);
  await waitForFocusIn(page, name);
  await page.evaluate(() => {
    (window as unknown as { firstStop: Element | null }).firstStop = document.activeElement;
  });
  const atFirst = () =>
    page.evaluate(
      () => document.activeElement === (window as unknown as { firstStop: Element | null }).firstStop,
    );

  let stops = 0;
  do {
    await page.keyboard.press('Tab');
    stops += 1;
    // Out of the end of a page shown in a frame (the web panel's), Tab goes to the browser's own
    // controls, as at the end of any page, and the next Tab comes back into the dialog.
    if ((await focusedDialog(page)) === null && (await page.evaluate(() => !document.hasFocus()))) {
      await page.keyboard.press('Tab');
    }
    assert.equal(await focusedDialog(page), name, `Tab ${stops} stays in "${name}"`);
  } while (!(await atFirst()) && stops < 40);
  assert.ok(await atFirst(), `Tab comes round to the first control of "${name}"`);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedDialog(page), name, `Shift-Tab from the first control stays in "${name}"`);
  // Keys inside a frame belong to its page: from a frame at the end, Tab goes through it first.
  if ((await page.evaluate(() => document.activeElement?.tagName)) !== 'IFRAME') {
    await page.keyboard.press('Tab');
    assert.ok(await atFirst(), 'and Tab goes back to the first');
  }

  if (check.opener) assert.ok(await isInert(check.opener), `the control behind "${name}" is out of reach`);
  if (check.close === false) return;
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  if (check.opener) {
    const opener = check.opener;
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await hasFocus(opener), `focus is back on what opened "${name}"`);
  }
}

/** Presses a control the keyboard's way: focus, then Enter. */
export async function pressByKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}
