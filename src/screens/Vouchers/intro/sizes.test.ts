/*
 * Pins the arithmetic of the two picture boxes with plain numbers, without rendering anything. The
 * announcement's picture is limited in both directions, the guide's box in width only.
 */
import { announcementPictureSize, guideBoxSize } from './sizes';

describe('announcement picture size', () => {
  // A 480 window leaves 480 - 100 - 80 = 300 for the picture. In the row that hits both limits,
  // 600 x 1200 becomes 300 x 600 and then 100 x 200. A window of 300 leaves 120, which is the side
  // of the square when the size is 0.
  it.each<[string, number, number | undefined, number | undefined, number, number]>([
    ['a wide picture is narrowed to what the card leaves', 480, 1000, 500, 300, 150],
    ['a tall picture is lowered to 200', 480, 300, 600, 100, 200],
    ['a small picture keeps its size', 480, 120, 80, 120, 80],
    ['a picture exactly as wide as allowed is not narrowed', 480, 300, 100, 300, 100],
    ['narrowed first, then lowered', 480, 600, 1200, 100, 200],
    ['exactly 200 high stays', 480, 150, 200, 150, 200],
    ['without a size: a square of what the rule allows', 480, undefined, undefined, 200, 200],
    ['without a size on a small window', 300, 0, 0, 120, 120],
  ])('%s', (_name, windowWidth, w, h, width, height) => {
    expect(announcementPictureSize(windowWidth, w, h)).toEqual({ width, height });
  });
});

describe('guide box size', () => {
  // Window 400 gives a width of 320. The tall item ends 640 high, as no height limit applies here.
  it.each<[string, { width?: number; height?: number }, number, number]>([
    ["80 % of the window wide, with the item's proportions", { width: 320, height: 180 }, 320, 180],
    ['a tall item', { width: 100, height: 200 }, 320, 640],
    ['square without a height', { width: 100 }, 320, 320],
    ['square without a width', { height: 100 }, 320, 320],
  ])('%s', (_name, item, width, height) => {
    expect(guideBoxSize(400, item)).toEqual({ width, height });
  });

  // At 500 the share of 400 is used although the picture is only 300 wide, so 500 does not count
  // as a wide window. At 1440 the share would be 1152, and the smaller own width or content column
  // wins.
  it.each([
    ['a phone keeps 80 % of the window, past the own width', 500, { width: 300, height: 150 }, 400, 200],
    ['a wide window draws no wider than the own width', 1440, { width: 480, height: 320 }, 480, 320],
    ['a wide window narrower than the own width keeps 80 %', 600, { width: 960, height: 480 }, 480, 240],
    ['without a size, no wider than the content column', 1440, {}, 720, 720],
  ])('%s', (_name, windowWidth, item, width, height) => {
    expect(guideBoxSize(windowWidth, item)).toEqual({ width, height });
  });
});
