export { AlertBanner } from './AlertBanner';
export type { BannerProps } from './AlertBanner';
export { AlertToastHost } from './alertToast';
