export { Press } from './Press';
export type { PressHandle, PressProps, PressState } from './Press.types';
