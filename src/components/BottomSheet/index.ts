export { BottomSheet, SHEET_ANIMATION_MS } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
