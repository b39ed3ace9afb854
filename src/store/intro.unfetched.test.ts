import { IntroActions } from './intro';

import { makeStore } from './index';

// The intro's service calls come with the overlay's code; a page that cannot fetch it (offline,
// a build replaced meanwhile) must still end each stage, or the overlay would wait for ever.
jest.mock('../services/appModel', () => {
  throw new Error('chunk not reachable');
});

it.each([
  ['guides', () => IntroActions.loadGuides()],
  ['announcements', () => IntroActions.loadAnnouncements('guest')],
] as const)('the %s stage ends with nothing to show', async (part, creator) => {
  const store = makeStore();
  await store.dispatch(creator());
  expect(store.getState().app.intro[part]).toEqual({ list: [], visible: false, completed: true });
});
