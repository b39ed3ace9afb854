export { OutbidNotice } from './OutbidNotice';
