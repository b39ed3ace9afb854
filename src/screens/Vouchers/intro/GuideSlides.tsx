import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  View,
  useWindowDimensions,
} from 'react-native';

import { Text } from '../../../components/Text';
import { useTexts } from '../../../i18n';
import { LoopingVideo } from '../../../platform/LoopingVideo';
import type { Guide } from '../../../services/appModel';
import { isVideo } from '../../../services/guideMedia';
import { radii } from '../../../theme/radii';
import { MIN_TARGET, targetArea } from '../../../theme/targets';
import { themedStyles } from '../../../theme/themed';
import { fontSize, fontWeight } from '../../../theme/typography';

import { guideBoxSize } from './sizes';

export interface GuideSlidesProps {
  data: Guide[];
  onDone: () => void;
}

export { isVideo };

/** Only the slide at `index` is marked reached at first. */
const marksFor = (count: number, index: number): boolean[] =>
  Array.from({ length: count }, (_, i) => i === index);

function GuideMedia({ item, windowWidth }: { item: Guide; windowWidth: number }) {
  const box = guideBoxSize(windowWidth, item);
  if (item.image === '') return <View style={box} />;
  return isVideo(item.image) ? (
    <LoopingVideo uri={item.image} width={box.width} height={box.height} testID="guide-video" />
  ) : (
    <Image
      source={{ uri: item.image }}
      style={box}
      resizeMode="contain"
      testID="guide-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The guides as slides, one page per swipe. A slide's media is created when the
 * slide is first reached and kept from then on, so that nothing loads for
 * slides the user never gets to and a video goes on looping.
 */
export function GuideSlides({ data, onDone }: GuideSlidesProps) {
  const styles = useStyles();
  const t = useTexts().home.guides;
  const { width: windowWidth } = useWindowDimensions();
  const list = useRef<FlatList<Guide>>(null);
  const [active, setActive] = useState(0);
  const [slideWidth, setSlideWidth] = useState(windowWidth);
  const [rowHeight, setRowHeight] = useState<number | undefined>(undefined);
  const [reached, setReached] = useState(() => marksFor(data.length, 0));
  // The active slide for the scroll handlers; `activate` is the one place that changes it.
  const activeRef = useRef(active);

  // New items: marks again, for the slide now showing only.
  const [seenData, setSeenData] = useState(data);
  if (seenData !== data) {
    setSeenData(data);
    setReached(marksFor(data.length, active));
  }

  // The slide that becomes active is marked in the same update, so it draws with its media.
  const activate = useCallback(
    (index: number) => {
      if (index < 0 || index >= data.length) return;
      activeRef.current = index;
      setActive(index);
      setReached((marks) => {
        if (marks[index]) return marks;
        const next = [...marks];
        next[index] = true;
        return next;
      });
    },
    [data.length],
  );

  // Where "Next" or "Prev" is scrolling to, and until when: scroll reports of the way there
  // (or late ones of an earlier scroll) must not move the active slide back.
  const heading = useRef<{ index: number; until: number } | null>(null);

  const settleAt = useCallback(
    (offset: number, atRestOnly: boolean) => {
      if (slideWidth <= 0) return;
      const index = Math.round(offset / slideWidth);
      // While scrolling, only a page boundary counts: the swipe has come to rest there.
      if (atRestOnly && Math.abs(offset - index * slideWidth) > 0.5) return;
      const target = heading.current;
      if (target !== null && atRestOnly && Date.now() < target.until && index !== target.index) return;
      heading.current = null;
      if (index !== activeRef.current) activate(index);
    },
    [slideWidth, activate],
  );

  const goTo = (index: number) => {
    heading.current = { index, until: Date.now() + 1000 };
    list.current?.scrollToOffset({ offset: index * slideWidth, animated: true });
    activate(index);
  };

  const renderItem = useCallback<ListRenderItem<Guide>>(
    ({ item, index }) => (
      <View
        style={[styles.slide, { width: slideWidth, height: rowHeight }]}
        role="group"
        accessibilityLabel={t.slide(index + 1, data.length, item.title)}
      >
        {reached[index] ? (
          <GuideMedia item={item} windowWidth={windowWidth} />
        ) : (
          <View style={guideBoxSize(windowWidth, item)} testID="guide-unreached" />
        )}
        {item.title !== '' ? <Text style={styles.title}>{item.title}</Text> : null}
      </View>
    ),
    [reached, slideWidth, rowHeight, windowWidth, data.length, styles.slide, styles.title, t],
  );

  const last = active >= data.length - 1;
  return (
    <View style={styles.root}>
      <FlatList
        ref={list}
        data={data}
        extraData={reached}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        getItemLayout={(_d, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (width > 0 && width !== slideWidth) setSlideWidth(width);
          if (height > 0) setRowHeight(height);
        }}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          settleAt(e.nativeEvent.contentOffset.x, true)
        }
        onMomentumScrollEnd={(e) => settleAt(e.nativeEvent.contentOffset.x, false)}
        style={styles.list}
        // Reachable by keyboard, so that the arrow keys page through it too: a named region, as a
        // Tab stop.
        focusable
        role="region"
        accessibilityLabel={t.name}
      />
      <View style={styles.bar}>
        <View style={styles.side}>
          {active > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.prev}
              onPress={() => goTo(active - 1)}
              style={styles.prev}
            >
              <Text style={styles.prevText}>{t.prev}</Text>
            </Pressable>
          ) : null}
        </View>
        {data.length > 1 ? (
          <View
            style={styles.dots}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {data.map((_item, i) => (
              <View
                key={i}
                style={[styles.dot, i === active ? styles.dotActive : null]}
                testID={i === active ? 'guide-dot-active' : 'guide-dot'}
              />
            ))}
          </View>
        ) : null}
        <View style={[styles.side, styles.sideRight]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={last ? t.done : t.next}
            onPress={() => (last ? onDone() : goTo(active + 1))}
            style={styles.next}
          >
            <Text style={styles.nextText}>{last ? t.done : t.next}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  root: { flex: 1 },
  list: { flex: 1 },
  slide: { alignItems: 'center', justifyContent: 'center', paddingBottom: 72 },
  title: {
    color: colors.guideLight,
    fontSize: fontSize.xl,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 24,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  side: { flex: 1, flexDirection: 'row' },
  sideRight: { justifyContent: 'flex-end' },
  prev: { ...targetArea, paddingHorizontal: 12 },
  prevText: { color: colors.onDark, fontSize: fontSize.lg },
  next: {
    ...targetArea,
    backgroundColor: colors.guideLight,
    borderRadius: MIN_TARGET / 2,
    paddingHorizontal: 22,
  },
  nextText: { color: colors.guideDark, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.xs,
    marginHorizontal: 4,
    backgroundColor: colors.guideDot,
  },
  dotActive: { backgroundColor: colors.onDark },
}));
