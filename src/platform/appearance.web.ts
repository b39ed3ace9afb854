import { SCHEME_ATTRIBUTE, SCHEME_STYLE_ID, schemeRules, themeColors } from '../theme/palette';

import type { ApplyAppearance } from './appearance.types';

/**
 * The web: one rule defines both schemes' custom properties (the start page may have written
 * it already), and the user's choice is an attribute on <html>; the page repaints by itself.
 */
export const applyAppearance: ApplyAppearance = (choice) => {
  if (typeof document === 'undefined') return;
  if (document.getElementById(SCHEME_STYLE_ID) === null) {
    const style = document.createElement('style');
    style.id = SCHEME_STYLE_ID;
    style.textContent = schemeRules();
    document.head.appendChild(style);
  }
  if (choice === 'system') document.documentElement.removeAttribute(SCHEME_ATTRIBUTE);
  else document.documentElement.setAttribute(SCHEME_ATTRIBUTE, choice);
  for (const old of document.querySelectorAll('meta[name="theme-color"]')) old.remove();
  for (const { content, media } of themeColors(choice)) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = content;
    if (media) meta.media = media;
    document.head.appendChild(meta);
  }
};
