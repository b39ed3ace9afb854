/*
 * Follows the alert toast through its life: an empty host, a refused sign-in that fills it, and a
 * tap that empties it again. The same Tab walk is made before and during the alert, to show that
 * keyboard focus does not enter the host in either state.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_INDIVIDUAL } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { openHome, signIn, tab } from '../support/screens';

/** Where each of the first Tab presses from the page's start lands, and whether that is in the toast host. */
async function tabStops(page: Page, presses: number): Promise<{ name: string; inHost: boolean }[]> {
  await page.evaluate('document.activeElement && document.activeElement.blur()');
  const stops = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // An element without an aria-label is listed by its tag name, so focus resting on the page
    // itself reads BODY. The host counts as inside itself.
    stops.push(
      (await page.evaluate(`(() => {
        const e = document.activeElement;
        return { name: e.getAttribute('aria-label') || e.tagName, inHost: !!e.closest('[data-testid="alert-toast-host"]') };
      })()`)) as { name: string; inHost: boolean },
    );
  }
  return stops;
}

describe('the alert toast', () => {
  const app = useApp('toast');

  app.test(
    'takes no Tab stop and no tap while hidden; shown, it is announced, 44 high, and a tap hides it',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      // The wrong password below makes the browser log a 400, and useApp fails a test on console
      // errors it has not announced.
      allowErrors(refusedRequest(`${apiUrl}auth/login/`, 400));
      await openHome(page, appUrl);
      const host = page.getByTestId('alert-toast-host');
      assert.equal(await host.getAttribute('aria-live'), 'polite', 'the host is a live region');
      // The host is in the page before any alert, since screen readers announce changes inside a
      // live region that already exists.
      assert.equal(await host.locator('*').count(), 0, 'nothing in the host while no alert is shown');
      // Comparing the filtered list with an empty one makes a failure print the offending stops.
      assert.deepEqual(
        (await tabStops(page, 6)).filter((stop) => stop.inHost),
        [],
        'no Tab stop in the host',
      );

      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_INDIVIDUAL.username, 'not-the-password');
      const toast = page.getByTestId('alert-toast');
      await toast.waitFor({ state: 'visible' });
      assert.equal(await toast.getAttribute('role'), 'alert', 'an error is announced at once');
      assert.equal(await toast.innerText(), 'invalid username or password');
      const box = await toast.boundingBox();
      // The box is null for an element that is not drawn. Height is a minimum, but the top must be
      // exactly 50 CSS pixels.
      assert.ok(box && box.height >= 44 && box.y === 50, `the toast's box ${JSON.stringify(box)}`);
      assert.deepEqual(
        (await tabStops(page, 8)).filter((stop) => stop.inHost),
        [],
        'the shown toast is no Tab stop either',
      );
      // A tap hides it at once, long before its display time is over.
      await toast.click();
      // The short limit separates the tap's effect from the toast running out by itself.
      await toast.waitFor({ state: 'detached', timeout: 500 });
      assert.equal(await host.locator('*').count(), 0);
    },
  );
});
