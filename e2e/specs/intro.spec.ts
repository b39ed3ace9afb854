/*
 * Tests the intro overlay in a real Chromium against the running app and its API. One browser
 * serves the whole suite, while freshContext gives a test a context with empty local storage and
 * also empties the shared error list. Slide counts and announcement ids are fetched from the
 * service instead of being written here, and slides are found by their "Guide n of m: " labels.
 * The tests cover the walk through the slides, starts away from home, a business account, and
 * replies that are late or of the wrong shape.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import manifest from '../../src/config/manifest.json';
import { assertAccessible as assertPageAccessible } from '../support/a11y';
import { stackAddresses } from '../support/app';
import { launchChromium } from '../support/browser';
import { OUT_DIR } from '../support/paths';
import { signIn, tab, voucherCards } from '../support/screens';

// The first start of a fresh install: its guides, then the audience's newest announcement,
// once each. The shared wrapper starts every test as a returning user, so these tests make
// their own browser contexts.

const DEMO_BUSINESS = { username: 'demo.business@example.com', password: 'demo-pass-2' };
const { appUrl, apiUrl, siteUrl } = stackAddresses();

/**
 * The ids are stored again just as they came, so their type stays unknown.
 */
async function announcementIds(type: string): Promise<unknown[]> {
  const reply = await fetch(`${apiUrl}app/announcements?type=${type}`);
  return ((await reply.json()) as { id: unknown }[]).map((a) => a.id);
}

async function guideCount(): Promise<number> {
  const reply = await fetch(`${apiUrl}app/guides?new_version=${manifest.version}`);
  return ((await reply.json()) as unknown[]).length;
}

/**
 * The colon and space that end the pattern keep the total exact: "Guide 1 of 1: " does not match a
 * label that starts with "Guide 1 of 12: ".
 */
const guideSlide = (page: Page, n: number, of: number) =>
  page.getByRole('group', { name: new RegExp(`^Guide ${n} of ${of}: `) });
/** Waits until slide n is the one on screen, at rest. */
async function showing(page: Page, n: number, of: number): Promise<void> {
  // Playwright calls an element visible even when it is scrolled out of view, so the position is
  // measured instead. The left edge must be less than 1 px from the window's: a slide at 0.4
  // passes, one still moving at 30 does not.
  await page.waitForFunction((label) => {
    const slide = [...document.querySelectorAll('[aria-label]')].find((el) =>
      el.getAttribute('aria-label')?.startsWith(label),
    );
    return slide !== undefined && Math.abs(slide.getBoundingClientRect().left) < 1;
  }, `Guide ${n} of ${of}: `);
}
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The shared accessibility check, once the modal layer on screen has come to rest. */
async function assertAccessible(page: Page): Promise<void> {
  // A modal layer takes its dialog role when its opening animation has ended.
  await page.locator('[aria-modal="true"]:not([role="dialog"])').waitFor({ state: 'detached' });
  await assertPageAccessible(page, 'the intro');
}

