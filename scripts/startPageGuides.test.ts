/*
 * Runs the guides script that the start page embeds, as real code, and checks that the app's own
 * guides call fits with it. Each test goes through runPage, which executes the script with browser
 * objects handed in as parameters and leaves its request under a property of globalThis.
 * AppModel.getGuides then either takes that request or sends its own, and the local server's list
 * of requests shows which happened. That global is shared between tests, so it has to be removed
 * after each one.
 */
import { LAST_GUIDES_VERSION_KEY } from '../src/platform/storageKeys';
import { AppModel } from '../src/services/appModel';
import { PAGE_GUIDES_GLOBAL, type PageRequest } from '../src/services/pageRequests';
import { serveDuringTests } from '../src/test-utils/localServer';

import { guidesScript } from './startPage';

const served = serveDuringTests();
const VERSION = '2.0.0';
const GUIDES = [
  { image: 'https://media.vouchers.example/first.png', title: 'Buy' },
  { image: 'https://media.vouchers.example/second.png', title: 'Sell' },
];
// Set anew before each test, because some tests replace the handler with another status or body.
beforeEach(() => served.server.handle(() => ({ body: GUIDES })));
afterEach(() => {
  // A request left here would be found by the next test, either by its getGuides call or by its
  // check that nothing was sent.
  delete (globalThis as Record<string, unknown>)[PAGE_GUIDES_GLOBAL];
});

interface Run {
  /** The pictures the page asked for, with the priority each was asked with. */
  pictures: { src: string; fetchPriority: string }[];
  page: PageRequest | undefined;
}

/**
 * Runs the page's guides script as the browser would at the page's start: the stored version,
 * the local service (or a stand-in `fetch`), leaving its request where the app looks for it.
 */
function runPage(
  stored: string | null,
  {
    apiUrl = served.server.apiUrl,
    onLine = true,
    send = fetch as (url: string) => Promise<Response>,
    read = (key: string) => (key === LAST_GUIDES_VERSION_KEY ? stored : null),
    pathname = '/',
  } = {},
): Run {
  const pictures: Run['pictures'] = [];
  class Image {
    fetchPriority = '';
    decoding = '';
    /**
     * Records the priority held at the moment src is assigned, so a script that set fetchPriority
     * after src would be recorded with an empty one.
     */
    set src(src: string) {
      pictures.push({ src, fetchPriority: this.fetchPriority });
    }
  }
  const localStorage = { getItem: read };
  const code = guidesScript(apiUrl, VERSION)
    .replace(/^<script>/, '')
    .replace(/<\/script>$/, '');
  const holder = globalThis as Record<string, unknown>;
  // The parameters shadow the globals of the same names inside the script. `window` is the real
  // globalThis, so what the script stores there is visible to AppModel; names not passed, such as
  // URLSearchParams, still come from Node.
  new Function('window', 'fetch', 'navigator', 'localStorage', 'Image', 'location', code)(
    holder,
    send,
    { onLine },
    localStorage,
    Image,
    { pathname },
  );
  // The script stores its request synchronously, so it can be read here while the reply is still
  // pending.
  return { pictures, page: holder[PAGE_GUIDES_GLOBAL] as PageRequest | undefined };
}

