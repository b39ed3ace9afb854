import { colors } from './colors';

export const FOCUS_RING_WIDTH = 2;
/** Where the page's focus rule lives, so that a second install finds it. */
const STYLE_ID = 'focus-ring';

/**
 * One look for keyboard focus on every control: a ring of one colour and width drawn inside the
 * control's edge (so that no parent clips it and it covers, never doubles, an error border), with a
 * light band inside it so that it reads on a filled button too. A frame around a text box takes
 * the ring for the box (its buttons keep their own). The browser's own outlines, different per element, are replaced.
 */
export const FOCUS_RULES = `
:focus { outline: none; }
:focus-visible, [data-focus-frame]:has(:is(input, textarea):focus-visible) {
  outline: ${FOCUS_RING_WIDTH}px solid ${colors.focusRing} !important;
  outline-offset: -${FOCUS_RING_WIDTH}px !important;
  box-shadow: inset 0 0 0 ${2 * FOCUS_RING_WIDTH}px ${colors.focusBand} !important;
}
[data-focus-frame] :is(input, textarea):focus-visible { outline: none !important; box-shadow: none !important; }
[data-screen-start]:focus-visible { outline: none !important; box-shadow: none !important; }
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RULES;
  document.head.appendChild(style);
}

export const focusFrame = { dataSet: { focusFrame: 'true' } };

/**
 * Marks a screen's start, which takes focus when the screen comes into view so that the next Tab
 * is its first control: it is not a control, and is never drawn with the ring (a fresh load
 * counts as keyboard focus to the browser, which would frame the whole window).
 */
export const screenStart = { dataSet: { screenStart: 'true' } };
