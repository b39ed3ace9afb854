import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SelectDialog, type SelectDialogProps } from '../../components/SelectDialog';
import { Text } from '../../components/Text';
import type { FilterDefinitions } from '../../services/records';
import { radii } from '../../theme/radii';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

import {
  categoryOptions,
  countryOptions,
  FORMAT_OPTIONS,
  markFixed,
  SELLER_TYPE_OPTIONS,
  sellerChoice,
  singleChoice,
  SORTING_OPTIONS,
  type ChangeFilter,
  type MarkedOption,
  type WorkingSelection,
} from './filterSelection';

// Every selection field of the app speaks English and wears the app's red.
const COMMON = {
  cancelButtonText: 'Cancel',
  selectButtonText: 'Ok',
  searchPlaceHolderText: 'Search...',
} as const satisfies Partial<SelectDialogProps>;

const NOTHING_FOUND = 'No suitable options found';

export interface FilterFieldProps {
  selection: WorkingSelection;
  onChangeFilter: ChangeFilter;
}

export function FilterField({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function FilterSelect<T extends MarkedOption>(props: SelectDialogProps<T>) {
  const styles = useStyles();
  const colors = useColors();
  return <SelectDialog<T> {...COMMON} colorTheme={colors.brand} style={styles.box} {...props} />;
}

export function FilterCategoryField({
  filters,
  selection,
  onChangeFilter,
}: FilterFieldProps & { filters: FilterDefinitions }) {
  const report = (ids: string[]) => onChangeFilter('category', ids);
  return (
    <FilterField label="Category">
      <FilterSelect
        data={categoryOptions(filters, selection.category)}
        title="Select Category"
        fieldLabel="Category"
        listEmptyTitle={NOTHING_FOUND}
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

export function FilterCountryField({
  filters,
  selection,
  onChangeFilter,
}: FilterFieldProps & { filters: FilterDefinitions }) {
  const report = (ids: MarkedOption['id'][]) => onChangeFilter('country', ids);
  return (
    <FilterField label="Country">
      <FilterSelect
        data={countryOptions(filters, selection.country)}
        title="Select County"
        fieldLabel="Country"
        listEmptyTitle={NOTHING_FOUND}
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

export function FilterFormatField({ selection, onChangeFilter }: FilterFieldProps) {
  const report = (ids: string[]) => onChangeFilter('type', ids[0] ?? '');
  return (
    <FilterField label="Format">
      <FilterSelect
        data={markFixed(FORMAT_OPTIONS, singleChoice(selection.type))}
        isSelectSingle
        showSearchBox={false}
        title="Select Format"
        fieldLabel="Format"
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

export function FilterSellerTypeField({ selection, onChangeFilter }: FilterFieldProps) {
  const report = (ids: string[]) => onChangeFilter('seller', ids);
  return (
    <FilterField label="Seller Type">
      <FilterSelect
        data={markFixed(SELLER_TYPE_OPTIONS, sellerChoice(selection.seller))}
        showSearchBox={false}
        title="Select Seller Type"
        fieldLabel="Seller Type"
        popupTitle="Seller Type"
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

export function FilterSortingField({ selection, onChangeFilter }: FilterFieldProps) {
  const report = (ids: string[]) => onChangeFilter('order', ids[0] ?? '');
  return (
    <FilterField label="Sorting">
      <FilterSelect
        data={markFixed(SORTING_OPTIONS, singleChoice(selection.order))}
        isSelectSingle
        showSearchBox={false}
        title="Sort by"
        fieldLabel="Sorting"
        popupTitle="Sort order"
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

const useStyles = themedStyles((colors) => ({
  field: { marginBottom: 16 },
  label: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: colors.bodyText,
    marginBottom: 6,
  },
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: radii.xs },
}));
