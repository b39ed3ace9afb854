import type { Page, Route } from 'playwright-core';

/** The service's fault modes, played by the browser's network layer so that a test can lift them again. */
export type FaultMode = 'html500' | 'empty404' | 'drop' | 'hang';

export const FAULT_MODES: FaultMode[] = ['html500', 'empty404', 'drop', 'hang'];

/**
 * Makes every request whose address passes `matches` fail in `mode` until the returned
 * lift() is called; a hung request is answered by nobody (the app's time limit ends it).
 */
export async function injectFault(
  page: Page,
  matches: (url: URL) => boolean,
  mode: FaultMode,
): Promise<() => Promise<void>> {
  const hung: Route[] = [];
  const handler = async (route: Route) => {
    const url = new URL(route.request().url());
    if (!matches(url) || route.request().method() === 'OPTIONS') return route.fallback();
    const cors = { 'Access-Control-Allow-Origin': '*' };
    switch (mode) {
      case 'html500':
        return route.fulfill({
          status: 500,
          contentType: 'text/html',
          headers: cors,
          body: '<html><body>Internal error</body></html>',
        });
      case 'empty404':
        return route.fulfill({ status: 404, headers: cors, body: '' });
      case 'drop':
        return route.abort('connectionreset');
      case 'hang':
        hung.push(route);
        return undefined;
    }
  };
  await page.route('**/*', handler);
  return async () => {
    await page.unroute('**/*', handler);
    for (const route of hung) await route.abort('timedout').catch(() => undefined);
  };
}
