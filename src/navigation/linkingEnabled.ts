// The phone app has no addresses of its own: its start waits for no initial link.
export const LINKING_ENABLED = false;
