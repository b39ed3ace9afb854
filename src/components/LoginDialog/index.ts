export { LoginDialog, DIALOG_ANIMATION_MS } from './LoginDialog';
export type { LoginDialogProps } from './LoginDialog';
