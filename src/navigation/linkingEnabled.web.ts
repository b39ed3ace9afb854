// On the web each route has an address, and the browser's back and forward move through the app.
export const LINKING_ENABLED = true;
