/*
 * Draws the free-text inputs of the filter form: one for the search words and a pair for the
 * lowest and highest price. Neither component keeps state. Each shows the text held in the
 * selection it is given and hands every edit to onChangeFilter under its own key, so a typed
 * letter appears only once the owner of the selection has stored it. Prices stay text on the way:
 * typing 050 reports "050", not 50.
 */
import { View } from 'react-native';

import { TextField } from '../../components/TextField';
import { useTexts } from '../../i18n';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

import { FilterField, type FilterFieldProps } from './FilterSelectFields';

export function FilterSearchField({ selection, onChangeFilter }: FilterFieldProps) {
  const styles = useStyles();
  const t = useTexts().filter.search;
  return (
    <TextField
      style={styles.search}
      inputStyle={styles.input}
      value={selection.search}
      onChangeText={(text) => onChangeFilter('search', text)}
      placeholder={t.placeholder}
      label={t.label}
      autoCorrect={false}
      returnKeyType="done"
    />
  );
}

export function FilterPriceField({ selection, onChangeFilter }: FilterFieldProps) {
  const styles = useStyles();
  const t = useTexts().filter.price;
  return (
    <FilterField label={t.label}>
      <View style={styles.prices}>
        <TextField
          style={styles.price}
          inputStyle={styles.input}
          value={selection.min_price}
          onChangeText={(text) => onChangeFilter('min_price', text)}
          placeholder={t.minPlaceholder}
          label={t.min}
          keyboardType="numeric"
        />
        <View style={styles.gap} />
        <TextField
          style={styles.price}
          inputStyle={styles.input}
          value={selection.max_price}
          onChangeText={(text) => onChangeFilter('max_price', text)}
          placeholder={t.maxPlaceholder}
          label={t.max}
          keyboardType="numeric"
        />
      </View>
    </FilterField>
  );
}

/**
 * Both price inputs grow equally from a zero basis, and minWidth 0 lets them shrink below their
 * content. In a row 312 points wide, the 12-point gap leaves 150 for each.
 */
const useStyles = themedStyles((colors) => ({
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
}));
