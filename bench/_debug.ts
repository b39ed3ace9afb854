/*
 * Runs the browser list measurement a single time against a locally started stack and prints its
 * figures. Browser and stack are closed even when the measurement throws.
 */
import { allAnnouncementIds } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/browser';
import { startStack } from '../e2e/support/stack';
import manifest from '../src/app/manifest.json';
import { measureListInBrowser } from './listInBrowser';

async function main() {
  const stack = await startStack(console.log);
  const browser = await launchChromium();
  try {
    // Seeds the guides version and the announcement ids as already seen, so no intro covers the
    // list.
    const storage = {
      'last-guides-version': manifest.version,
      announcement_ids: JSON.stringify(await allAnnouncementIds(stack.apiUrl)),
    };
    const r = await measureListInBrowser(browser, stack, storage, 1);
    console.log(r);
  } finally {
    await browser.close();
    await stack.close();
  }
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
