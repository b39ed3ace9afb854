import { useEffect, type RefObject } from 'react';

const laidOut = (el: Element) => el.getClientRects().length > 0;

/**
 * Focus that arrives with the screen: when the screen comes into view (opened, or uncovered
 * by going back) and focus is nowhere (on the page's body, or on a control of a screen now
 * hidden or gone), it goes to the control the user last had on this screen, else to the
 * screen's start, so that the next Tab is the screen's first control. A dialog's focus, or
 * any other focus in view, is left where it is.
 */
export function useScreenStart(rootRef: RefObject<unknown>): void {
  useEffect(() => {
    const root = rootRef.current as HTMLElement | null;
    if (!root || typeof document === 'undefined') return;
    let last: HTMLElement | null = null;
    let shown = false;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) last = event.target;
    };
    const arrive = () => {
      const active = document.activeElement;
      const nowhere = active === null || active === document.body || !active.isConnected || !laidOut(active);
      if (!nowhere) return;
      if (last && last.isConnected && root.contains(last) && laidOut(last)) {
        last.focus({ preventScroll: true });
        return;
      }
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus({ preventScroll: true });
    };
    const check = () => {
      const now = laidOut(root);
      if (now && !shown) arrive();
      shown = now;
    };
    root.addEventListener('focusin', remember);
    check();
    // Screens below the top one are `display: none`: their box changes size both ways.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(root);
    return () => {
      root.removeEventListener('focusin', remember);
      observer?.disconnect();
    };
  }, [rootRef]);
}
