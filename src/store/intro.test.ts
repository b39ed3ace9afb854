/*
 * Checks the two intro stages, guides and announcements, from the reducer up to the creators. Each
 * stage is either visible with a list or done with an empty one, and an empty list is what ends
 * it. The creators run against a local test server and the device's key-value store, which
 * remembers the version whose guides were seen and the announcement ids already shown. What is
 * kept there, not the store's state, decides what a later start shows.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { ANNOUNCEMENT_IDS_KEY, LAST_GUIDES_VERSION_KEY } from '../platform/storageKeys';
import type { Announcement, Guide } from '../services/appModel';
import { AppModel } from '../services/appModel';
import { serveDuringTests, type Reply } from '../test-utils/localServer';
import { asSliceAction, deepFreeze, runCreator } from '../test-utils/storeHelpers';

import { introConstants } from './constants';
import type { IntroAction, IntroState } from './intro';
import { initialIntroState, IntroActions, IntroTypes, introReducer } from './intro';

import { makeStore } from './index';

const ann = (id: number | string): Announcement => ({
  id,
  image: '',
  title: `News ${id}`,
  description: '',
  info_url: '',
});
const guide = (title: string): Guide => ({ image: `${title}.png`, width: 4, height: 3, title });

/**
 * The state of a stage with something to show; `done` below is the same stage once ended, with its
 * list emptied.
 */
const shown = <T>(list: T[]) => ({ list, visible: true, completed: false });
const done = { list: [], visible: false, completed: true };

describe('intro reducer', () => {
  // Rows that start from a stage already shown or done also prove that the other stage is carried
  // over unchanged. The last row passes an object where a list belongs: it must end the stage, not
  // make it visible with nothing to draw.
  it.each<[string, IntroState, IntroAction, IntroState]>([
    [
      'announcements with an entry become visible',
      initialIntroState,
      IntroTypes.announcements([ann(3)]),
      { ...initialIntroState, announcements: shown([ann(3)]) },
    ],
    [
      'an empty announcements list marks them done',
      { ...initialIntroState, announcements: shown([ann(3)]) },
      IntroTypes.announcements([]),
      { ...initialIntroState, announcements: done },
    ],
    [
      'guides with entries become visible, announcements untouched',
      { ...initialIntroState, announcements: done },
      IntroTypes.guides([guide('a'), guide('b')]),
      { announcements: done, guides: shown([guide('a'), guide('b')]) },
    ],
    [
      'an empty guides list marks them done',
      initialIntroState,
      IntroTypes.guides([]),
      { ...initialIntroState, guides: done },
    ],
    [
      'a list that is not a list marks them done',
      initialIntroState,
      asSliceAction<IntroAction>({ type: introConstants.GUIDES_SUCCESS, list: { data: [] } }),
      { ...initialIntroState, guides: done },
    ],
  ])('%s', (_name, before, action, expected) => {
    deepFreeze(before);
    expect(introReducer(before, action)).toEqual(expected);
  });

  it('returns the same state object for an action it does not handle', () => {
    const before = deepFreeze({ ...initialIntroState, guides: done });
    const foreign = asSliceAction<IntroAction>({ type: 'CART_REQUEST', loading: true });
    // The same reference, not an equal copy: a new object would look like a change to whatever
    // compares states by reference.
    expect(introReducer(before, foreign)).toBe(before);
  });
});

const served = serveDuringTests();
/**
 * Counts only the guide calls, so other requests to the server would not disturb the expectations.
 */
const guideRequests = () => served.server.requests.filter((r) => r.url.startsWith('/api/app/guides'));

