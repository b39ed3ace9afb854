/*
 * Holds the pieces the signup steps build their forms from: a merge of check results with the
 * service's refusals, the message line of a field, an underlined input and the step buttons. A
 * step passes its check result through `withRefusals`, then hands the merged result to
 * `renderError` for each field's message and sets `hasError` on the input itself. Input and
 * message are drawn apart, so both have to be fed from the same result to agree.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components/Text';
import { FieldMessage, TextField, type TextFieldProps } from '../../components/TextField';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import type { CheckResult } from '../../validation';

/** What the service said of each field when it refused the registration. */
export type Refusals = Readonly<Partial<Record<string, string>>>;

/** A step's check with the service's refusals added for the fields the check finds no fault in. */
export function withRefusals(result: CheckResult, refusals: Refusals): CheckResult {
  // A copy, so adding refusals leaves the caller's check result as it was.
  const merged: CheckResult = { ...result };
  for (const [key, text] of Object.entries(refusals)) {
    // An empty refusal text counts as none, and a fault found by the check wins. If the check
    // faults `email` and the refusals name `email` and `url`, `email` keeps the check's message
    // and `url` gets the service's.
    if (text && !result[key]?.hasError) merged[key] = { hasError: true, errorMessage: text };
  }
  return merged;
}

/** `renderError`: the message line of one field, or nothing. */
export type RenderError = (result: CheckResult, key: string) => ReactNode;

export const renderError: RenderError = (result, key) => {
  // Looks at the message alone and not at `hasError`, so an entry with a text shows its line
  // whatever its flag says. A missing key and an empty message both end in null.
  const message = Object.keys(result).length > 0 ? result[key]?.errorMessage : undefined;
  if (!message) return null;
  return <ErrorLine message={message} />;
};

/**
 * A component of its own because it needs a hook: `renderError` is a plain function that callers
 * may run under a condition or in a loop, where a hook call of its own would break React's rule of
 * a fixed hook order.
 */
function ErrorLine({ message }: { message: string }) {
  const styles = useStyles();
  return <FieldMessage style={styles.error}>{message}</FieldMessage>;
}

/**
 * `error` and `invalid` are taken out of the props, so callers set the faulty look through
 * `hasError` and no message is handed to the field itself.
 */
interface FieldInputProps extends Omit<TextFieldProps, 'error' | 'invalid'> {
  hasError?: boolean;
}

/**
 * A one-line (or multi-line) input on an underline that turns red while in error; its message
 * comes from `renderError`, which the step's lists share.
 */
export function FieldInput({ hasError = false, multiline, ...input }: FieldInputProps) {
  // The caller's remaining props are spread last in the element below, so a `frameStyle` or
  // `inputStyle` passed in replaces the one set here and is not merged with it.
  const formStyles = useFormStyles();
  const styles = useStyles();
  return (
    <TextField
      invalid={hasError}
      multiline={multiline}
      frameStyle={formStyles.underline}
      invalidFrameStyle={formStyles.underlineError}
      inputStyle={[styles.input, multiline && styles.multiline]}
      {...input}
    />
  );
}

interface StepButtonProps {
  title: string;
  onPress: () => void;
  /** The filled look, for the button that goes on. */
  primary?: boolean;
}

export function StepButton({ title, onPress, primary = false }: StepButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, primary ? styles.primaryText : styles.secondaryText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Buttons placed here share the width equally through their `flex: 1`; a lone one fills the row.
 */
export function StepButtons({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.buttons}>{children}</View>;
}

/**
 * The faulty underline is 2 thick against 1, so the state shows by more than its colour.
 */
export const useFormStyles = themedStyles((colors) => ({
  field: { marginBottom: 14 },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.border },
  underlineError: { borderBottomWidth: 2, borderBottomColor: colors.fieldError },
}));

/**
 * Both button looks carry the same border of 1 in the brand colour, which keeps the filled and the
 * outlined button equal in size.
 */
const useStyles = themedStyles((colors) => ({
  error: { color: colors.fieldError, textAlign: 'left' },
  input: {
    minHeight: MIN_TARGET,
    paddingVertical: 10,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    borderRadius: radii.pill,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
  },
  primary: { backgroundColor: colors.brand },
  secondary: { backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  primaryText: { color: colors.onBrand },
  secondaryText: { color: colors.brand },
}));
