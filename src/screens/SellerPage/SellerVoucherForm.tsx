/*
 * Holds a new voucher's entries in one `fields` record and draws an input for each, every input
 * writing back through a merge into that record. The record is checked at each redraw, but
 * messages stay hidden until the first submit. A submit that passes the check hands the record to
 * `listVoucher`, and a true answer empties the form and hides the messages again. Expiry entries
 * share a single picker, opened for one member at a time, and the logo fills two members together.
 * A ref and a state both mark a running submit: the ref blocks a second one, the state draws the
 * spinner.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { SelectDialog, type SelectOption } from '../../components/SelectDialog';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { type Catalogue, useTexts } from '../../i18n';
import { logger } from '../../platform/logger';
import { EMPTY_VOUCHER, type VoucherFields } from '../../store/seller';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { check, checkValid, sellerPageModel } from '../../validation';

import { ChoicePicker } from './ChoicePicker';
import { ExpiryCard, type ExpiryRowProps } from './ExpiryCard';
import { ExpiryPicker } from './ExpiryPicker';
import type { PickerMode } from './ExpiryPicker.types';
import { FieldMessage } from './FieldMessage';
import { openImageLibrary, type LibraryAnswer } from './imageLibrary';
import { logoLibraryOptions, logoMembers, NO_LOGO } from './logoMembers';
import { LogoPicker } from './LogoPicker';
import { formatChoices, productTypeChoices, unitChoices } from './voucherChoices';

/**
 * The members that go through the shared picker. Their names are keys of `VoucherFields` as well,
 * so one name finds both the box's texts and its value.
 */
type ExpiryMember = 'expiring_code_date' | 'expiring_code_time' | 'expiring_sell_date' | 'expiring_sell_time';

/** Each expiry box in the language shown: its picker's mode, what it holds, its placeholder. */
const expiryBoxes = (
  t: Catalogue['seller']['expiry'],
): Record<ExpiryMember, { mode: PickerMode; label: string; placeholder: string }> => ({
  expiring_code_date: { mode: 'date', label: t.codeDate, placeholder: t.codeDatePlaceholder },
  expiring_code_time: { mode: 'time', label: t.codeTime, placeholder: t.codeTimePlaceholder },
  expiring_sell_date: { mode: 'date', label: t.sellDate, placeholder: t.sellDatePlaceholder },
  expiring_sell_time: { mode: 'time', label: t.sellTime, placeholder: t.sellTimePlaceholder },
});

/**
 * The picker that is open now. `start` is fixed at opening, so a redraw doesn't move the picker to
 * a later moment.
 */
interface OpenPicker {
  member: ExpiryMember;
  /** The member's value, or the moment the picker was opened while it is empty. */
  start: Date;
}

export interface SellerVoucherFormProps {
  /** The category names to choose from. */
  categories: readonly string[];
  /** Lists the checked record; true when the service listed it, and the form empties. */
  listVoucher: (fields: VoucherFields) => Promise<boolean>;
}

/**
 * The seller's new voucher: every entry of the record, checked at submit and, from then on,
 * at every redraw; a record that passes is listed, once at a time.
 */
