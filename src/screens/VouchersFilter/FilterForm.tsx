/*
 * Lays out the market filter as a scrolling column of fields above a fixed footer with the search
 * button. It keeps no selection of its own: the working selection comes in as a prop, each field
 * reports its edits through onChangeFilter, and pressing the button calls onSubmit. The caller
 * therefore has to feed the changed selection back for the fields to show it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import type { FilterDefinitions } from '../../services/records';
import { radii } from '../../theme/radii';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

import {
  FilterCategoryField,
  FilterCountryField,
  FilterFormatField,
  FilterSellerTypeField,
  FilterSortingField,
} from './FilterSelectFields';
import type { ChangeFilter, WorkingSelection } from './filterSelection';
import { FilterPriceField, FilterSearchField } from './FilterTextFields';

export interface FilterFormProps {
  /**
   * The category and country fields build their options from these definitions; the other fields
   * do not receive them.
   */
  filters: FilterDefinitions;
  selectedItems: WorkingSelection;
  onChangeFilter: ChangeFilter;
  /**
   * Called without arguments, so the caller submits the selection it already holds.
   */
  onSubmit: () => void;
}

/** The seven fields over the working selection, and the "Search" button that submits it. */
export function FilterForm({ filters, selectedItems, onChangeFilter, onSubmit }: FilterFormProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  // The props shared by all the fields, spread into each one. The selection goes by the name
  // `selection` there.
  const field = { selection: selectedItems, onChangeFilter };
  // "handled" lets a tap on a control inside the scroll view work while the keyboard is open,
  // instead of only closing the keyboard. The footer stands outside the scroll view, so the button
  // stays in place however far the fields are scrolled.
  return (
    <View style={styles.form}>
      <ScrollView
        style={styles.fields}
        contentContainerStyle={styles.fieldsContent}
        keyboardShouldPersistTaps="handled"
      >
        <FilterSearchField {...field} />
        <FilterCategoryField {...field} filters={filters} />
        <FilterCountryField {...field} filters={filters} />
        <FilterFormatField {...field} />
        <FilterSellerTypeField {...field} />
        <FilterSortingField {...field} />
        <FilterPriceField {...field} />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.common.search}
          onPress={onSubmit}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Icon name="search" size={20} color={colors.onBrand} />
          <Text style={styles.submitText}>{texts.common.search}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `form` and `fields` both flex, so the scroll view takes the height that the footer leaves.
 */
const useStyles = themedStyles((colors) => ({
  form: { flex: 1 },
  fields: { flex: 1 },
  fieldsContent: { padding: 16 },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.8 },
  submitText: { marginLeft: 8, color: colors.onBrand, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
}));
