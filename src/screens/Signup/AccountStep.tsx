/*
 * Draws the name, e-mail and password inputs, with extra business inputs when the seller type is
 * business, and lets the wizard move on only when they pass the step's model. The values live in
 * the parent: every edit goes out through handleChange and returns in fields. The only state here
 * is whether a submit was tried, which decides if the check's marks are drawn. Texts from a
 * refused registration are laid over those marks.
 */
import { Picker } from '@react-native-picker/picker';
import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { useTexts } from '../../i18n';
import type { Category } from '../../services/records';
import { themedStyles } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { check, checkValid, signupStep2Model, type CheckResult } from '../../validation';

import {
  FieldInput,
  useFormStyles,
  StepButton,
  StepButtons,
  withRefusals,
  type Refusals,
  type RenderError,
} from './formParts';
import { INDIVIDUAL_IGNORES, type HandleChange, type SignupFields, type SignupKey } from './signupFields';

export interface AccountStepProps {
  fields: SignupFields;
  handleChange: HandleChange;
  /**
   * Called only after the step's check found no error that counts for this seller type.
   */
  goNextStep: () => void;
  goPrevStep: () => void;
  renderError: RenderError;
  categories: Category[];
  /** The service's texts for this step's fields from a refused registration. */
  refusals?: Refusals;
}

/**
 * Maps each key to itself when its value is always a string and to never otherwise, then reads the
 * union of what is left. So 'first_name' stays, while a field that may also hold null drops out.
 * The two excluded keys are not free text.
 */
type TextKey = Exclude<
  { [K in SignupKey]: SignupFields[K] extends string ? K : never }[SignupKey],
  'seller_type' | 'currency'
>;

/** Step 2: names, e-mail and password; for a business also its name, category and site. */
export function AccountStep({
  fields,
  handleChange,
  goNextStep,
  goPrevStep,
  renderError,
  categories,
  refusals = {},
}: AccountStepProps) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const texts = useTexts().account.signup;
  const own = texts.account;
  const [submitted, setSubmitted] = useState(false);
  // Before the first "Next Step" nothing is marked; from then on the marks follow every edit.
  const result: CheckResult = withRefusals(submitted ? check(signupStep2Model, fields) : {}, refusals);
  const isBusiness = fields.seller_type === 'business';
  // A key missing from the result counts as having no error.
  const hasError = (key: string) => result[key]?.hasError === true;

  // Checks afresh instead of reading result, which is empty before the first submit and also
  // carries the refusals; a refused text therefore does not block sending again. checkValid
  // answers true when an error was found, hence the negation. For an individual the keys in
  // INDIVIDUAL_IGNORES do not count, as the business inputs are not drawn and could not be
  // corrected.
  const submit = () => {
    const checked = check(signupStep2Model, fields);
    setSubmitted(true);
    const ignore = fields.seller_type === 'individual' ? INDIVIDUAL_IGNORES : [];
    if (!checkValid(checked, ignore)) goNextStep();
  };

  // A plain function, not a component: a component declared in here would be a new type at every
  // redraw, and its input would be remounted and lose focus while typing. extra is spread last, so
  // it can override the defaults above it.
  const input = (
    key: TextKey,
    placeholder: string,
    label: string,
    extra: Partial<ComponentProps<typeof FieldInput>> = {},
  ) => (
    <View style={formStyles.field}>
      <FieldInput
        label={label}
        placeholder={placeholder}
        value={fields[key]}
        onChangeText={(text) => handleChange(key, text)}
        hasError={hasError(key)}
        autoCorrect={false}
        {...extra}
      />
      {renderError(result, key)}
    </View>
  );

  // The prompt takes position 0, so the category at index i of the list is option i + 1.
  const categoryOptions = [
    { label: own.selectCategory, value: '' },
    ...categories.map((c) => ({ label: c.name, value: c.name })),
  ];
  // The form stores the category's name, the picker works by position. With categories A and B and
  // "B" stored this gives 2; a name not in the list gives -1, which is raised to 0, the prompt.
  const selectedCategory = Math.max(
    0,
    categoryOptions.findIndex((o) => o.value === fields.business_category),
  );

  return (
    <View>
      {input('first_name', own.firstNamePlaceholder, own.firstName, { autoComplete: 'given-name' })}
      {input('last_name', own.lastNamePlaceholder, own.lastName, { autoComplete: 'family-name' })}
      {input('email', own.emailPlaceholder, own.email, {
        autoCapitalize: 'none',
        autoComplete: 'email',
        keyboardType: 'email-address',
      })}
      {input('password', own.passwordPlaceholder, own.password, {
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: 'new-password',
      })}
      {input('password_confirm', own.confirmPasswordPlaceholder, own.confirmPassword, {
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: 'new-password',
      })}
      {isBusiness ? (
        <>
          {input('business_name', own.businessNamePlaceholder, own.businessName)}
          <View style={formStyles.field}>
            <View style={hasError('business_category') ? formStyles.underlineError : formStyles.underline}>
              <Picker
                accessibilityLabel={own.businessCategory}
                // Positions, not values: labels may repeat and the web hands values back as texts.
                selectedValue={String(selectedCategory)}
                onValueChange={(_value, index) =>
                  handleChange('business_category', categoryOptions[index]?.value ?? '')
                }
                style={styles.picker}
              >
                {categoryOptions.map((option, index) => (
                  <Picker.Item key={index} label={option.label} value={String(index)} />
                ))}
              </Picker>
            </View>
            {renderError(result, 'business_category')}
          </View>
          {input('url', own.siteUrl, own.siteUrl, { autoCapitalize: 'none', keyboardType: 'url' })}
        </>
      ) : null}
      <StepButtons>
        <StepButton title={texts.prevStep} onPress={goPrevStep} />
        <StepButton title={texts.nextStep} onPress={submit} primary />
      </StepButtons>
    </View>
  );
}

/**
 * The line under the picker, plain or in the error colour, belongs to the view around it, so the
 * picker draws no border of its own.
 */
const useStyles = themedStyles((colors) => ({
  picker: {
    borderWidth: 0,
    paddingVertical: 10,
    fontSize: fontSize.lg,
    color: colors.text,
    backgroundColor: colors.transparent,
  },
}));
