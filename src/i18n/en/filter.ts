// English texts: the app's own, letter for letter as they have always been shown.
export const filter = {
  loadFailed: 'Could not load the filters.',
  search: { label: 'Search Text', placeholder: 'Search Text...' },
  category: { label: 'Category', prompt: 'Select Category' },
  country: { label: 'Country', prompt: 'Select County' },
  format: { label: 'Format', prompt: 'Select Format' },
  sellerType: { label: 'Seller Type', prompt: 'Select Seller Type' },
  sorting: { label: 'Sorting', prompt: 'Sort by', panel: 'Sort order' },
  price: {
    label: 'Price',
    min: 'Min Price',
    minPlaceholder: 'Min Price...',
    max: 'Max Price',
    maxPlaceholder: 'Max Price...',
  },
  // The fixed lists' names, by the id the selection holds.
  formats: { all: 'All Listining', sell: 'Purchase Now', bid: 'Auction' },
  sellerTypes: { customers: 'Customers', partner: 'Partner', store: 'Store' },
  sortings: {
    endingSoonest: 'Time: Ending Soonest',
    newlyAdded: 'Time: Newly Added',
    lowestPrice: 'Price: Lowest First',
    highestPrice: 'Price: Highest First',
  },
  // The filter screen's selection panels.
  panel: { searchPlaceholder: 'Search...', nothingFound: 'No suitable options found' },
  // The selection dialog's own: its defaults (as they have always been, in Vietnamese) and its tags.
  selectDialog: {
    cancel: 'Hủy',
    confirm: 'Chọn',
    searchPlaceholder: 'Nhập vào từ khóa',
    nothingFound: 'Không tìm thấy lựa chọn phù hợp',
    removeTag: (name: string) => `Remove ${name}`,
  },
};
