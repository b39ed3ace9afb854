import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../components/icons';
import { colors } from '../../theme/colors';

export interface SearchHeaderProps {
  searchText: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onOpenFilters: () => void;
  onOpenSaved: () => void;
}

/** The rounded search bar with the "Filters" button. */
export function SearchHeader({
  searchText,
  onChangeText,
  onSubmit,
  onOpenFilters,
  onOpenSaved,
}: SearchHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <Icon name="search" size={20} color={colors.unmarked} />
        <TextInput
          style={styles.input}
          placeholder="Search"
          accessibilityLabel="Search"
          value={searchText}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          autoCorrect={false}
        />
        <Pressable accessibilityRole="button" onPress={onOpenFilters} style={styles.filters}>
          <Icon name="filter" size={18} color={colors.brand} />
          <Text style={styles.filtersText}>Filters</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Saved vouchers"
        onPress={onOpenSaved}
        style={styles.saved}
      >
        <Icon name="bookmark" size={22} color={colors.onBrand} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
    backgroundColor: colors.brand,
  },
  saved: { width: 44, height: 44, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 22,
    height: 44,
    paddingLeft: 14,
  },
  input: { flex: 1, height: 44, marginLeft: 8, fontSize: 16 },
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 44 },
  filtersText: { marginLeft: 4, color: colors.brand, fontWeight: '600' },
});
