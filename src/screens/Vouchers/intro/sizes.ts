import { CONTENT_MAX_WIDTH, isWide } from '../../../theme/layout';

export interface Size {
  width: number;
  height: number;
}

const known = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * A guide's media box: 80 % of the window wide, with the item's proportions (square without them).
 * A wide window would blow the picture up past its own pixels: there it is drawn no wider than
 * its own width (or the content column, when its size is unknown).
 */
export function guideBoxSize(windowWidth: number, item: { width?: number; height?: number }): Size {
  const share = windowWidth - windowWidth * 0.2;
  const own = known(item.width) ? item.width : CONTENT_MAX_WIDTH;
  const width = isWide(windowWidth) ? Math.min(share, own) : share;
  const height = known(item.width) && known(item.height) ? (item.height * width) / item.width : width;
  return { width, height };
}

/** Most an announcement's picture may take: the card's inner width, and 200 high. */
export const ANNOUNCEMENT_PICTURE_MAX_HEIGHT = 200;

/**
 * An announcement's picture on a window `windowWidth` wide: no wider than the
 * card leaves (the window less 100 for the card's margins and 80 for its padding),
 * then no higher than 200, keeping its proportions. Without a size it is drawn
 * as a square of what the rule allows.
 */
export function announcementPictureSize(
  windowWidth: number,
  w: number | undefined,
  h: number | undefined,
): Size {
  const greatestWidth = Math.max(0, windowWidth - 100 - 80);
  if (!known(w) || !known(h)) {
    const side = Math.min(greatestWidth, ANNOUNCEMENT_PICTURE_MAX_HEIGHT);
    return { width: side, height: side };
  }
  let width = w;
  let height = h;
  if (width > greatestWidth) {
    height = (height * greatestWidth) / width;
    width = greatestWidth;
  }
  if (height > ANNOUNCEMENT_PICTURE_MAX_HEIGHT) {
    width = (ANNOUNCEMENT_PICTURE_MAX_HEIGHT * width) / height;
    height = ANNOUNCEMENT_PICTURE_MAX_HEIGHT;
  }
  return { width, height };
}