describe('loadGuides', () => {
  const guides = [guide('one'), guide('two')];

  it('asks once per app version: the first run without an old version, then never again', async () => {
    served.server.handle(() => ({ body: guides }));
    const first = makeStore();
    expect(await runCreator(first, IntroActions.loadGuides())).toEqual([IntroTypes.guides(guides)]);
    expect(first.getState().app.intro.guides).toEqual(shown(guides));
    // With no version stored, `old_version` is left out of the address instead of being sent
    // empty.
    expect(guideRequests().map((r) => r.url)).toEqual(['/api/app/guides?new_version=0.0.3']);
    expect(await keyValueStore.getItem(LAST_GUIDES_VERSION_KEY)).toBe('0.0.3');
    expect(served.logs).toContain('lastVersion !== version true');

    // A new store stands for the next start of the app: its state is fresh, but the version
    // recorded by the first run is still in the key-value store.
    const next = makeStore();
    // Without a request there is still an action with an empty list; without it the stage would
    // stay neither visible nor completed.
    expect(await runCreator(next, IntroActions.loadGuides())).toEqual([IntroTypes.guides([])]);
    expect(next.getState().app.intro.guides).toEqual(done);
    expect(guideRequests()).toHaveLength(1);
    expect(served.logs).toContain('lastVersion !== version false');
  });

  it('asks for the step from the version last seen', async () => {
    await AppModel.setLastVersionOfViewedGuides('0.0.2');
    await runCreator(makeStore(), IntroActions.loadGuides());
    expect(guideRequests().map((r) => r.url)).toEqual([
      '/api/app/guides?old_version=0.0.2&new_version=0.0.3',
    ]);
  });

  // The version is recorded whatever came back, so a failed load is not tried again for the same
  // version. The third row wraps the guides in an object, which counts as no guides at all.
  it.each<[string, Reply]>([
    ['a failed request', { status: 500 }],
    ['an empty reply', { body: [] }],
    ['a reply that is not a list', { body: { guides } }],
  ])('after %s: guides done, and the version recorded all the same', async (_name, reply) => {
    served.server.handle(() => reply);
    const store = makeStore();
    expect(await runCreator(store, IntroActions.loadGuides())).toEqual([IntroTypes.guides([])]);
    expect(store.getState().app.intro.guides).toEqual(done);
    expect(await AppModel.getLastVersionOfViewedGuides()).toBe('0.0.3');
  });

  it('records the version even when the fetch throws after all', async () => {
    // Here the model's call itself rejects, unlike the rows above, where the server answers. The
    // creator must log the error, end the stage and still record the version.
    jest.spyOn(AppModel, 'getGuides').mockRejectedValue(new Error('boom'));
    expect(await runCreator(makeStore(), IntroActions.loadGuides())).toEqual([IntroTypes.guides([])]);
    expect(served.logs).toContain('error occured boom');
    expect(await AppModel.getLastVersionOfViewedGuides()).toBe('0.0.3');
  });
});

describe('loadAnnouncements', () => {
  // Gives null when nothing was ever stored, which keeps that case apart from an empty list.
  const storedIds = async () => JSON.parse((await keyValueStore.getItem(ANNOUNCEMENT_IDS_KEY)) ?? 'null');

  // Columns: reply, ids stored before, announcements dispatched, ids stored after. In the first
  // row 12 is new, so it is shown and put in front; of the stored 7, 3 and 9, the 3 is dropped
  // because the reply no longer has it, giving 12, 7, 9. When the first entry was seen before, the
  // stored ids stay untouched, even the 3 missing from the reply. In the last row the text '7'
  // does not match the number 7, so it is shown and replaces it.
  it.each<[string, unknown, string | null, Announcement[], unknown]>([
    ['a new first entry is shown alone', [ann(12), ann(9), ann(7)], '[7,3,9]', [ann(12)], [12, 7, 9]],
    ['a first entry seen before shows nothing', [ann(7), ann(12)], '[7,3]', [], [7, 3]],
    ['a later entry is never considered', [ann(7), ann(12)], '[7]', [], [7]],
    ['an empty reply shows nothing', [], '[7]', [], [7]],
    ['a reply that is not a list shows nothing', { id: 1 }, null, [], null],
    ['a text id seen as a number is new', [ann('7')], '[7]', [ann('7')], ['7']],
  ])('%s', async (_name, reply, stored, dispatched, idsAfter) => {
    served.server.handle(() => ({ body: reply }));
    // A null row leaves the key unset, as on a first start.
    if (stored !== null) await keyValueStore.setItem(ANNOUNCEMENT_IDS_KEY, stored);
    const store = makeStore();
    expect(await runCreator(store, IntroActions.loadAnnouncements('individual'))).toEqual([
      IntroTypes.announcements(dispatched),
    ]);
    expect(store.getState().app.intro.announcements).toEqual(dispatched.length ? shown(dispatched) : done);
    expect(await storedIds()).toEqual(idsAfter);
    expect(served.server.requests.map((r) => r.url)).toEqual(['/api/app/announcements?type=individual']);
  });

  it('logs the audience and the list', async () => {
    served.server.handle(() => ({ body: [ann(1)] }));
    await runCreator(makeStore(), IntroActions.loadAnnouncements('guest'));
    // The two spaces after the colon are part of the expected text.
    expect(served.logs).toContain(`announcements guest:  ${JSON.stringify([ann(1)])}`);
  });
});

it.each([
  ['hideGuides', IntroActions.hideGuides, 'guides'],
  ['hideAnnouncements', IntroActions.hideAnnouncements, 'announcements'],
] as const)('%s ends its stage', async (_name, hide, kind) => {
  // `app` has to be given whole: only slices of `shop` may be left out of a start state. Both
  // stages start visible, so `done` can only come from the hide creator.
  const store = makeStore({
    app: {
      alert: {},
      intro: { announcements: shown([ann(1)]), guides: shown([guide('a')]) },
      network: { online: true },
    },
  });
  await runCreator(store, hide());
  // Hiding leaves the same state as an empty list does, with the entries gone as well as the
  // visibility.
  expect(store.getState().app.intro[kind]).toEqual(done);
});
