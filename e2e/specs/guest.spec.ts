/*
 * Drives the app as a guest through one round trip: the home screen, the Deals tab with a framed
 * page of the public site, and Back again. The tab list is compared before and after the visit, so
 * leaving the panel has to bring back the same tabs.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useApp } from '../support/app';
import { GUEST_TABS, openHome, tab, visibleTabs, webPanelFrame } from '../support/screens';

describe('guest tab bar', () => {
  const app = useApp('guest');

  app.test(
    'shows three tabs and opens the public deals page in the web panel',
    async ({ page, appUrl, siteUrl }) => {
      await openHome(page, appUrl);
      assert.deepEqual(await visibleTabs(page), GUEST_TABS);

      await tab(page, 'Deals').click();
      const frame = webPanelFrame(page, 'deals');
      await frame.waitFor({ state: 'visible' });
      assert.equal(await frame.getAttribute('src'), `${siteUrl}deals/`);
      await page.getByText('deals', { exact: true }).waitFor({ state: 'visible' });

      // The checks go on inside the iframe, because a visible frame with the right src could still
      // hold a page that failed to load.
      const site = frame.contentFrame();
      await site.getByRole('heading', { name: 'Deals' }).waitFor({ state: 'visible' });
      await site.getByText('Not signed in').waitFor({ state: 'visible' });
      assert.ok((await site.locator('ul.items > li').count()) > 0, 'the deals page lists deals');

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await frame.waitFor({ state: 'hidden' });
      await page.getByText('deals', { exact: true }).waitFor({ state: 'hidden' });
      assert.deepEqual(await visibleTabs(page), GUEST_TABS);
    },
  );
});
