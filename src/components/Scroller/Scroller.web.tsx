import { useEffect, useRef, type UIEvent } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { ScrollerProps } from './Scroller.types';

/** After this long without a scroll event the scroll has ended, and is reported once more. */
const SCROLL_END_MS = 100;

function scrollEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    },
    timeStamp: Date.now(),
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The web's scroll view: a scrolling element and its content, as react-native-web draws them,
 * with its scroll reports (at most one per `scrollEventThrottle`, and one when the scroll ends)
 * and content size, without the scroll responder the page's start would carry. A finger's pull
 * has no native control on the web: `refreshControl` is left out, as react-native-web draws it.
 */
export function Scroller({
  children,
  style,
  contentContainerStyle,
  refreshControl: _noNativePull,
  onContentSizeChange,
  onScroll,
  scrollEventThrottle = 0,
  ...rest
}: ScrollerProps) {
  const state = useRef({
    scrolling: false,
    lastTick: 0,
    endTimer: null as ReturnType<typeof setTimeout> | null,
  });
  useEffect(
    () => () => {
      if (state.current.endTimer !== null) clearTimeout(state.current.endTimer);
    },
    [],
  );

  const handleScroll = (e: UIEvent<HTMLElement>) => {
    e.stopPropagation();
    if (e.target !== e.currentTarget) return;
    const node = e.currentTarget;
    const s = state.current;
    const report = () => {
      s.lastTick = Date.now();
      onScroll?.(scrollEvent(node));
    };
    if (s.endTimer !== null) clearTimeout(s.endTimer);
    s.endTimer = setTimeout(() => {
      s.scrolling = false;
      s.endTimer = null;
      onScroll?.(scrollEvent(node));
    }, SCROLL_END_MS);
    if (!s.scrolling) {
      s.scrolling = true;
      report();
    } else if (scrollEventThrottle > 0 && Date.now() - s.lastTick >= scrollEventThrottle) report();
  };

  const onContentLayout = onContentSizeChange
    ? (e: LayoutChangeEvent) => onContentSizeChange(e.nativeEvent.layout.width, e.nativeEvent.layout.height)
    : undefined;

  return (
    <View {...rest} {...({ onScroll: handleScroll } as object)} style={[styles.scroll, style]}>
      <View collapsable={false} onLayout={onContentLayout} style={contentContainerStyle}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    // A layer of its own, as react-native-web's: smoother scrolling.
    transform: 'translateZ(0)',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
