import { useCallback, useRef, type ReactNode } from 'react';

import { WebPanel, type WebPanelHandle } from './WebPanel';

export interface SitePages {
  openDeals: () => void;
  openCart: () => void;
  /** The two panels; draw them once in the host. */
  panels: ReactNode;
}

/** The site's deals and cart pages, as the tab bar opens them: for every control that leads there. */
export function useSitePages(): SitePages {
  const deals = useRef<WebPanelHandle>(null);
  const cart = useRef<WebPanelHandle>(null);
  const openDeals = useCallback(() => void deals.current?.open(), []);
  const openCart = useCallback(() => void cart.current?.open(), []);
  const panels = (
    <>
      <WebPanel ref={deals} label="deals" />
      <WebPanel ref={cart} label="cart" />
    </>
  );
  return { openDeals, openCart, panels };
}
