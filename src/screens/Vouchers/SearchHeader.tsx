/*
 * Draws the strip above the voucher list: a search bar, a button to the filters inside it, and a
 * button to the saved vouchers beside it. It holds no state of its own. The text and the number of
 * filters come in as props and every keystroke or press goes out through a callback, so the parent
 * has to pass the changed text back for the box to show it. The cross and the count badge come and
 * go with those two props, and most of the sizes are taken from the HOME_HEADER numbers in
 * homeLayout.
 */
import { View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Icon } from '../../components/icons';
import { Press } from '../../components/Press';
import { Text } from '../../components/Text';
import { SearchInput } from '../../components/Text/SearchInput';
import { useTexts } from '../../i18n';
import { focusFrame } from '../../theme/focusRing';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontScaleLimit, fontSize, fontWeight } from '../../theme/typography';

import { HOME_HEADER as H } from './homeLayout';

export interface SearchHeaderProps {
  /**
   * The cross is drawn for anything but the empty string, so a text of spaces alone can be cleared
   * too.
   */
  searchText: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text: the handler has to work from what onChangeText last delivered.
   */
  onSubmit: () => void;
  /** Empties the box and searches again without a text. */
  onClear: () => void;
  onOpenFilters: () => void;
  /** How many filters besides the text the stored selection holds. */
  activeFilters: number;
  /**
   * Opens the saved vouchers; its button lies outside the white bar, so it keeps its place
   * whatever the bar shows.
   */
  onOpenSaved: () => void;
}

/** The rounded search bar with its clear button, the "Filters" button with the count of filters on, and "Saved vouchers". */
export function SearchHeader({
  searchText,
  onChangeText,
  onSubmit,
  onClear,
  onOpenFilters,
  activeFilters,
  onOpenSaved,
}: SearchHeaderProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  // With activeFilters at 2, the button is announced by filtersActive(2) and shows the word, a
  // space and a badge with 2. At 0 the spoken label and the visible word are the same text and
  // there is no badge.
  return (
    <View style={styles.header}>
      <View style={styles.bar} {...focusFrame}>
        <Icon name="search" size={H.searchIcon} color={colors.unmarked} />
        <SearchInput
          maxFontSizeMultiplier={fontScaleLimit.bar}
          style={styles.input}
          label={texts.common.search}
          placeholderTextColor={colors.placeholder}
          value={searchText}
          onChangeText={onChangeText}
          onSubmit={onSubmit}
        />
        {searchText !== '' ? (
          <IconButton
            icon="close"
            label={texts.home.clearSearch}
            size={18}
            color={colors.mutedIcon}
            onPress={onClear}
            style={styles.clear}
          />
        ) : null}
        <Press
          accessibilityRole="button"
          accessibilityLabel={
            activeFilters > 0 ? texts.home.filtersActive(activeFilters) : texts.home.filters
          }
          onPress={onOpenFilters}
          style={styles.filters}
        >
          <Icon name="filter" size={H.filtersIcon} color={colors.brand} />
          {/* A space before the count, so that the texts read "Filters 2" as the name does, not "Filters2". */}
          <Text style={styles.filtersText} maxFontSizeMultiplier={fontScaleLimit.bar}>
            {activeFilters > 0 ? `${texts.home.filters} ` : texts.home.filters}
          </Text>
          {activeFilters > 0 ? (
            <View style={styles.count} testID="filter-count">
              <Text style={styles.countText} maxFontSizeMultiplier={fontScaleLimit.bar}>
                {activeFilters}
              </Text>
            </View>
          ) : null}
        </Press>
      </View>
      <IconButton
        icon="bookmark"
        label={texts.common.routes.SavedVouchers}
        size={22}
        color={colors.onBrand}
        onPress={onOpenSaved}
        style={styles.saved}
      />
    </View>
  );
}

/**
 * The bar's radius is half its height, so the ends stay fully round if barHeight changes: a height
 * of 40 would give 20. The input and the filters button take the same height and so can be pressed
 * over the whole depth of the bar.
 */
const useStyles = themedStyles((colors) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: H.paddingHorizontal,
    paddingTop: H.paddingTop,
    paddingBottom: H.paddingBottom,
    backgroundColor: colors.brand,
  },
  saved: {
    width: H.savedSize,
    height: H.savedSize,
    marginLeft: H.savedGap,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: H.barHeight / 2,
    height: H.barHeight,
    paddingLeft: H.barPaddingLeft,
  },
  // minWidth 0: the box gives way to the buttons rather than push them out of the bar.
  input: {
    flex: 1,
    minWidth: 0,
    height: H.barHeight,
    marginLeft: H.inputGap,
    fontSize: H.inputFontSize,
    color: colors.text,
  },
  clear: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: H.filtersPaddingLeft,
    paddingRight: H.filtersPaddingRight,
    height: H.barHeight,
  },
  filtersText: { marginLeft: H.filtersGap, color: colors.brand, fontWeight: fontWeight.semibold },
  // Close: the word's trailing space makes up the rest of the gap.
  count: {
    marginLeft: 2,
    minWidth: 20,
    height: 20,
    borderRadius: radii.pill,
    paddingHorizontal: 5,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.onBrand, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
}));
