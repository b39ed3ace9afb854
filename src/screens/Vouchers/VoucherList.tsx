import { useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Voucher } from '../../services/records';
import { gridColumns } from '../../theme/layout';
import { textGrows } from '../../theme/typography';

import { VOUCHER_GRID } from './homeLayout';
import {
  END_REACHED_THRESHOLD,
  keyOf,
  listEmpty,
  listFooter,
  listStyles,
  NoRows,
  useEndReachedOnceScrolled,
  useRowsShown,
  type VoucherListProps,
} from './listParts';
import { VOUCHER_CARD_HEIGHT, VoucherCard } from './VoucherCard';

/** A grid's last line filled up with empty places, so that its cards keep the others' width. */
function withFillers(data: readonly Voucher[], columns: number): readonly (Voucher | null)[] {
  const missing = data.length % columns === 0 ? 0 : columns - (data.length % columns);
  return missing === 0 ? data : [...data, ...Array.from({ length: missing }, () => null)];
}

const layoutOf = (_data: ArrayLike<Voucher | null> | null | undefined, index: number) => ({
  length: VOUCHER_CARD_HEIGHT,
  offset: VOUCHER_CARD_HEIGHT * index,
  index,
});

/** The market's rows as loaded so far; what to search is decided by `useMarketSearch`. */
export function VoucherList({
  marketplace,
  refreshing,
  onEndReached,
  onRefresh,
  goToDetails,
  failed = null,
  onRetry = () => {},
  offline = false,
  kept = false,
}: VoucherListProps) {
  const { loading, search_data } = marketplace;
  const endReached = useEndReachedOnceScrolled(onEndReached);
  const rowsShown = useRowsShown(!!search_data);
  // A tablet's lines of cards; a phone's one column of rows.
  const { width, fontScale } = useWindowDimensions();
  const columns = gridColumns(width);
  const grid = columns > 1;

  const renderItem = useCallback<ListRenderItem<Voucher | null>>(
    ({ item }) =>
      item ? (
        <VoucherCard data={item} goToDetails={goToDetails} inGrid={grid} />
      ) : (
        <View style={listStyles.filler} />
      ),
    [goToDetails, grid],
  );
  const rows = search_data ? search_data.data : null;
  const data = useMemo(() => (rows ? withFillers(rows, columns) : []), [rows, columns]);

  if (!search_data) {
    return (
      <NoRows
        loading={loading}
        rowsShown={rowsShown}
        failed={failed}
        offline={offline}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onRetry={onRetry}
      />
    );
  }

  return (
    <FlatList
      // A list cannot change its number of columns in place: a new one is drawn.
      key={columns}
      style={listStyles.list}
      data={data}
      keyExtractor={keyOf}
      numColumns={columns}
      columnWrapperStyle={grid ? styles.line : undefined}
      contentContainerStyle={grid ? styles.grid : undefined}
      // One height per item holds only for the single column at the default text size.
      getItemLayout={grid || textGrows(fontScale) ? undefined : layoutOf}
      renderItem={renderItem}
      {...endReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListFooterComponent={listFooter({ loading, kept, failed, offline, onRetry })}
      ListEmptyComponent={listEmpty(loading, search_data.items_count)}
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: VOUCHER_GRID.gap / 2 },
  line: { gap: VOUCHER_GRID.gap, padding: VOUCHER_GRID.gap / 2 },
});
