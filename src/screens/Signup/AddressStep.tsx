/*
 * Collects the picture, location, postal code, currency and either a birth date or an address, and
 * runs the wizard's final submit once they pass the step's model. The values belong to the parent
 * and change only through handleChange; kept here are whether a submit was tried and whether the
 * date dialog is open. The seller type picks the variant: an individual gets the birth date, any
 * other type the address. Marks come from the check after the first submit, with the service's
 * refusals laid over them.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { View } from 'react-native';

import { DatePickerDialog } from '../../components/DatePickerDialog';
import { IconButton } from '../../components/IconButton';
import { TextInput } from '../../components/Text/TextInput';
import { type Catalogue, useFormats, useTexts } from '../../i18n';
import type { DatePickerReport } from '../../platform/datePicker';
import type { Place } from '../../services/records';
import { MIN_TARGET, targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { check, checkValid, signupStep3Model, type CheckResult } from '../../validation';

import { AvatarPicker } from './AvatarPicker';
import {
  FieldInput,
  useFormStyles,
  StepButton,
  StepButtons,
  withRefusals,
  type Refusals,
  type RenderError,
} from './formParts';
import { SignupCityField, SignupCountryField } from './LocationFields';
import { CURRENCIES, type Currency, type HandleChange, type SignupFields } from './signupFields';

export interface AddressStepProps {
  fields: SignupFields;
  handleChange: HandleChange;
  /** The wizard's final submit. */
  goNextStep: () => void;
  /**
   * Runs without a check, so a half-filled step can be left.
   */
  goPrevStep: () => void;
  renderError: RenderError;
  countries: Place[];
  cities: Place[];
  /** The service's texts for this step's fields from a refused registration. */
  refusals?: Refusals;
}

/** The currency picker's entries: "Select currency" (none), then the codes as they are. */
const currencyOptions = (texts: Catalogue): readonly { label: string; value: Currency | null }[] => [
  { label: texts.account.signup.address.selectCurrency, value: null },
  ...CURRENCIES.map((c) => ({ label: c, value: c })),
];

