// English texts: the app's own, letter for letter as they have always been shown.
export const seller = {
  // The header menu's places (the tab bar's names).
  menu: { vouchers: 'Vouchers', profile: 'Profile', cart: 'Cart', deals: 'Deals' },
  form: {
    categoryTitle: 'Select Category...',
    noCategoryFound: 'No suitable options found',
    description: 'Description',
    descriptionPlaceholder: 'Description...',
    format: 'Format',
    productType: 'Product type',
    price: 'Price',
    pricePlaceholder: 'Enter Price...',
    priceUnit: 'Price unit',
    submit: 'Submit',
    listing: 'Listing the voucher',
  },
  // The choice lists: the prompt first, then the app's own names of the values it sends.
  choices: {
    formatPrompt: 'Select voucher type',
    sell: 'Sell',
    bid: 'Bid',
    productTypePrompt: 'Select product type',
    coupon: 'Coupon',
    voucher: 'Voucher',
    discount: 'Discount',
    unitPrompt: 'Select price unit',
  },
  expiry: {
    codeHeading: 'Expiring Code Time',
    sellHeading: 'Expiring Sell Time',
    codeDate: 'Expiring code date',
    codeDatePlaceholder: 'Expiring code date...',
    codeTime: 'Expiring code time',
    codeTimePlaceholder: 'Expiring code time...',
    sellDate: 'Expiring sell date',
    sellDatePlaceholder: 'Expiring sell date...',
    sellTime: 'Expiring sell time',
    sellTimePlaceholder: 'Expiring sell time...',
    /** The button beside a box, named by what the box holds. */
    choose: (label: string) => `Choose ${label.toLowerCase()}`,
  },
  logo: {
    heading: 'Voucher Image',
    libraryTitle: 'Select Voucher Logo',
    picture: 'Voucher logo',
    remove: 'Remove logo',
    loading: 'Loading logo',
    select: 'Select Logo',
  },
};
