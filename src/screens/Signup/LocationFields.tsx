import { SelectDialog, type SelectOption } from '../../components/SelectDialog';
import { useTexts } from '../../i18n';
import type { Id, Place } from '../../services/records';
import { radii } from '../../theme/radii';
import { themedStyles, useColors } from '../../theme/themed';

import { sameId } from './signupFields';

export interface LocationFieldProps {
  list: Place[];
  /** The chosen id, or none. */
  selected: Id | undefined;
  /** Told the key and the first chosen id, or no value when the choice was emptied. */
  onChangeFilter: (key: 'country' | 'city_id', value: Id | undefined) => void;
  error: boolean;
}

interface PlaceOption extends SelectOption {
  id: Id;
}

/** Rebuilt at every redraw, so that the chosen value is what the dialog shows as confirmed. */
function optionsOf(list: Place[], selected: Id | undefined): PlaceOption[] {
  return list.map((place) => ({ id: place.id, name: place.name, checked: sameId(place.id, selected) }));
}

function LocationField({
  list,
  selected,
  onChangeFilter,
  error,
  fieldKey,
  title,
  label,
}: LocationFieldProps & { fieldKey: 'country' | 'city_id'; title: string; label: string }) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const { location } = texts.account.signup;
  const report = (ids: Id[]) => onChangeFilter(fieldKey, ids.length > 0 ? ids[0] : undefined);
  return (
    <SelectDialog<PlaceOption>
      data={optionsOf(list, selected)}
      isSelectSingle
      showSearchBox
      colorTheme={colors.brand}
      popupTitle={title}
      title={title}
      fieldLabel={label}
      cancelButtonText={texts.common.cancel}
      selectButtonText={texts.common.ok}
      searchPlaceHolderText={location.searchPlaceholder}
      listEmptyTitle={location.noOptions}
      onSelect={report}
      onRemoveItem={report}
      style={[styles.field, error && styles.error]}
    />
  );
}

/** The country of the account, a single choice with a search. */
export function SignupCountryField(props: LocationFieldProps) {
  const { location } = useTexts().account.signup;
  return (
    <LocationField {...props} fieldKey="country" title={location.selectCountry} label={location.country} />
  );
}

/** The city of the chosen country; the service's "All cities" entry is no city to live in. */
export function SignupCityField({ list, ...props }: LocationFieldProps) {
  const { location } = useTexts().account.signup;
  return (
    <LocationField
      {...props}
      list={list.filter((place) => place.name !== 'All cities')}
      fieldKey="city_id"
      title={location.selectCity}
      label={location.city}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  field: { borderRadius: radii.xs, borderWidth: 1, borderColor: colors.border },
  error: { borderColor: colors.fieldErrorBorder },
}));
