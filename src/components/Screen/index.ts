export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
