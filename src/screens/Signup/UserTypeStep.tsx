/*
 * Offers the account types as a radio group and shows the button to go on once one is chosen. The
 * choice lives in the caller's `fields`: a press goes out through `handleChange`, and the row is
 * marked when the record comes back with the new value. A refusal of `seller_type` is shown under
 * the group through the shared merge and message helpers, fed with an empty check result because
 * this step runs no check of its own.
 */
import { Pressable, View } from 'react-native';

import { spacePress } from '../../components/Button';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

import { renderError, StepButton, StepButtons, withRefusals, type Refusals } from './formParts';
import type { HandleChange, SellerType, SignupFields } from './signupFields';

export interface UserTypeStepProps {
  fields: SignupFields;
  /**
   * Called with `seller_type` and the row's value. Pressing the chosen row again sends the same
   * value, so a choice can be switched here but not taken back.
   */
  handleChange: HandleChange;
  goNextStep: () => void;
  /** The service's text for the account type from a refused registration. */
  refusals?: Refusals;
}

/**
 * The order here is the order on screen. Leaving '' out of the type keeps the unset value from
 * becoming a row and lets every entry index the texts of `texts.userType`.
 */
const TYPES: readonly Exclude<SellerType, ''>[] = ['individual', 'business'];

/** Step 1: an individual or a business account. */
export function UserTypeStep({ fields, handleChange, goNextStep, refusals = {} }: UserTypeStepProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts().account.signup;
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {texts.userType.heading}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={texts.userType.label}>
        {TYPES.map((value) => {
          const label = texts.userType[value];
          // While `seller_type` is still '', neither row matches, so both are unchecked and the
          // button below is absent.
          const on = fields.seller_type === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => handleChange('seller_type', value)}
              {...spacePress(() => handleChange('seller_type', value))}
              style={styles.row}
            >
              <Text style={styles.label}>{label}</Text>
              <Icon
                name={on ? 'radio-on' : 'radiobox-blank'}
                size={24}
                color={on ? colors.brand : colors.unmarked}
              />
            </Pressable>
          );
        })}
      </View>
      {renderError(withRefusals({}, refusals), 'seller_type')}
      {fields.seller_type !== '' ? (
        <StepButtons>
          <StepButton title={texts.nextStep} onPress={goNextStep} primary />
        </StepButtons>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  heading: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
    marginVertical: 16,
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { fontSize: fontSize.lg, color: colors.text },
}));
