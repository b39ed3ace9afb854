import type { RefObject } from 'react';

import type { TabHandle } from '../../components/FooterTabs';

export interface SkipToTabsProps {
  /** The tab bar's first tab, where the link moves the focus. */
  firstTab: RefObject<TabHandle | null>;
}

/** Phones have no Tab order to skip through: the link is the web's alone. */
export function SkipToTabs(_props: SkipToTabsProps) {
  return null;
}
