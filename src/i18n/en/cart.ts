// English texts: the app's own, letter for letter as they have always been shown.
export const cart = {
  guest: 'Sign in to see your cart',
  empty: 'Your cart is empty',
  browse: 'Browse vouchers',
  // Lowercase, as the service's own cart page writes it.
  details: 'details',
  /** An entry's cross, named by the start of its description. */
  remove: (description: string) => (description ? `Remove ${description}` : 'Remove this entry'),
  // The amounts' lines: "Subtotal: 25.00 USD".
  subtotal: 'Subtotal',
  tax: 'Tax',
  total: 'Total',
  checkout: 'Checkout',
  saved: {
    none: 'No saved vouchers yet.',
    unlisted: 'No longer listed',
    /** A saved voucher's cross, named by its description. */
    remove: (description: string) => `Remove ${description}`,
  },
};
