/*
 * Defines the filter's selection fields, each joining one key of the working selection to a select
 * dialog. On the way in, a helper from filterSelection marks the options that the selection
 * already holds; on the way out, the ids reported by the dialog go to onChangeFilter under the
 * field's key. Category, country and seller type pass the list on whole, while format and sorting
 * reduce it to one value. No state is kept here, so what is marked follows the selection prop.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SelectDialog, type SelectDialogProps } from '../../components/SelectDialog';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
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

/**
 * What each field needs to show its part of the selection and to report a change to it.
 */
export interface FilterFieldProps {
  selection: WorkingSelection;
  onChangeFilter: ChangeFilter;
}

/**
 * The label and spacing around a control. It is exported so that fields defined elsewhere can
 * share the same frame.
 */
export function FilterField({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

// Every selection field of the filter wears the app's red and speaks the language shown.
function FilterSelect<T extends MarkedOption>(props: SelectDialogProps<T>) {
  const styles = useStyles();
  const colors = useColors();
  const texts = useTexts();
  // The props are spread last, so a field can replace any of these defaults, the style included.
  // The type parameter carries the option type through to the types of the callbacks.
  return (
    <SelectDialog<T>
      cancelButtonText={texts.common.cancel}
      selectButtonText={texts.common.ok}
      searchPlaceHolderText={texts.filter.panel.searchPlaceholder}
      listEmptyTitle={texts.filter.panel.nothingFound}
      colorTheme={colors.brand}
      style={styles.box}
      {...props}
    />
  );
}

export function FilterCategoryField({
  filters,
  selection,
  onChangeFilter,
}: FilterFieldProps & { filters: FilterDefinitions }) {
  const t = useTexts().filter.category;
  // Selecting and removing share this handler, so the reported list replaces the stored categories
  // instead of being merged with them.
  const report = (ids: string[]) => onChangeFilter('category', ids);
  return (
    <FilterField label={t.label}>
      <FilterSelect
        data={categoryOptions(filters, selection.category)}
        title={t.prompt}
        fieldLabel={t.label}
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
  const t = useTexts().filter.country;
  // The ids keep the type MarkedOption declares for them, where the other fields take plain
  // strings.
  const report = (ids: MarkedOption['id'][]) => onChangeFilter('country', ids);
  return (
    <FilterField label={t.label}>
      <FilterSelect
        data={countryOptions(filters, selection.country)}
        title={t.prompt}
        fieldLabel={t.label}
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

export function FilterFormatField({ selection, onChangeFilter }: FilterFieldProps) {
  const t = useTexts().filter.format;
  // The dialog reports a list even for a single choice, but the selection stores one text under
  // `type`. For example, ['bid'] is stored as 'bid', and an empty list as '', which clears the
  // choice.
  const report = (ids: string[]) => onChangeFilter('type', ids[0] ?? '');
  return (
    <FilterField label={t.label}>
      <FilterSelect
        data={markFixed(FORMAT_OPTIONS, singleChoice(selection.type))}
        isSelectSingle
        showSearchBox={false}
        title={t.prompt}
        fieldLabel={t.label}
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

export function FilterSellerTypeField({ selection, onChangeFilter }: FilterFieldProps) {
  const t = useTexts().filter.sellerType;
  // The options are fixed, yet several may be chosen, so the list is stored whole; sellerChoice
  // reads the stored value back for marking.
  const report = (ids: string[]) => onChangeFilter('seller', ids);
  return (
    <FilterField label={t.label}>
      <FilterSelect
        data={markFixed(SELLER_TYPE_OPTIONS, sellerChoice(selection.seller))}
        showSearchBox={false}
        title={t.prompt}
        fieldLabel={t.label}
        popupTitle={t.label}
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

export function FilterSortingField({ selection, onChangeFilter }: FilterFieldProps) {
  const t = useTexts().filter.sorting;
  // Stored under `order` as one text, with the empty text when nothing is chosen. singleChoice
  // turns that text back into the form markFixed takes.
  const report = (ids: string[]) => onChangeFilter('order', ids[0] ?? '');
  return (
    <FilterField label={t.label}>
      <FilterSelect
        data={markFixed(SORTING_OPTIONS, singleChoice(selection.order))}
        isSelectSingle
        showSearchBox={false}
        title={t.prompt}
        fieldLabel={t.label}
        popupTitle={t.panel}
        onSelect={report}
        onRemoveItem={report}
      />
    </FilterField>
  );
}

/**
 * `box` styles the dialog's control through FilterSelect; `field` and `label` belong to the frame
 * FilterField draws around it.
 */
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