/** Step 3: picture, country and city, postal code, birth date or address, currency; then "Register". */
export function AddressStep({
  fields,
  handleChange,
  goNextStep,
  goPrevStep,
  renderError,
  countries,
  cities,
  refusals = {},
}: AddressStepProps) {
  const formStyles = useFormStyles();
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const formats = useFormats();
  const { address } = texts.account.signup;
  const currencyEntries = currencyOptions(texts);
  // Turned on by the first "Register" and not turned off again while the step is mounted, so from
  // then on the marks follow each edit.
  const [submitted, setSubmitted] = useState(false);
  const [showDateTimePicker, setShowDateTimePicker] = useState(false);
  // The refusals are merged even before a submit, so a user sent back to this step sees at once
  // what the service objected to.
  const result: CheckResult = withRefusals(submitted ? check(signupStep3Model, fields) : {}, refusals);
  const hasError = (key: string) => result[key]?.hasError === true;
  const isIndividual = fields.seller_type === 'individual';

  // The decision uses the fresh check alone, without the refusals, so a corrected form can be sent
  // again. checkValid answers true when an error was found. No ignore list is passed, unlike in
  // the account step: a rule failing for a field that this seller type does not see would hold the
  // registration back.
  const submit = () => {
    const checked = check(signupStep3Model, fields);
    setSubmitted(true);
    if (!checkValid(checked)) goNextStep();
  };

  // The dialog is closed for every kind of report, as it is drawn only while this flag is set.
  const onDateReport = (report: DatePickerReport) => {
    setShowDateTimePicker(false);
    // Closing the picker without a choice keeps the birth date that was there.
    if (report.type === 'set') handleChange('birth_date', report.date);
  };

  // No currency chosen, or one not in the list, gives -1, raised to 0, the prompt's position. The
  // codes follow in the order of CURRENCIES, so its first code is at 1.
  const currencyIndex = Math.max(
    0,
    currencyEntries.findIndex((o) => o.value !== null && o.value === fields.currency),
  );
  // Display text only; the form itself keeps the value the dialog reported.
  const birthDateText = formats.date(fields.birth_date, 'YYYY-MM-DD');

  // The dialog needs a real date to open on, so a birth date that is unset or not a valid Date
  // (its getTime() is NaN) is replaced by today for the opening only; the field stays as it was.
  // The date box is not editable, which leaves the calendar button as the way to set it. The
  // currency picker passes positions as strings, so the prompt's null travels as "0" and is looked
  // up again by index when chosen.
  return (
    <View>
      {showDateTimePicker ? (
        <DatePickerDialog
          value={
            fields.birth_date instanceof Date && !Number.isNaN(fields.birth_date.getTime())
              ? fields.birth_date
              : new Date()
          }
          mode="date"
          timeZoneOffsetInMinutes={0}
          onReport={onDateReport}
          accessibilityLabel={address.birthDate}
        />
      ) : null}
      <AvatarPicker avatar={fields.avatar} onSelect={(picture) => handleChange('avatar', picture)} />
      {renderError(result, 'avatar')}
      <View style={formStyles.field}>
        <SignupCountryField
          list={countries}
          selected={fields.country}
          onChangeFilter={handleChange}
          error={hasError('country')}
        />
        {renderError(result, 'country')}
      </View>
      <View style={formStyles.field}>
        <SignupCityField
          list={cities}
          selected={fields.city_id}
          onChangeFilter={handleChange}
          error={hasError('city_id')}
        />
        {renderError(result, 'city_id')}
      </View>
      <View style={formStyles.field}>
        <FieldInput
          label={address.postalCode}
          placeholder={address.postalCode}
          value={fields.postal_code}
          onChangeText={(text) => handleChange('postal_code', text)}
          autoComplete="postal-code"
          hasError={hasError('postal_code')}
        />
        {renderError(result, 'postal_code')}
      </View>
      {isIndividual ? (
        <View style={[formStyles.field, styles.dateRow]}>
          <TextInput
            accessibilityLabel={address.birthDate}
            placeholder={address.birthDate}
            placeholderTextColor={colors.placeholder}
            value={birthDateText}
            editable={false}
            style={styles.dateBox}
          />
          <IconButton
            icon="calendar"
            label={address.chooseBirthDate}
            size={26}
            color={colors.text}
            onPress={() => setShowDateTimePicker(true)}
            style={styles.calendarButton}
          />
        </View>
      ) : null}
      {isIndividual ? renderError(result, 'birth_date') : null}
      <View style={formStyles.field}>
        <View style={hasError('currency') ? formStyles.underlineError : formStyles.underline}>
          <Picker
            accessibilityLabel={address.currency}
            selectedValue={String(currencyIndex)}
            onValueChange={(_value, index) => handleChange('currency', currencyEntries[index]?.value ?? null)}
            style={styles.picker}
          >
            {currencyEntries.map((option, index) => (
              <Picker.Item key={option.label} label={option.label} value={String(index)} />
            ))}
          </Picker>
        </View>
        {renderError(result, 'currency')}
      </View>
      {!isIndividual ? (
        <View style={formStyles.field}>
          <FieldInput
            label={address.address}
            placeholder={address.address}
            value={fields.address}
            onChangeText={(text) => handleChange('address', text)}
            multiline
            autoComplete="street-address"
            hasError={hasError('address')}
          />
          {renderError(result, 'address')}
        </View>
      ) : null}
      <StepButtons>
        <StepButton title={texts.account.signup.prevStep} onPress={goPrevStep} />
        <StepButton title={texts.account.signup.register} onPress={submit} primary />
      </StepButtons>
    </View>
  );
}

/**
 * The 26 in the calendar's margins is the icon size given to its button, and both must change
 * together. Half the difference between the target and the icon is taken off each side to cancel
 * the added area: were the target 44, that would be 9, giving margins of 7 on the left and -5 on
 * the right. The date box and the picker share the same least height.
 */
const useStyles = themedStyles((colors) => ({
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateBox: {
    flex: 1,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    minHeight: MIN_TARGET,
    paddingVertical: 10,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  // The calendar keeps its place; the pressable area around it is the least target.
  calendarButton: {
    ...targetArea,
    marginLeft: 12 + 4 - (MIN_TARGET - 26) / 2,
    marginRight: 4 - (MIN_TARGET - 26) / 2,
  },
  picker: {
    borderWidth: 0,
    minHeight: MIN_TARGET,
    paddingVertical: 10,
    fontSize: fontSize.lg,
    color: colors.text,
    backgroundColor: colors.transparent,
  },
}));