const settle = async (page: PageRequest | undefined) => {
  await page?.response.catch(() => undefined);
  // The picture's step reads a copy of the body first.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

describe("the start page's guides request", () => {
  // URLSearchParams writes a space as + and & as %26, so the stored `1.0 beta&x` becomes
  // `1.0+beta%26x`; null leaves old_version out altogether.
  it.each<[string, string | null, string]>([
    ['nothing is stored (a first visit)', null, `/api/app/guides?new_version=${VERSION}`],
    [
      'an older version is stored (the first start after an update)',
      '1.0 beta&x',
      `/api/app/guides?old_version=1.0+beta%26x&new_version=${VERSION}`,
    ],
  ])('is the guides call the app makes when %s, which takes it', async (_case, stored, url) => {
    const { page } = runPage(stored);
    expect(await AppModel.getGuides(stored, VERSION)).toEqual(GUIDES);
    expect(page?.answered).toBe(true);
    // A single entry shows that the app took the page's request: asking again would have added a
    // second.
    expect(served.server.requests.map((r) => r.url)).toEqual([url]);
  });

  it('is not sent when the stored version is this one (the app asks for no guides then)', async () => {
    const { page } = runPage(VERSION);
    await new Promise((r) => setImmediate(r));
    expect(page).toBeUndefined();
    expect(served.server.requests).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['the browser reads offline', () => runPage(null, { onLine: false })],
    // The app asks for them once the user comes home, itself.
    ['the page opens at another address', () => runPage(null, { pathname: '/voucher/5' })],
    [
      'the stored values cannot be read',
      () =>
        runPage(null, {
          // The script reads storage inside its try and before its fetch, so this throw ends it
          // with no request made.
          read: () => {
            throw new Error('SecurityError');
          },
        }),
    ],
  ])('sends nothing when %s', async (_case, run) => {
    expect(run).not.toThrow();
    await new Promise((r) => setImmediate(r));
    expect((globalThis as Record<string, unknown>)[PAGE_GUIDES_GLOBAL]).toBeUndefined();
    expect(served.server.requests).toHaveLength(0);
  });

  it("ends the app's call as its own request would when the page got no reply, without asking again", async () => {
    runPage(null, { send: () => Promise.reject(new TypeError('Failed to fetch')) });
    expect(await AppModel.getGuides(null, VERSION)).toEqual([]);
    expect(served.server.requests).toHaveLength(0);
  });

  it('is not used when the page asked another origin: the app asks as it always does', async () => {
    runPage(null, {
      apiUrl: served.server.apiUrl.replace('127.0.0.1', 'localhost'),
      // This reply never settles, so the test could not finish if the app waited for it. The host
      // names differ, which makes the origins differ even though both mean this machine.
      send: () => new Promise<Response>(() => {}),
    });
    expect(await AppModel.getGuides(null, VERSION)).toEqual(GUIDES);
    expect(served.server.requests.map((r) => r.url)).toEqual([`/api/app/guides?new_version=${VERSION}`]);
  });

  it('asks for the first guide’s picture ahead of the other requests once the reply names it', async () => {
    const { page, pictures } = runPage(null);
    await settle(page);
    expect(pictures).toEqual([{ src: GUIDES[0]!.image, fetchPriority: 'high' }]);
    // The page's copy left the reply whole for the app.
    expect(await AppModel.getGuides(null, VERSION)).toEqual(GUIDES);
  });

  // In the first two cases GUIDES follows the unusable entry, so searching on for a later picture
  // would fail the test. The refusal carries a full list, so only the check of the reply's status
  // stops it.
  it.each<[string, number, unknown]>([
    ['the first guide is a video', 200, [{ image: 'https://media.vouchers.example/intro.MP4' }, ...GUIDES]],
    ['the first guide has no picture', 200, [{ image: '' }, ...GUIDES]],
    ['the list is empty', 200, []],
    ['the reply is no list', 200, { detail: 'none' }],
    ['the reply is a refusal', 503, GUIDES],
    ['the reply is no JSON', 200, '<html>Bad gateway</html>'],
  ])('asks for no picture when %s', async (_case, status, body) => {
    served.server.handle(() => ({ status, body }));
    const { page, pictures } = runPage(null);
    await settle(page);
    expect(pictures).toEqual([]);
  });

  it('cannot close its script element early, whatever the address holds', () => {
    const script = guidesScript('https://api.vouchers.example/</script><script>alert(1)//');
    expect(script.match(/<\/script>/g)).toHaveLength(1);
    expect(script.endsWith('</script>')).toBe(true);
  });
});
