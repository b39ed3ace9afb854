export { OutbidNotice } from './OutbidNotice';
export type { OutbidNoticeProps } from './OutbidNotice';
