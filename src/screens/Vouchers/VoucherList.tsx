import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Voucher } from '../../services/records';
import type { MarketplaceState } from '../../store/marketplace';
import { colors } from '../../theme/colors';
import { MIN_TARGET, targetArea } from '../../theme/targets';

import { RowPlaceholders } from './RowPlaceholders';
import { VOUCHER_CARD_HEIGHT, VoucherCard } from './VoucherCard';

export interface VoucherListProps {
  marketplace: Pick<MarketplaceState, 'loading' | 'search_data'>;
  refreshing: boolean;
  /** What last failed to load, if anything: the first page or a further one. */
  failed?: 'first' | 'more' | null;
  onRetry?: () => void;
  /** No network: a failure says so, and the app tries again by itself when it is back. */
  offline?: boolean;
  /** The rows are the pages kept on the device: no spinner while fresh ones are asked for. */
  kept?: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  goToDetails: (voucher: Voucher) => void;
}

const keyOf = (_item: Voucher, index: number) => String(index);
const layoutOf = (_data: ArrayLike<Voucher> | null | undefined, index: number) => ({
  length: VOUCHER_CARD_HEIGHT,
  offset: VOUCHER_CARD_HEIGHT * index,
  index,
});

/** The next page is asked for when the end comes closer than this share of the list's height. */
export const END_REACHED_THRESHOLD = 0.5;

/**
 * The list's report that its end is near, held back while the user has not scrolled yet and the
 * rows fill the list: ten rows on a phone's screen are already within the threshold, which would
 * ask for page 2 before the first row is drawn. A report held back is made at the user's first
 * scroll (the list itself reports once per content length). Rows that do not fill the list
 * cannot be scrolled: their report goes through at once.
 */
function useEndReachedOnceScrolled(onEndReached: () => void) {
  const seen = useRef({ listHeight: 0, contentHeight: 0, scrolled: false, heldBack: false });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    seen.current.listHeight = e.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    seen.current.contentHeight = height;
  }, []);
  const handleEndReached = useCallback(() => {
    const { listHeight, contentHeight, scrolled } = seen.current;
    if (!scrolled && listHeight > 0 && contentHeight > listHeight) {
      seen.current.heldBack = true;
      return;
    }
    onEndReached();
  }, [onEndReached]);
  const onScroll = useCallback(
    ({
      nativeEvent: { contentOffset, contentSize, layoutMeasurement },
    }: NativeSyntheticEvent<NativeScrollEvent>) => {
      seen.current.scrolled = true;
      if (!seen.current.heldBack) return;
      seen.current.heldBack = false;
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromEnd <= END_REACHED_THRESHOLD * layoutMeasurement.height) onEndReached();
    },
    [onEndReached],
  );
  return { onLayout, onContentSizeChange, onEndReached: handleEndReached, onScroll };
}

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
  // Until the first rows have come, the rows' outlines stand in their place (as the page drew
  // them before the app started): no spinner between the page's first paint and the first row.
  const [rowsShown, setRowsShown] = useState(false);
  if (search_data && !rowsShown) setRowsShown(true);

  const renderItem = useCallback<ListRenderItem<Voucher>>(
    ({ item }) => <VoucherCard data={item} goToDetails={goToDetails} />,
    [goToDetails],
  );

  if (!search_data) {
    if (loading && !rowsShown) return <RowPlaceholders />;
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.brand} testID="list-spinner" />
        </View>
      );
    }
    return failed ? (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text style={styles.failure} accessibilityRole="alert">
          {offline ? 'You are offline.' : 'Could not load the vouchers.'}
        </Text>
        {offline ? null : <RetryButton onPress={onRetry} />}
      </ScrollView>
    ) : null;
  }

  return (
    <FlatList
      style={styles.list}
      data={search_data.data}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      renderItem={renderItem}
      {...endReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListFooterComponent={
        loading && !kept ? (
          <ActivityIndicator style={styles.footer} color={colors.brand} testID="list-footer-spinner" />
        ) : failed === 'more' && !offline ? (
          <View style={styles.footer}>
            <RetryButton onPress={onRetry} small />
          </View>
        ) : undefined
      }
      ListEmptyComponent={
        !loading && search_data.items_count === 0 ? (
          <Text style={styles.empty}>There are no items to display</Text>
        ) : undefined
      }
    />
  );
}

function RetryButton({ onPress, small = false }: { onPress: () => void; small?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={[styles.retry, small && styles.retrySmall]}
    >
      <Text style={styles.retryText}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16 },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: 24, fontSize: 16 },
  failure: { fontSize: 16, textAlign: 'center', color: colors.bodyText, marginBottom: 16 },
  retry: {
    ...targetArea,
    backgroundColor: colors.brand,
    borderRadius: MIN_TARGET / 2,
    paddingHorizontal: 24,
  },
  retrySmall: { alignSelf: 'center', paddingVertical: 6 },
  retryText: { color: colors.onBrand, fontWeight: 'bold' },
});
