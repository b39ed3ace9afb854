// English texts: the app's own, letter for letter as they have always been shown.
// Texts several screens share; each screen's own are in its area's file.
export const common = {
  back: 'Back',
  cancel: 'Cancel',
  close: 'Close',
  home: 'Home',
  loading: 'Loading',
  menu: 'Menu',
  ok: 'Ok',
  search: 'Search',
  share: 'Share',
  showMore: 'Show more',
  signIn: 'Sign in',
  signOut: 'Sign out',
  signUp: 'Sign up',
  tryAgain: 'Try again',
  appearance: { heading: 'Appearance', system: 'System', light: 'Light', dark: 'Dark' },
  /** Each route's page title on the web, and its header where `headings` has none. */
  routes: {
    Vouchers: 'Vouchers',
    VouchersFilter: 'Filters',
    VoucherDetails: 'Voucher',
    Signup: 'Sign up',
    Signin: 'Sign in',
    Profile: 'Profile',
    SellerPage: 'New voucher',
    Cart: 'Cart',
    SavedVouchers: 'Saved vouchers',
  },
  /** Where a screen's header says other words than its page title. */
  headings: { VoucherDetails: 'Voucher Details', SellerPage: 'Seller Page' },
  /** The app's own failures, as the alert shows them; the service's own texts are shown as sent. */
  errors: {
    serverNotAvailable: 'Server not available',
    requestFailed: 'Register failed!',
    sessionEnded: 'Your session has ended. Please sign in again.',
    offline: 'You are offline.',
    invalidLogin: 'invalid username or password',
    voucherNotListed: 'This voucher is no longer listed.',
    noVoucherCall: 'This service does not answer for one voucher.',
    noListingCall: 'This service does not take new vouchers from the app.',
    noCamera: 'No access to the camera',
    noPictures: 'No access to the pictures',
  },
  /** What the store tells once a call has done its work. */
  done: {
    offerSaved: 'Your offer saved',
    addedToCart: 'product added to cart',
    registered: 'register completed check email and confirm',
    voucherListed: 'Your voucher is listed',
    accountDeleted: 'Your account has been deleted.',
  },
  outbid: (description: string) => `You were outbid on ${description}`,
  endingSoon: (description: string) => `Ending soon: ${description}`,
  failure: {
    drawing: 'Something went wrong',
    settings: 'The app cannot start: a setting is wrong',
  },
};
