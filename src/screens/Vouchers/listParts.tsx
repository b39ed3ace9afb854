import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { RetryButton } from '../../components/RetryButton';
import { Scroller } from '../../components/Scroller';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import type { Voucher } from '../../services/records';
import type { MarketplaceState } from '../../store/marketplace';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

import { VOUCHER_ROW } from './homeLayout';
import { RowPlaceholders } from './RowPlaceholders';

/** What the phones' list and the web's list both draw from: the same props, the same branches. */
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

/** A row's key: its place in the list, which appending a page keeps. */
export const keyOf = (_item: Voucher | null, index: number) => String(index);

/** The next page is asked for when the end comes closer than this share of the list's height. */
export const END_REACHED_THRESHOLD = 0.5;

/**
 * The list's report that its end is near, held back while the user has not scrolled yet and the
 * rows fill the list: ten rows on a phone's screen are already within the threshold, which would
 * ask for page 2 before the first row is drawn. A report held back is made at the user's first
 * scroll (the list itself reports once per content length). Rows that do not fill the list
 * cannot be scrolled: their report goes through at once.
 */
export function useEndReachedOnceScrolled(onEndReached: () => void) {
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

/**
 * Until the first rows have come, the rows' outlines stand in their place (as the page drew
 * them before the app started): no spinner between the page's first paint and the first row.
 */
export function useRowsShown(hasRows: boolean): boolean {
  const [rowsShown, setRowsShown] = useState(false);
  if (hasRows && !rowsShown) setRowsShown(true);
  return rowsShown;
}

/** What stands in the list's place while there are no rows: outlines, a spinner or the failure. */
export function NoRows({
  loading,
  rowsShown,
  failed,
  offline,
  refreshing,
  onRefresh,
  onRetry,
}: {
  loading: boolean;
  rowsShown: boolean;
  failed: VoucherListProps['failed'];
  offline: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
}) {
  const colors = useColors();
  const textStyles = useTextStyles();
  const texts = useTexts();
  if (loading && !rowsShown) return <RowPlaceholders />;
  if (loading) {
    return (
      <View style={listStyles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.brand}
          testID="list-spinner"
          accessibilityLabel={texts.home.loadingVouchers}
        />
      </View>
    );
  }
  return failed ? (
    <Scroller
      contentContainerStyle={listStyles.centre}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Text style={textStyles.failure} accessibilityRole="alert">
        {offline ? texts.common.errors.offline : texts.home.loadFailed}
      </Text>
      {offline ? null : <RetryButton onPress={onRetry} />}
    </Scroller>
  ) : null;
}

/** Below the rows: a spinner while the next page comes, or "Try again" when it failed. */
export function listFooter({
  loading,
  kept,
  failed,
  offline,
  onRetry,
}: {
  loading: boolean;
  kept: boolean;
  failed: VoucherListProps['failed'];
  offline: boolean;
  onRetry: () => void;
}) {
  if (loading && !kept) {
    return <FooterSpinner />;
  }
  if (failed === 'more' && !offline) {
    return (
      <View style={listStyles.footer}>
        <RetryButton onPress={onRetry} style={listStyles.footerRetry} />
      </View>
    );
  }
  return undefined;
}

function FooterSpinner() {
  const colors = useColors();
  const texts = useTexts();
  return (
    <ActivityIndicator
      style={listStyles.footer}
      color={colors.brand}
      testID="list-footer-spinner"
      // A progress bar needs a name; the next page is what it waits for.
      accessibilityLabel={texts.home.loadingMore}
    />
  );
}

function NoItems() {
  const textStyles = useTextStyles();
  const texts = useTexts();
  return <Text style={textStyles.empty}>{texts.home.empty}</Text>;
}

/** In place of the rows when the search found nothing. */
export function listEmpty(loading: boolean, itemsCount: number) {
  return !loading && itemsCount === 0 ? <NoItems /> : undefined;
}

export const listStyles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16 },
  footerRetry: { alignSelf: 'center' },
  // An empty place on a grid's short last line. A card's sides (its padding and its border)
  // count before the line's room is shared out: a filler takes as much, or a short line's cards
  // come out wider than the others.
  filler: { flex: 1, paddingHorizontal: VOUCHER_ROW.paddingHorizontal + StyleSheet.hairlineWidth },
});

const useTextStyles = themedStyles((colors) => ({
  empty: {
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    marginTop: 24,
    fontSize: fontSize.lg,
    color: colors.plainText,
  },
  failure: { fontSize: fontSize.lg, textAlign: 'center', color: colors.bodyText, marginBottom: 16 },
}));
