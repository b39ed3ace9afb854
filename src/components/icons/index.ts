export { Icon, GLYPHS } from './Icon';
export type { IconName, IconProps } from './Icon';
