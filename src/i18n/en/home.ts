// English texts: the app's own, letter for letter as they have always been shown.
export const home = {
  filters: 'Filters',
  loadingVouchers: 'Loading vouchers',
};
