/*
 * Tests AppModel against a local server and the key-value store: first the two fetches, then the
 * version of the guides last seen, then the ids of viewed announcements. The common thread is that
 * failures do not reach the caller. A failed fetch ends as an empty list, an unreadable store as
 * nothing seen, and a failed write as done. Tests of stored values write raw text under the key
 * first, so they also cover content that AppModel would not write itself.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { ANNOUNCEMENT_IDS_KEY, LAST_GUIDES_VERSION_KEY } from '../platform/storageKeys';
import { serveDuringTests } from '../test-utils/localServer';

import { AppModel, GUIDES_TIMEOUT_MS } from './appModel';

const served = serveDuringTests();
beforeEach(() => served.server.handle(() => ({ body: [] })));

const announcement = {
  id: 4,
  image: 'a.png',
  width: 600,
  height: 400,
  title: 'T',
  description: 'D',
  info_url: '',
};

describe('fetches', () => {
  it('asks for the audience\'s announcements and the guides of the step, without a token or a trailing "/"', async () => {
    // The calls are awaited one by one, so the server's request log holds them in this order.
    await AppModel.getAnnouncements('business');
    await AppModel.getGuides(null, '0.0.3');
    await AppModel.getGuides('0.0.2', '0.0.3');
    expect(served.server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/app/announcements?type=business', undefined],
      // The first fetch leaves the old version out.
      ['/api/app/guides?new_version=0.0.3', undefined],
      ['/api/app/guides?old_version=0.0.2&new_version=0.0.3', undefined],
    ]);
  });

  it('hands on the records as sent, with members it does not read', async () => {
    served.server.handle(() => ({ body: [{ ...announcement, published_at: '2025-06-01' }] }));
    expect(await AppModel.getAnnouncements('guest')).toEqual([
      { ...announcement, published_at: '2025-06-01' },
    ]);
  });

  // The first two replies fail as requests. The last two arrive with a good status but are no
  // list, so it is the decoding that has to turn them down.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean }]>([
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a record instead of a list', { body: { data: [announcement] } }],
    ['a text', { body: 'not json' }],
  ])('end as an empty list on %s, logged', async (_name, reply) => {
    served.server.handle(() => reply);
    expect(await AppModel.getAnnouncements('guest')).toEqual([]);
    expect(await AppModel.getGuides(null, '0.0.3')).toEqual([]);
    // Only the start of the log line is compared, because the error text after it differs with
    // each kind of failure.
    expect(served.logs.some((l) => l.startsWith('AppModel.getAnnouncements failed'))).toBe(true);
    expect(served.logs.some((l) => l.startsWith('AppModel.getGuides failed'))).toBe(true);
  });

  it('ends as an empty list when the service is not there', async () => {
    await served.whileDown(async () => {
      expect(await AppModel.getAnnouncements('guest')).toEqual([]);
      expect(await AppModel.getGuides(null, '0.0.3')).toEqual([]);
    });
  });

  it('keeps list entries that are records with an id, drops the rest', async () => {
    served.server.handle(() => ({ body: [announcement, 'x', null, { title: 'no id' }, { id: '7' }] }));
    const got = await AppModel.getAnnouncements('guest');
    // Having an id decides whether an entry stays, so two of the five are left. The text '7' keeps
    // its kind and is not turned into a number.
    expect(got.map((a) => a.id)).toEqual([4, '7']);
    // Missing texts read as empty, a missing size as none.
    expect(got[1]).toMatchObject({ image: '', title: '', info_url: '' });
    expect(got[1].width).toBeUndefined();
  });

  it(`gives up on guides after ${GUIDES_TIMEOUT_MS} ms, but waits for announcements up to the general limit`, async () => {
    // Faking setTimeout lets seconds pass at once. The three functions left real are needed by the
    // local server and its sockets, which would otherwise stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: () => void = () => {};
    // Each request overwrites answer, so it releases the latest one to arrive. The guides have to
    // be asked for first, so that the announcements' reply is the one released below.
    served.server.handle(() => new Promise((resolve) => (answer = () => resolve({ body: [announcement] }))));
    try {
      const guides = AppModel.getGuides(null, '0.0.3');
      const announcements = AppModel.getAnnouncements('guest');
      // Both requests must have reached the server before the clock moves, or there would be no
      // held reply to release.
      await waitForRequests(2);
      jest.advanceTimersByTime(GUIDES_TIMEOUT_MS - 1);
      let guidesDone = false;
      void guides.then(() => (guidesDone = true));
      // One real turn of the event loop lets a settled promise run its callback, so false here
      // means that the guides are still pending at 2999 ms.
      await new Promise((r) => setImmediate(r));
      expect(guidesDone).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await guides).toEqual([]);
      // Announcements have no limit of their own: the client's general one (30 s) applies.
      jest.advanceTimersByTime(20_000);
      // The clock stands at 3000 + 20000 = 23000 ms, past the guides' limit but still within the
      // general 30 s.
      answer();
      expect(await announcements).toEqual([announcement]);
    } finally {
      // Real timers return even when an expectation fails, so the faked clock does not leak into
      // later tests.
      jest.useRealTimers();
    }
  });
});

async function waitForRequests(count: number) {
  // The wait polls with setImmediate because its caller has faked setTimeout, which would not fire
  // by itself.
  while (served.server.requests.length < count) await new Promise((r) => setImmediate(r));
}

describe('last guides version', () => {
  it('is none at first and what was set afterwards, in the plain key-value store', async () => {
    expect(await AppModel.getLastVersionOfViewedGuides()).toBeNull();
    await AppModel.setLastVersionOfViewedGuides('0.0.3');
    expect(await AppModel.getLastVersionOfViewedGuides()).toBe('0.0.3');
    expect(await keyValueStore.getItem(LAST_GUIDES_VERSION_KEY)).toBe('0.0.3');
  });

  it('counts a store that cannot be read as none, and a failed write as done', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk'));
    expect(await AppModel.getLastVersionOfViewedGuides()).toBeNull();
    await expect(AppModel.setLastVersionOfViewedGuides('0.0.3')).resolves.toBeUndefined();
    // This call reads before it writes, so it meets both rejections: the read falls back to no
    // ids, and the failed write is only logged.
    await expect(AppModel.addViewedAnnounnement(1, [1])).resolves.toBeUndefined();
  });
});

describe('viewed announcements', () => {
  const storeIds = (text: string) => keyValueStore.setItem(ANNOUNCEMENT_IDS_KEY, text);
  // With nothing stored this gives null, which stays distinct from a stored empty list.
  const storedIds = async () => JSON.parse((await keyValueStore.getItem(ANNOUNCEMENT_IDS_KEY)) ?? 'null');

  // The columns are the stored text, the id asked for and the answer. JSON keeps numbers and texts
  // apart and the comparison is strict, so 3 is found in [7,3,9] while '3' is not.
  it.each<[string, string | null, unknown, boolean]>([
    ['nothing stored', null, 1, false],
    ['a stored number', '[7,3,9]', 3, true],
    ['the same number as a text', '[7,3,9]', '3', false],
    ['a stored text', '["a5"]', 'a5', true],
    ['a number for a stored text', '["5"]', 5, false],
    ['corrupt JSON', '[7,3', 7, false],
    ['JSON that is no list', '{"7":true}', 7, false],
    ['a JSON text', '"7"', '7', false],
  ])('%s', async (_name, stored, id, viewed) => {
    if (stored !== null) await storeIds(stored);
    expect(await AppModel.isAnnouncementViewed(id)).toBe(viewed);
  });

  it('logs a stored value it cannot read', async () => {
    // The missing bracket makes JSON.parse throw, which is the path that logs. Valid JSON that is
    // no list gives no ids without this message.
    await storeIds('[7,3');
    await AppModel.isAnnouncementViewed(7);
    expect(served.logs).toContain('failed to load announcement ids');
  });

  // In the first row 12 goes to the front and 3 drops out, as it is no longer among the fetched
  // ids. Then 7 and 9 follow in their stored order, not the fetched one, giving [12,7,9]. In the
  // last row the stored text "9" does not match the fetched number 9 and is dropped.
  it.each<[string, string | null, unknown, unknown[], unknown[]]>([
    ['keeps the earlier ones still offered, in their order', '[7,3,9]', 12, [12, 9, 7], [12, 7, 9]],
    ['starts a list when nothing is stored', null, 5, [5, 6], [5]],
    ['overwrites a corrupt value', '[7,', 5, [5, 7], [5]],
    ['overwrites JSON that is no list', '{"a":1}', 5, [5], [5]],
    ['tells numbers from texts', '[7,"9"]', 12, [12, 9, 7], [12, 7]],
  ])('%s', async (_name, stored, shown, fetched, expected) => {
    if (stored !== null) await storeIds(stored);
    await AppModel.addViewedAnnounnement(shown, fetched);
    expect(await storedIds()).toEqual(expected);
  });
});
