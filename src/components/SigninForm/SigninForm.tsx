import { useState } from 'react';
import { Image, View } from 'react-native';

import { logo } from '../../assets/images';
import { useTexts } from '../../i18n';
import type { AppNavigation } from '../../navigation';
import type { Credentials } from '../../services/records';
import type { AuthState } from '../../store/auth';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { check, checkValid, type FieldCheck, signinModel } from '../../validation';
import { Button } from '../Button';
import type { IconName } from '../icons';
import { LoadingOverlay } from '../LoadingOverlay';
import { TextField, type TextFieldProps } from '../TextField';

export interface SigninFormProps {
  /** The store's auth slice; the form shows the busy overlay while `loading`. */
  auth?: Pick<AuthState, 'loading'>;
  /** Called with the record once it passes the check. */
  signin: (record: Credentials) => void;
  /** The host's navigator, for "Sign up". */
  navigation: Pick<AppNavigation, 'navigate'>;
  /** What the user name box starts with (the account just registered); empty by default. */
  initialUsername?: string;
}

const EMPTY_RECORD: Credentials = { username: '', password: '' };

/**
 * User name and password, checked on submit and, from then on, at every
 * redraw. The inputs are uncontrolled: they only report their text, so a
 * refused sign-in leaves what the user typed in place.
 */
export function SigninForm({ auth, signin, navigation, initialUsername = '' }: SigninFormProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const [fields, setFields] = useState<Credentials>({ ...EMPTY_RECORD, username: initialUsername });
  const [submitted, setSubmitted] = useState(false);
  // Tested at every redraw; shown only once the form has been submitted.
  const validation = check(signinModel, fields);

  const setField = (name: keyof Credentials) => (text: string) =>
    setFields((prev) => ({ ...prev, [name]: text }));

  const submit = () => {
    setSubmitted(true);
    if (!checkValid(validation)) signin(fields);
  };

  return (
    <View style={styles.form}>
      <LoadingOverlay loading={auth?.loading === true} />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <FieldRow
        icon="user"
        entry={submitted ? validation.username : undefined}
        placeholder={texts.account.signin.emailPlaceholder}
        accessibilityLabel={texts.account.signin.email}
        defaultValue={initialUsername}
        onChangeText={setField('username')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
        textContentType="username"
      />
      <FieldRow
        icon="key"
        entry={submitted ? validation.password : undefined}
        placeholder={texts.account.signin.passwordPlaceholder}
        accessibilityLabel={texts.account.signin.password}
        onChangeText={setField('password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={submit}
      />
      <Button
        label={texts.common.signIn}
        mode="contained"
        color={colors.brand}
        icon="login"
        onPress={submit}
        style={styles.button}
      />
      <Button
        label={texts.common.signUp}
        mode="outlined"
        color={colors.brand}
        icon="user-plus"
        onPress={() => navigation.navigate('Signup')}
        style={styles.button}
      />
    </View>
  );
}

interface FieldRowProps extends Omit<TextFieldProps, 'value' | 'label' | 'icon'> {
  icon: Extract<IconName, 'user' | 'key'>;
  accessibilityLabel: string;
  /** The field's check; none before the first submit. */
  entry?: FieldCheck;
}

function FieldRow({ icon, entry, accessibilityLabel, ...input }: FieldRowProps) {
  const styles = useStyles();
  const hasError = entry?.hasError === true;
  return (
    <TextField
      label={accessibilityLabel}
      icon={icon}
      invalid={hasError}
      error={hasError ? entry?.errorMessage : undefined}
      style={styles.field}
      frameStyle={styles.row}
      invalidFrameStyle={styles.rowError}
      inputStyle={styles.input}
      {...input}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  form: { width: '100%', paddingHorizontal: 24 },
  logo: { width: 200, height: 100, alignSelf: 'center', marginBottom: 16 },
  field: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.underline,
  },
  rowError: { borderBottomColor: colors.danger, borderBottomWidth: 2 },
  input: {
    minHeight: MIN_TARGET,
    marginLeft: 10,
    paddingVertical: 10,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  button: { marginTop: 12, alignSelf: 'stretch' },
}));