describe('intro overlay', () => {
  let browser: Browser;
  const errors: string[] = [];

  before(async () => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    browser = await launchChromium();
  });
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  after(() => browser?.close());

  // The caller closes the context. The error list is emptied in place because the listeners and
  // the tests share the one array. A test that opens a second context therefore checks at its end
  // the errors logged since that second call, from either page.
  async function freshContext(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    errors.length = 0;
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      // A guest's profile check is refused: that is how the app learns nobody is signed in.
      if (m.type() === 'error' && !m.location().url.endsWith('/profile/')) errors.push(m.text());
    });
    return { context, page };
  }

  const shot = (page: Page, name: string) =>
    page.screenshot({ path: path.join(OUT_DIR, `intro--${name}.png`), animations: 'disabled' });

  it('a first start shows the guides, then the guest announcement, and neither again after a reload', async () => {
    const { context, page } = await freshContext();
    try {
      const count = await guideCount();
      // The loop below presses "Next" for slides 2 to count - 1, so three is the smallest count at
      // which it runs at all.
      assert.ok(count >= 3, 'the service offers guides for a first start');
      await page.goto(appUrl);
      await voucherCards(page).first().waitFor({ state: 'attached' });

      await guideSlide(page, 1, count).waitFor({ state: 'visible' });
      assert.equal(await button(page, 'Prev').count(), 0, 'no "Prev" on the first slide');
      // Nothing of a slide not yet reached is loaded.
      assert.equal(await page.locator('video').count(), 0);
      await assertAccessible(page);

      // Tab keeps to the overlay while it is shown.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        // Focus that has dropped back to the body fails here too, since closest finds no dialog
        // above it.
        assert.ok(
          await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
          'focus stays in the guides',
        );
      }

      // A swipe moves one slide on.
      const row = guideSlide(page, 1, count);
      const box = await row.boundingBox();
      assert.ok(box);
      // A wheel event goes to whatever lies under the pointer, so the pointer is first put on the
      // middle of the slide. Scrolling by the slide's own width, 390 px if it fills the window,
      // should bring the next one to rest at the left edge.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      await button(page, 'Prev').waitFor({ state: 'visible' });
      await showing(page, 2, count);

      let videoSeen = false;
      // With four slides this runs for n = 2 and 3 and leaves slide 4 on screen. Waiting for each
      // slide to rest first keeps a click from landing in the middle of a scroll.
      for (let n = 2; n < count; n++) {
        await showing(page, n, count);
        if ((await page.locator('video').count()) > 0 && !videoSeen) {
          videoSeen = true;
          // The video slide plays, by itself and muted.
          await page.waitForFunction(() => {
            const video = document.querySelector('video');
            // Browsers block autoplay with sound until the user has acted, hence the check on
            // muted. A currentTime above 0 shows that playback really moved on, not just that it
            // was requested.
            return video !== null && video.muted && video.loop && !video.paused && video.currentTime > 0;
          });
          // Settled on its slide: the video's box is centred in the window.
          await page.waitForFunction(() => {
            // In the 390 px window the expected left edge is 39 px, so 37.5 passes and 41 does
            // not. Without a video the value is -1, which is 40 px off, and the wait goes on.
            const left = document.querySelector('video')?.getBoundingClientRect().left ?? -1;
            return Math.abs(left - window.innerWidth * 0.1) < 2;
          });
          await shot(page, 'video-slide');
        }
        await button(page, 'Next').click();
      }
      await showing(page, count, count);
      // The loop stops before the last slide, so a video placed there is looked for now. If no
      // slide has one, this wait times out and fails the test.
      if (!videoSeen) {
        await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0);
        videoSeen = true;
      }
      await button(page, 'Done').click();

      const title = page.getByText('Welcome to Voucher Market', { exact: true });
      await title.waitFor({ state: 'visible' });
      await page.waitForFunction(() => {
        // An image that failed to load also reports complete; only a natural width above 0 proves
        // that there is a picture.
        const img = document.querySelector<HTMLImageElement>('[data-testid="announcement-picture"] img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      await shot(page, 'guest-announcement');
      await assertAccessible(page);

      // Listening for the new page starts before the click, as a tab that opened earlier than the
      // listener would be missed.
      const [tabPage] = await Promise.all([context.waitForEvent('page'), button(page, 'Learn more').click()]);
      assert.equal(tabPage.url(), `${siteUrl}deals/`);
      await tabPage.close();
      assert.ok(await title.isVisible(), 'the card stays open after "Learn more"');

      await button(page, 'Skip').click();
      await title.waitFor({ state: 'hidden' });

      await page.reload();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      // The overlay decides once the start-up checks are done; give it the time they take.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('group', { name: /^Guide / }).count(), 0);
      assert.equal(await page.getByText('Welcome to Voucher Market').count(), 0);
      await assertAccessible(page);
      assert.deepEqual(errors, []);
    } finally {
      // This runs after a failure as well, and its own error is swallowed so that it cannot
      // replace the one that ended the test.
      await shot(page, 'after-reload').catch(() => {});
      await context.close();
    }
  });

  async function firstVoucherId(): Promise<unknown> {
    const reply = await fetch(`${apiUrl}market/?`);
    return ((await reply.json()) as { data: { id: unknown }[] }).data[0]?.id;
  }

  // A first start opened at another address: the home screen lies below it, and its overlay
  // waits until the user comes home.
  for (const [name, slug, address, mark] of [
    [
      'the sign-in screen',
      'signin',
      () => 'signin',
      (page: Page) => page.getByPlaceholder('Email...', { exact: true }),
    ],
    [
      "a voucher's details",
      'details',
      async () => `voucher/${String(await firstVoucherId())}`,
      (page: Page) => page.getByRole('heading', { name: 'Voucher Details', exact: true }),
    ],
  ] as const) {
    // The address is a function called inside the test, so the voucher lookup runs then and not
    // while the tests are being registered.
    it(`a first start at ${name} shows the guides only when the user comes home`, async () => {
      const { context, page } = await freshContext();
      try {
        const count = await guideCount();
        let guidesAsked = 0;
        page.on('request', (r) => {
          if (r.url().startsWith(`${apiUrl}app/guides`)) guidesAsked++;
        });
        // The wait is set up before the navigation and awaited after it, because the reply may
        // arrive before the screen is drawn.
        const profileChecked = page.waitForResponse((r) => r.url() === `${apiUrl}profile/`);
        await page.goto(new URL(await address(), appUrl).href);
        // Matches that are hidden are dropped, and first() avoids Playwright's strict mode error
        // when several visible ones remain.
        await mark(page).locator('visible=true').first().waitFor({ state: 'visible' });
        await profileChecked;
        // The overlay decides once the start-up checks are done; give it the time they take.
        await page.waitForTimeout(1500);
        assert.equal(await page.getByRole('group', { name: /^Guide / }).count(), 0);
        assert.equal(await page.getByRole('dialog').count(), 0, 'nothing over the screen opened');
        assert.equal(guidesAsked, 0, 'the guides are not asked for away from home');
        await shot(page, `first-start-at-${slug}`);

        // There is no first() here, so the click also demands that exactly one "Back" button is
        // visible.
        await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await guideSlide(page, 1, count).waitFor({ state: 'visible' });
        await shot(page, `first-start-at-${slug}-then-home`);
        assert.equal(guidesAsked, 1);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('a business that signs in gets its own new announcement at the next start', async () => {
    const { context, page } = await freshContext();
    try {
      // Guides and the guest announcement were seen before.
      const seen = { version: manifest.version, ids: await announcementIds('guest') };
      // An init script runs before the page's own scripts on every load, the reload below
      // included. The null check makes it write only once, so the reload keeps what the app has
      // stored in the meantime.
      await context.addInitScript(({ version, ids }) => {
        if (window.localStorage.getItem('last-guides-version') === null) {
          window.localStorage.setItem('last-guides-version', version);
          window.localStorage.setItem('announcement_ids', JSON.stringify(ids));
        }
      }, seen);
      await page.goto(appUrl);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_BUSINESS.username, DEMO_BUSINESS.password);
      // The Profile tab is the sign that signing in has finished; an earlier reload could cut the
      // request off.
      await tab(page, 'Profile').waitFor({ state: 'visible' });

      await page.reload();
      const title = page.getByText('List your vouchers', { exact: true });
      await title.waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('announcement-picture').count(), 0, 'this one has no picture');
      await shot(page, 'business-announcement');
      await assertAccessible(page);
      await button(page, 'Skip').click();
      await title.waitFor({ state: 'hidden' });
      await assertAccessible(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a guides request that hangs is given up after 3 s; replies that are no lists show nothing', async () => {
    const { context, page } = await freshContext();
    try {
      let guidesAnswered = false;
      // The reply is held for 5 s, longer than the 3 s after which the app should give up. The
      // flag is set just before answering, so while it is false no guides have been delivered. The
      // catch covers a request that is already gone by then.
      await context.route('**/api/app/guides*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 5000));
        guidesAnswered = true;
        await route
          .fulfill({ json: [{ image: '', title: 'Too late', width: 1, height: 1 }] })
          .catch(() => {});
      });
      await page.goto(appUrl);
      // The list does not wait for the guides.
      await voucherCards(page).first().waitFor({ state: 'visible' });
      const title = page.getByText('Welcome to Voucher Market', { exact: true });
      // These 4.5 s start only once the cards are visible, so it is the flag check below that
      // proves the order, not this limit.
      await title.waitFor({ state: 'visible', timeout: 4500 });
      assert.equal(guidesAnswered, false, 'the announcement came before the guides reply');
      await button(page, 'Skip').click();
      // The title needs about 3 s to appear, and 2.5 s more passes the 5 s mark at which the held
      // reply is sent.
      await page.waitForTimeout(2500);
      assert.equal(await page.getByText('Too late').count(), 0, 'a late guides reply is dropped');

      // A second start, with a service that answers records instead of lists.
      const another = await freshContext();
      // The pattern takes in guides and announcements alike, and both get an object where a list
      // is expected.
      await another.context.route('**/api/app/**', (route) => route.fulfill({ json: { data: [] } }));
      await another.page.goto(appUrl);
      await voucherCards(another.page).first().waitFor({ state: 'visible' });
      await another.page.waitForTimeout(1500);
      assert.equal(await another.page.getByRole('dialog').count(), 0);
      await assertAccessible(another.page);
      await another.context.close();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
