// The order of the web's layers over the screens, each above the one before.

/** Every dialog and its backdrop. */
export const DIALOG_LAYER = 100;
/** The toast: above every dialog, so that a message about the dialog's cause is read over it. */
export const TOAST_LAYER = 1000;
