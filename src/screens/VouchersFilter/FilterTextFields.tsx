import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { fontSize } from '../../theme/typography';

import { FilterField, type FilterFieldProps } from './FilterSelectFields';

export function FilterSearchField({ selection, onChangeFilter }: FilterFieldProps) {
  return (
    <View style={styles.search}>
      <TextInput
        style={styles.input}
        value={selection.search}
        onChangeText={(text) => onChangeFilter('search', text)}
        placeholder="Search Text..."
        placeholderTextColor={colors.placeholder}
        accessibilityLabel="Search Text"
        autoCorrect={false}
        returnKeyType="done"
      />
    </View>
  );
}

export function FilterPriceField({ selection, onChangeFilter }: FilterFieldProps) {
  return (
    <FilterField label="Price">
      <View style={styles.prices}>
        <TextInput
          style={[styles.input, styles.price]}
          value={selection.min_price}
          onChangeText={(text) => onChangeFilter('min_price', text)}
          placeholder="Min Price..."
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Min Price"
          keyboardType="numeric"
        />
        <View style={styles.gap} />
        <TextInput
          style={[styles.input, styles.price]}
          value={selection.max_price}
          onChangeText={(text) => onChangeFilter('max_price', text)}
          placeholder="Max Price..."
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Max Price"
          keyboardType="numeric"
        />
      </View>
    </FilterField>
  );
}

const styles = StyleSheet.create({
  search: { marginBottom: 16 },
  input: {
    height: MIN_TARGET,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xs,
    fontSize: fontSize.base,
    color: colors.bodyText,
    backgroundColor: colors.background,
  },
  prices: { flexDirection: 'row' },
  price: { flex: 1, minWidth: 0 },
  gap: { width: 12 },
});
