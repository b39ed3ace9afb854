// Phones open the app's links (`marketplace://voucher/<id>`) through the same table as the web.
export const LINKING_ENABLED = true;
