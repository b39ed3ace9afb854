export { Scroller } from './Scroller';
export type { ScrollerProps } from './Scroller.types';
