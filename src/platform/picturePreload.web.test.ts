/*
 * Checks the browser's picture preloading against a fake `Image` that logs property writes in
 * order. Each test loads its own copy of the module, so addresses asked for in one test do not
 * silence requests in another. The fake is put in place before each test and the environment's own
 * `Image` is restored at the end.
 */
import type * as PicturePreload from './picturePreload.web';

// Each test a fresh module: the module keeps the addresses it has asked for.
function load(): typeof PicturePreload {
  let module: typeof PicturePreload | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof PicturePreload>('./picturePreload.web');
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now.
  return module!;
}

/** A browser's `Image`, recording what the page set on each, in order. */
class FakeImage {
  static made: FakeImage[] = [];
  writes: string[] = [];
  constructor() {
    FakeImage.made.push(this);
  }
  set fetchPriority(value: string) {
    this.writes.push(`fetchPriority=${value}`);
  }
  set decoding(value: string) {
    this.writes.push(`decoding=${value}`);
  }
  set src(value: string) {
    this.writes.push(`src=${value}`);
  }
}

const g = globalThis as { Image?: unknown };
const presetImage = g.Image;
beforeEach(() => {
  FakeImage.made = [];
  g.Image = FakeImage;
});
afterAll(() => {
  g.Image = presetImage;
});

it('asks with high priority, the priority set before the address that starts the fetch', () => {
  load().preloadPicture('http://x.test/a.png');
  expect(FakeImage.made.map((i) => i.writes)).toEqual([
    ['fetchPriority=high', 'decoding=async', 'src=http://x.test/a.png'],
  ]);
});

// One loaded copy serves all three calls, since the memory of addresses lives in the module: a, a,
// b leaves two images.
it('asks once per address', () => {
  const { preloadPicture } = load();
  preloadPicture('http://x.test/a.png');
  preloadPicture('http://x.test/a.png');
  preloadPicture('http://x.test/b.png');
  expect(FakeImage.made.map((i) => i.writes.at(-1))).toEqual([
    'src=http://x.test/a.png',
    'src=http://x.test/b.png',
  ]);
});

it.each([
  ['an empty address', () => load().preloadPicture('')],
  [
    'a page without Image',
    () => {
      // Lasts for this case only: `beforeEach` puts the fake back.
      g.Image = undefined;
      load().preloadPicture('http://x.test/a.png');
    },
  ],
])('nothing for %s', (_name, run) => {
  expect(run).not.toThrow();
  expect(FakeImage.made).toEqual([]);
});
