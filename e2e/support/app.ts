import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import manifest from '../../src/config/manifest.json';

import { assertAccessible } from './a11y';
import { allAnnouncementIds } from './api';
import { launchChromium } from './browser';
import { OUT_DIR } from './paths';
import { STACK_ENV } from './stack';

export interface StackAddresses {
  appUrl: string;
  apiUrl: string;
  siteUrl: string;
}

/** The addresses that e2e/run.mjs hands to the specs. */
export function stackAddresses(): StackAddresses {
  const read = (name: string) => {
    const value = process.env[name];
    if (!value) throw new Error(`${name} is not set: run the specs with "npm run test:e2e"`);
    return value;
  };
  return { appUrl: read(STACK_ENV.appUrl), apiUrl: read(STACK_ENV.apiUrl), siteUrl: read(STACK_ENV.siteUrl) };
}

/** A console error or an uncaught page error. */
export interface BrowserError {
  kind: 'console' | 'pageerror';
  text: string;
  url: string;
}

export interface AppTestContext extends StackAddresses {
  page: Page;
  context: BrowserContext;
  /** Lets through console errors that the test expects, such as the browser's note on a refused request. */
  allowErrors(match: (error: BrowserError) => boolean): void;
}

export interface AppTestOptions {
  timeout?: number;
}

// A phone's screen.
const VIEWPORT = { width: 390, height: 844 };

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * One browser per spec file and a fresh browser context (own storage, so signed out) per test,
 * with `locale` as the browser's language.
 * Every test ends with a screenshot in e2e/.out/ and fails on any browser console error that it
 * did not announce.
 */
export function useApp(group: string, { locale = 'en-US' }: { locale?: string } = {}) {
  const addresses = stackAddresses();
  let browser: Browser | undefined;
  let seenAnnouncements: unknown[] = [];

  before(async () => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    browser = await launchChromium();
    seenAnnouncements = await allAnnouncementIds(addresses.apiUrl);
  });
  after(async () => {
    await browser?.close();
  });

  function test(name: string, body: (app: AppTestContext) => Promise<void>, options: AppTestOptions = {}) {
    it(name, { timeout: options.timeout ?? 90_000 }, async () => {
      assert.ok(browser, 'the browser did not start');
      // The browser's language, as its user set it (navigator.languages, Accept-Language): the
      // app speaks it, so the specs name theirs rather than take the machine's.
      const context = await browser.newContext({ viewport: VIEWPORT, locale });
      context.setDefaultTimeout(15_000);
      // These specs start as a returning user who has been through the intro (guides and
      // announcements), whose overlay would otherwise cover the screen at the first start.
      await context.addInitScript(
        ({ version, ids }) => {
          if (window.localStorage.getItem('last-guides-version') === null) {
            window.localStorage.setItem('last-guides-version', version);
            window.localStorage.setItem('announcement_ids', JSON.stringify(ids));
          }
        },
        { version: manifest.version, ids: seenAnnouncements },
      );

      const errors: BrowserError[] = [];
      // A guest's start asks for the profile without a token: the refusal is how the app
      // learns that nobody is signed in, and the browser notes every refusal in the console.
      const allowed = [refusedRequest(`${addresses.apiUrl}profile/`, 401)];
      const page = await context.newPage();
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'error')
          errors.push({ kind: 'console', text: message.text(), url: message.location().url });
      });
      page.on('pageerror', (error) =>
        errors.push({ kind: 'pageerror', text: String(error.stack ?? error), url: page.url() }),
      );

      try {
        await body({ ...addresses, page, context, allowErrors: (match) => allowed.push(match) });
        // Every spec ends with the accessibility check of the state it left the app in.
        await assertAccessible(page, `the end of "${name}"`);
      } catch (e) {
        // What the browser said is often the reason.
        if (errors.length > 0) console.error('browser errors:', errors);
        throw e;
      } finally {
        await page
          .screenshot({
            path: path.join(OUT_DIR, `${slug(group)}--${slug(name)}.png`),
            animations: 'disabled',
          })
          .catch((e: Error) => console.error(`screenshot failed: ${e.message}`));
        await context.close();
      }
      const unexpected = errors.filter((error) => !allowed.some((match) => match(error)));
      assert.deepEqual(unexpected, [], 'the browser reported errors');
    });
  }

  return { test };
}

/** Matches the browser's own console note on a request that the server refused with this status. */
export function refusedRequest(url: string, status: number) {
  return (error: BrowserError) =>
    error.kind === 'console' &&
    error.url === url &&
    error.text.startsWith(`Failed to load resource: the server responded with a status of ${status}`);
}