export function SellerVoucherForm({ categories, listVoucher }: SellerVoucherFormProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const { form, choices } = texts.seller;
  // Built anew at each redraw, so labels and placeholders follow a change of language, even for a
  // picker that is already open.
  const boxes = expiryBoxes(texts.seller.expiry);
  // The only copy of the entries; the inputs read from it and keep no values here of their own.
  const [fields, setFields] = useState<VoucherFields>(EMPTY_VOUCHER);
  // Turns true at the first submit, failed or not, and false again only after a listing.
  const [submitted, setSubmitted] = useState(false);
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  // Drives the spinner and the button's look. It can't guard against double presses, as its new
  // value is seen only after a redraw.
  const [busy, setBusy] = useState(false);
  // Set at once, not at the next redraw, so that a second press in the same moment finds it.
  const sending = useRef(false);

  // Runs at each redraw on the current entries, so once messages show, a corrected entry loses its
  // message without another submit.
  const validation = check(sellerPageModel, fields);
  // Gives undefined both before the first submit and for an entry that passes; callers take
  // undefined as "no error" and leave out the red border.
  const messageOf = (name: keyof typeof validation) =>
    submitted && validation[name].hasError ? validation[name].errorMessage : undefined;

  // Merges into the previous state rather than the `fields` of this redraw, so two changes made
  // before the next redraw are both kept. The generic ties the value's type to the member's name.
  const setField = <K extends keyof VoucherFields>(name: K, value: VoucherFields[K]) =>
    setFields((prev) => ({ ...prev, [name]: value }));

  // Taken out of `fields` so that the memo below depends on this member alone: typing a price
  // doesn't rebuild the options.
  const chosenCategories = fields.category;
  // The name doubles as the option's id, so names must be distinct. A `category` that isn't an
  // array counts as nothing chosen. With Restaurants and Travel on offer and `['Travel']` chosen,
  // only Travel comes out checked.
  const categoryOptions = useMemo<SelectOption[]>(
    () =>
      categories.map((name) => ({
        id: name,
        name,
        checked: Array.isArray(chosenCategories) && chosenCategories.includes(name),
      })),
    [categories, chosenCategories],
  );
  // Serves both choosing and removing: the ids passed in replace the whole selection and aren't
  // added to it. They become strings because an option's id type is wider than the record's names.
  const takeCategories = (ids: SelectOption['id'][]) => setField('category', ids.map(String));

  // Resolves to whether a logo is now set, and doesn't reject when the library fails: the error is
  // logged and `answer` stays undefined.
  const selectLogo = async () => {
    let answer: LibraryAnswer | undefined;
    try {
      answer = await openImageLibrary(logoLibraryOptions());
    } catch (e) {
      // Nothing to tell the user: the box offers "Select Logo" again.
      logger.log('image library failed', e instanceof Error ? e.message : String(e));
    }
    // An undefined answer, or one without a `uri`, gives two empty members, so the file and its
    // preview can't come from different pictures.
    const members = logoMembers(answer);
    // Merged into the latest state, because other entries may have changed while the library was
    // open.
    setFields((prev) => ({ ...prev, ...members }));
    return members.logo_img !== '';
  };
  const removeLogo = () => setFields((prev) => ({ ...prev, ...NO_LOGO }));

  // Gathers what one box of an expiry card needs, so the four boxes differ only by the member's
  // name.
  const expiryRow = (member: ExpiryMember): ExpiryRowProps => ({
    ...boxes[member],
    value: fields[member],
    onOpen: () => {
      const value = fields[member];
      // An empty member is held as `''`, not as a date, so the picker then starts at the moment of
      // the press. That moment isn't written to the record unless it is reported back.
      setPicker({ member, start: value === '' ? new Date() : value });
    },
    errorMessage: messageOf(member),
  });

  // The order matters: refuse a second run, show the messages, check, and only then lock and send.
  // A record that fails the check never takes the lock, so the next press can try again.
  const submit = async () => {
    if (sending.current) return;
    setSubmitted(true);
    // A truthy result means that errors were found, and the submit stops here with the messages
    // showing.
    if (checkValid(check(sellerPageModel, fields))) return;
    // Set before the first `await`, so a press that comes before the redraw already finds it.
    sending.current = true;
    setBusy(true);
    try {
      // False keeps the entries as they are, so the seller can submit again without retyping them.
      if (await listVoucher(fields)) {
        // A new, empty form: no marks until its own first submit.
        setFields(EMPTY_VOUCHER);
        setSubmitted(false);
      }
    } finally {
      // In `finally`, so the form is freed after a listing, a refusal or a rejected promise alike;
      // otherwise one failure would block submitting until the form is mounted anew.
      sending.current = false;
      setBusy(false);
    }
  };

  // These three are named because each is used twice, for the red border and for the message; the
  // other inputs take theirs directly.
  const categoryError = messageOf('category');
  const descriptionError = messageOf('description');
  const priceError = messageOf('price');

  return (
    <View style={styles.form}>
      <View style={styles.entry}>
        <SelectDialog
          data={categoryOptions}
          title={form.categoryTitle}
          cancelButtonText={texts.common.cancel}
          selectButtonText={texts.common.ok}
          searchPlaceHolderText={`${texts.common.search}...`}
          listEmptyTitle={form.noCategoryFound}
          colorTheme={colors.brand}
          onSelect={takeCategories}
          onRemoveItem={takeCategories}
          style={[styles.selectField, categoryError !== undefined && styles.errorBorder]}
        />
        <FieldMessage message={categoryError} />
      </View>

      <TextField
        style={styles.entry}
        inputStyle={[styles.input, styles.multiline, descriptionError !== undefined && styles.errorBorder]}
        value={fields.description}
        onChangeText={(text) => setField('description', text)}
        placeholder={form.descriptionPlaceholder}
        label={form.description}
        error={descriptionError}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
      />

      <ChoicePicker
        label={form.format}
        choices={formatChoices(choices)}
        value={fields.type}
        onChange={(value) => setField('type', value)}
        errorMessage={messageOf('type')}
      />
      <ChoicePicker
        label={form.productType}
        choices={productTypeChoices(choices)}
        value={fields.product_type}
        onChange={(value) => setField('product_type', value)}
        errorMessage={messageOf('product_type')}
      />

      <TextField
        style={styles.entry}
        inputStyle={[styles.input, priceError !== undefined && styles.errorBorder]}
        value={fields.price}
        onChangeText={(text) => setField('price', text)}
        placeholder={form.pricePlaceholder}
        label={form.price}
        error={priceError}
        keyboardType="numeric"
      />

      <ChoicePicker
        label={form.priceUnit}
        choices={unitChoices(choices)}
        value={fields.unit}
        onChange={(value) => setField('unit', value)}
        errorMessage={messageOf('unit')}
      />

      <ExpiryCard
        heading={texts.seller.expiry.codeHeading}
        date={expiryRow('expiring_code_date')}
        time={expiryRow('expiring_code_time')}
      />
      <ExpiryCard
        heading={texts.seller.expiry.sellHeading}
        date={expiryRow('expiring_sell_date')}
        time={expiryRow('expiring_sell_time')}
      />

      <LogoPicker image={fields.logo_img} selectLogo={selectLogo} removeLogo={removeLogo} />

      <Pressable
        style={[styles.submit, busy && styles.submitBusy]}
        onPress={() => void submit()}
        accessibilityRole="button"
        accessibilityLabel={form.submit}
        accessibilityState={{ busy }}
      >
        {busy ? (
          <ActivityIndicator
            color={colors.onBrand}
            style={styles.submitSpinner}
            accessibilityLabel={form.listing}
          />
        ) : null}
        <Text style={styles.submitText}>{form.submit}</Text>
      </Pressable>

      {picker ? (
        <ExpiryPicker
          key={picker.member}
          label={boxes[picker.member].label}
          mode={boxes[picker.member].mode}
          value={picker.start}
          onReport={(value) => {
            // Closes on any report, chosen or not. `picker` below is still the value from this
            // redraw, so its member can be read after the state is set to null.
            setPicker(null);
            // Closed without a choice: the member keeps what it held.
            if (value) setField(picker.member, value);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `errorBorder` sets only the colour and comes last in the style lists, so it overrides the normal
 * border colour and leaves the width alone.
 */
const useStyles = themedStyles((colors) => ({
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  entry: { marginTop: 12 },
  selectField: { borderColor: colors.border, borderRadius: radii.xs },
  input: {
    minHeight: MIN_TARGET,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: fontSize.base,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xs,
    backgroundColor: colors.background,
  },
  multiline: { minHeight: 96 },
  errorBorder: { borderColor: colors.danger },
  submit: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  submitBusy: { opacity: 0.8 },
  submitSpinner: { marginRight: 8 },
  submitText: { color: colors.onBrand, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
}));
