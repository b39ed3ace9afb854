import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Scroller } from '../../components/Scroller';
import type { Voucher } from '../../services/records';
import { colors } from '../../theme/colors';
import { gridColumns } from '../../theme/layout';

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
import { usePullToRefresh } from './pullToRefresh';
import { gridWindow, sameWindow } from './rowWindow';
import { VOUCHER_CARD_HEIGHT, VoucherCard } from './VoucherCard';

interface Seen {
  offset: number;
  viewport: number;
}

/**
 * The market's rows as loaded so far, on the web: a plain scroll view that draws the rows near
 * the screen. The rows are all of one height, so which to draw is arithmetic on the scroll offset,
 * and the web start does not carry the virtualized list's machinery.
 */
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
  const count = search_data ? search_data.data.length : 0;
  // A phone's one column of rows; a wide window's lines of cards, each line one height.
  const columns = gridColumns(useWindowDimensions().width);
  const rowHeight = columns > 1 ? VOUCHER_GRID.rowHeight : VOUCHER_CARD_HEIGHT;

  // Before the first layout the window's height stands in for the list's.
  const [seen, setSeen] = useState<Seen>(() => ({ offset: 0, viewport: Dimensions.get('window').height }));
  const metrics = useRef({ offset: 0, viewport: 0, content: 0, sentFor: 0 });

  // Redrawn only when the window moves: most scroll events leave it where it is.
  const see = useCallback(
    (next: Seen) =>
      setSeen((prev) =>
        sameWindow(
          gridWindow({ ...prev, rowHeight, count, columns }),
          gridWindow({ ...next, rowHeight, count, columns }),
        )
          ? prev
          : next,
      ),
    [count, columns, rowHeight],
  );

  // As the virtualized list does: one report per content length while the end is near.
  const { onEndReached: reportEnd } = endReached;
  const maybeEndReached = useCallback(() => {
    const m = metrics.current;
    if (m.viewport <= 0 || m.content <= 0) return;
    const near = m.content - m.viewport - m.offset < END_REACHED_THRESHOLD * m.viewport;
    if (!near) m.sentFor = 0;
    else if (m.content !== m.sentFor) {
      m.sentFor = m.content;
      reportEnd();
    }
  }, [reportEnd]);

  const { onLayout: seeListHeight, onContentSizeChange: seeContentHeight, onScroll: seeScroll } = endReached;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      seeListHeight(e);
      metrics.current.viewport = e.nativeEvent.layout.height;
      see({ offset: metrics.current.offset, viewport: metrics.current.viewport });
      maybeEndReached();
    },
    [seeListHeight, see, maybeEndReached],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      seeContentHeight(width, height);
      metrics.current.content = height;
      maybeEndReached();
    },
    [seeContentHeight, maybeEndReached],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      seeScroll(e);
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      Object.assign(metrics.current, {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      });
      see({ offset: contentOffset.y, viewport: layoutMeasurement.height });
      maybeEndReached();
    },
    [seeScroll, see, maybeEndReached],
  );

  const atTop = useCallback(() => metrics.current.offset <= 0, []);
  const { pull, handlers } = usePullToRefresh(atTop, onRefresh);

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

  const { first, end, before, after, firstCard, endCard } = gridWindow({
    ...seen,
    rowHeight,
    count,
    columns,
  });
  const shownCards = search_data.data.slice(firstCard, endCard);
  return (
    <Scroller
      style={listStyles.list}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...handlers}
    >
      {pull.state === 'armed' ? (
        <View style={styles.pulled} pointerEvents="none">
          <ActivityIndicator color={colors.brand} testID="pull-spinner" />
        </View>
      ) : null}
      {count === 0 ? listEmpty(loading, search_data.items_count) : null}
      {before > 0 ? <View style={{ height: before }} /> : null}
      {columns === 1
        ? shownCards.map((item, i) => (
            <VoucherCard key={keyOf(item, first + i)} data={item} goToDetails={goToDetails} />
          ))
        : linesOf(shownCards, columns).map((line, l) => (
            // In the page's order line by line, so that Tab reads the cards as the eye does.
            <View key={first + l} style={styles.line}>
              {line.map((item, i) => (
                <VoucherCard
                  key={keyOf(item, firstCard + l * columns + i)}
                  data={item}
                  goToDetails={goToDetails}
                  inGrid
                />
              ))}
              {Array.from({ length: columns - line.length }, (_, i) => (
                // Keeps a short last line's cards as wide as the others.
                <View key={`gap-${i}`} style={listStyles.filler} />
              ))}
            </View>
          ))}
      {after > 0 ? <View style={{ height: after }} /> : null}
      {columns > 1 && end > 0 ? <View style={styles.bottomGap} /> : null}
      {listFooter({ loading, kept, failed, offline, onRetry })}
    </Scroller>
  );
}

function linesOf(cards: readonly Voucher[], columns: number): Voucher[][] {
  const lines: Voucher[][] = [];
  for (let i = 0; i < cards.length; i += columns) lines.push(cards.slice(i, i + columns));
  return lines;
}

const styles = StyleSheet.create({
  line: {
    height: VOUCHER_GRID.rowHeight,
    flexDirection: 'row',
    gap: VOUCHER_GRID.gap,
    paddingTop: VOUCHER_GRID.gap,
    paddingHorizontal: VOUCHER_GRID.gap,
  },
  bottomGap: { height: VOUCHER_GRID.gap },
  // Over the first row, so that a pull moves nothing: letting go now refreshes.
  pulled: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
