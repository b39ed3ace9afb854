/**
 * The keyboard focus ring. Phones draw their own focus (and have no keyboard Tab order to mark),
 * so nothing is installed here; the web variant puts one style rule into the page.
 */
export function installFocusRing(): void {}

/**
 * Props for a frame around a text box (a search box with its glass, a field with its icon): the
 * ring is drawn on the frame, in place of its border, instead of on the box inside it.
 */
export const focusFrame = {};

/** Props for a screen's start, which takes focus on the web but is never drawn with the ring. */
export const screenStart = {};
