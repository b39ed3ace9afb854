import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { AppNavigation } from '../../app/navigation';
import type { FilterSelection, Voucher } from '../../services/records';
import type { MarketplaceState } from '../../store/marketplace';

import { buildSearchQuery } from './searchQuery';
import { VOUCHER_CARD_HEIGHT, VoucherCard } from './VoucherCard';

export interface VoucherListProps {
  marketplace: Pick<MarketplaceState, 'filter_selected' | 'filter_search' | 'loading' | 'search_data'>;
  search: (query?: string) => void;
  resetSearch: () => void;
  /** Stores a changed selection (the next page) without clearing the pages. */
  updateSelection: (selection: FilterSelection) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
}

const withoutPage = ({ page: _page, ...rest }: FilterSelection): FilterSelection => rest;

const keyOf = (_item: Voucher, index: number) => String(index);
const layoutOf = (_data: ArrayLike<Voucher> | null | undefined, index: number) => ({
  length: VOUCHER_CARD_HEIGHT,
  offset: VOUCHER_CARD_HEIGHT * index,
  index,
});

/** The market, page by page: first search, selection searches, further pages and pull-to-refresh. */
export function VoucherList({
  marketplace,
  search,
  resetSearch,
  updateSelection,
  navigation,
}: VoucherListProps) {
  const { filter_selected, filter_search, loading, search_data } = marketplace;
  const [refreshing, setRefreshing] = useState(false);
  // The selection the last request was built from. A selection stored while a
  // request runs differs from it, so its search still starts once the running
  // one ends, although that one's end lowers `filter_search`.
  const searched = useRef<FilterSelection | null>(search_data ? filter_selected : null);
  const created = useRef(false);

  useEffect(() => {
    if (!created.current) {
      created.current = true;
      if (!search_data && !filter_search) {
        searched.current = filter_selected;
        search();
        return;
      }
    }
    if (!loading && (filter_search || (searched.current !== null && filter_selected !== searched.current))) {
      searched.current = filter_selected;
      search(buildSearchQuery(filter_selected));
    }
    setRefreshing(false);
    // Runs on each change of what the list is handed, as the home screen redraws it.
  }, [filter_search, loading, filter_selected, search_data, search]);

  const goToDetails = useCallback(
    (voucher: Voucher) => navigation.navigate('VoucherDetails', { voucher }),
    [navigation],
  );

  const handleLoadMore = useCallback(() => {
    if (!search_data || loading) return;
    const next = search_data.page + 1;
    if (next > search_data.page_count) return;
    const selection = { ...filter_selected, page: next };
    searched.current = selection;
    updateSelection(selection);
    search(buildSearchQuery(selection));
  }, [search_data, loading, filter_selected, updateSelection, search]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    resetSearch();
    // The refresh keeps the user's search text and filters, from the first page.
    search(buildSearchQuery(withoutPage(filter_selected)));
  }, [resetSearch, search, filter_selected]);

  const renderItem = useCallback<ListRenderItem<Voucher>>(
    ({ item }) => <VoucherCard data={item} goToDetails={goToDetails} />,
    [goToDetails],
  );

  if (!search_data) {
    return loading ? (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#b50000" testID="list-spinner" />
      </View>
    ) : null;
  }

  return (
    <FlatList
      style={styles.list}
      data={search_data.data}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      renderItem={renderItem}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.5}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator style={styles.footer} color="#b50000" testID="list-footer-spinner" />
        ) : null
      }
      ListEmptyComponent={
        !loading && search_data.items_count === 0 ? (
          <Text style={styles.empty}>There are no items to display</Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16 },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: 24, fontSize: 16 },
});
