import { View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Press } from '../../components/Press';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { MIN_TARGET, targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontScaleLimit, fontSize, fontWeight } from '../../theme/typography';

import type { ActiveFilter } from './activeFilters';
import { MATCH_LINE_HEIGHT } from './homeLayout';
import { RefreshButton } from './RefreshButton';

export interface ListFactsProps {
  /** How many vouchers match; null while loading or when the search failed. */
  count: number | null;
  filters: ActiveFilter[];
  onRemove: (key: string) => void;
  onClearAll: () => void;
  /** The list's refresh, for where it has no pull of its own. */
  onRefresh: () => void;
}

/** Under the search bar: how many vouchers match, and a chip per filter on, each with its cross. */
export function ListFacts({ count, filters, onRemove, onClearAll, onRefresh }: ListFactsProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.box} testID="list-facts">
      {/* The line stays while the count is unknown: the rows below keep their place. */}
      <View style={styles.countLine}>
        {count !== null ? (
          <Text
            style={styles.count}
            maxFontSizeMultiplier={fontScaleLimit.bar}
            accessibilityLiveRegion="polite"
            testID="match-count"
          >
            {texts.home.matchCount(count)}
          </Text>
        ) : null}
        <RefreshButton onRefresh={onRefresh} />
      </View>
      {filters.length > 0 ? (
        <View style={styles.chips}>
          {filters.map((filter) => (
            <View key={filter.key} style={styles.chip} testID="filter-chip">
              <Text style={styles.chipText} numberOfLines={1} maxFontSizeMultiplier={fontScaleLimit.bar}>
                {texts.home.filterChip(filter.label, filter.value)}
              </Text>
              <IconButton
                icon="close"
                label={texts.home.removeFilter(filter.label)}
                size={16}
                color={colors.mutedText}
                onPress={() => onRemove(filter.key)}
                style={styles.remove}
              />
            </View>
          ))}
          {filters.length >= 2 ? (
            <Press
              accessibilityRole="button"
              accessibilityLabel={texts.home.clearAll}
              onPress={onClearAll}
              style={styles.clearAll}
            >
              <Text style={styles.clearAllText} maxFontSizeMultiplier={fontScaleLimit.bar}>
                {texts.home.clearAll}
              </Text>
            </Press>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: { paddingHorizontal: 12, backgroundColor: colors.background },
  countLine: {
    height: MATCH_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.bodyText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingBottom: 2 },
  // The chip is as tall as its cross's target, so the cross needs no room beyond it.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    height: MIN_TARGET,
    paddingLeft: 12,
    marginRight: 6,
    marginBottom: 4,
    borderRadius: MIN_TARGET / 2,
    backgroundColor: colors.faint,
  },
  chipText: { flexShrink: 1, fontSize: fontSize.md, color: colors.text },
  remove: { ...targetArea },
  clearAll: { ...targetArea, paddingHorizontal: 10, marginBottom: 4 },
  clearAllText: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.link },
}));
