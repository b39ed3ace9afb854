export { FooterTabs } from './FooterTabs';
export type { FooterTabsProps } from './FooterTabs';
export { WebPanel, pageAddress } from './WebPanel';
export type { WebPanelHandle, WebPanelLabel } from './WebPanel';
