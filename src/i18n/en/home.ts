// English texts: the app's own, letter for letter as they have always been shown.
// The home screen, its rows, the tab bar, the site's pages and the intro.
export const home = {
  filters: 'Filters',
  filtersActive: (count: number) => `Filters, ${count} active`,
  clearSearch: 'Clear search',
  loadingVouchers: 'Loading vouchers',
  loadingMore: 'Loading more vouchers',
  loadFailed: 'Could not load the vouchers.',
  empty: 'There are no items to display',
  keptAsOf: (time: string) => `Offline: vouchers as of ${time}`,
  refresh: 'Refresh',
  skipToTabs: 'Skip to tabs',
  matchCount: (count: number) => `${count} ${count === 1 ? 'voucher' : 'vouchers'}`,
  filterChip: (label: string, value: string) => `${label}: ${value}`,
  removeFilter: (label: string) => `Remove filter ${label}`,
  clearAll: 'Clear all',
  row: {
    opensDetails: "Opens the voucher's details",
    priceLine: (price: string, unit: string) => `Price: ${price} ${unit}`,
    auction: 'Auction',
    buyNow: 'Buy now',
    noOffers: 'No offers yet',
    currentOffer: (offer: string) => `Current offer: ${offer}`,
    ended: 'Ended',
  },
  tabs: {
    deals: 'Deals',
    withBadge: (label: string, count: number) => `${label}, ${count} ${count === 1 ? 'item' : 'items'}`,
  },
  sitePages: { deals: "The site's deals page", cart: "The site's cart page" },
  // The panel's header and its page's name.
  sitePageTitles: { deals: 'deals', cart: 'cart' },
  guides: {
    name: 'Guides',
    slide: (index: number, count: number, title: string) => `Guide ${index} of ${count}: ${title}`,
    prev: 'Prev',
    next: 'Next',
    done: 'Done',
  },
  announcement: {
    name: 'Announcement',
    learnMore: 'Learn more',
    opensBrowser: 'Opens the address in the browser',
    skip: 'Skip',
  },
};
