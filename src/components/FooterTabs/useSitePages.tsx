import { useCallback, useRef, useState, type ReactNode } from 'react';

import { lazyPart } from '../LazyPart';

import type { WebPanelHandle, WebPanelLabel } from './WebPanel';

// A panel's code (and the page view in it) is fetched when the panel is first opened.
const WebPanel = lazyPart(() => import('./WebPanel'), 'WebPanel');

export interface SitePages {
  openDeals: () => void;
  openCart: () => void;
  /** The two panels; draw them once in the host. */
  panels: ReactNode;
}

/** One panel, drawn from its first opening on; an opening asked for before it is there waits for it. */
function usePanel(label: WebPanelLabel) {
  const handle = useRef<WebPanelHandle | null>(null);
  const waiting = useRef(false);
  const [drawn, setDrawn] = useState(false);
  const open = useCallback(() => {
    if (handle.current) void handle.current.open();
    else {
      waiting.current = true;
      setDrawn(true);
    }
  }, []);
  const ref = useCallback((panel: WebPanelHandle | null) => {
    handle.current = panel;
    if (panel && waiting.current) {
      waiting.current = false;
      void panel.open();
    }
  }, []);
  return { open, panel: drawn ? <WebPanel ref={ref} label={label} /> : null };
}

/** The site's deals and cart pages, as the tab bar opens them: for every control that leads there. */
export function useSitePages(): SitePages {
  const deals = usePanel('deals');
  const cart = usePanel('cart');
  const panels = (
    <>
      {deals.panel}
      {cart.panel}
    </>
  );
  return { openDeals: deals.open, openCart: cart.open, panels };
}
