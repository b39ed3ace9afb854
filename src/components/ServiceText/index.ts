export { LongText, type LongTextProps } from './LongText';
export { directionStyle } from './directionStyle';
export { textDirection } from './textDirection';
export { textParts } from './textParts';
