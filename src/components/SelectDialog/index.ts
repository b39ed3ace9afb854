export { SelectDialog, SELECT_DIALOG_DEFAULTS } from './SelectDialog';
export type { SelectDialogProps, SelectionReport } from './SelectDialog';
export { PANEL_ANIMATION_MS } from './SelectPanel';
export { DialogButton } from './DialogButton';
export type { DialogButtonProps } from './DialogButton';
export { SelectedTag } from './SelectedTag';
export type { SelectedTagProps } from './SelectedTag';
export { changeAlias } from './changeAlias';
export type { OptionId, SelectOption } from './options';
