export { FooterTabs } from './FooterTabs';
export type { FooterTabsProps, TabHandle } from './FooterTabs';
export type { WebPanelHandle, WebPanelLabel } from './WebPanel';
export { useSitePages } from './useSitePages';
export type { SitePages } from './useSitePages';
