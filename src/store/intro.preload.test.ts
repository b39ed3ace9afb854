/*
 * Checks which picture address, if any, `loadGuides` hands to the preloader. The preloader is
 * mocked, so the cases read its recorded calls, while the guides come from a local test server
 * through the real creator.
 */
import { APP_VERSION } from '../config/manifest';
import { preloadPicture } from '../platform/picturePreload';
import type { Guide } from '../services/appModel';
import { AppModel } from '../services/appModel';
import { serveDuringTests, type Reply } from '../test-utils/localServer';
import { runCreator } from '../test-utils/storeHelpers';

import { IntroActions } from './intro';

import { makeStore } from './index';

// Jest moves this call above the imports, so the intro code already gets the mock when it loads.
jest.mock('../platform/picturePreload', () => ({ preloadPicture: jest.fn() }));

const served = serveDuringTests();
const slide = (image: string): Guide => ({ image, width: 4, height: 3, title: image });

describe("the first guide's picture is fetched ahead of the slides", () => {
  // The one mock is shared by the cases, so calls left from an earlier row would be counted in the
  // next.
  beforeEach(() => jest.mocked(preloadPicture).mockClear());

  // Several rows have a picture in second place that must not be fetched: only the first slide
  // counts. '.MP4' shows that capitals in the ending still mean a video.
  it.each<[string, Reply, string[]]>([
    [
      'a picture first',
      { body: [slide('http://x.test/a.png'), slide('http://x.test/b.png')] },
      ['http://x.test/a.png'],
    ],
    ['a video first', { body: [slide('http://x.test/a.MP4'), slide('http://x.test/b.png')] }, []],
    ['a slide without media first', { body: [slide(''), slide('http://x.test/b.png')] }, []],
    ['no guides', { body: [] }, []],
    ['a failed request', { status: 500 }, []],
  ])('%s', async (_name, reply, expected) => {
    served.server.handle(() => reply);
    await runCreator(makeStore(), IntroActions.loadGuides());
    expect(jest.mocked(preloadPicture).mock.calls.map(([address]) => address)).toEqual(expected);
  });

  it('nothing for an app version whose guides were seen', async () => {
    served.server.handle(() => ({ body: [slide('http://x.test/a.png')] }));
    // Recording the running version beforehand makes `loadGuides` skip the request altogether.
    await AppModel.setLastVersionOfViewedGuides(APP_VERSION);
    await runCreator(makeStore(), IntroActions.loadGuides());
    expect(preloadPicture).not.toHaveBeenCalled();
    expect(served.server.requests).toEqual([]);
  });
});
