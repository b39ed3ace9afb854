/*
 * Tests the last sign-up step inside a small host that plays the wizard's part of holding the
 * values. The host feeds edits back into the step as new fields and also copies them to a
 * variable, so a test can compare what is on screen with what was stored. The platform's date
 * picker is replaced by two buttons, which makes a choice and a dismissal ordinary presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DateTimePickerProps } from '../../platform/datePicker';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { AddressStep } from './AddressStep';
import { renderError } from './formParts';
import { initialSignupFields, type HandleChange, type SignupFields } from './signupFields';

// The platform's picker: two buttons that report a choice or a dismissal, as the real one does.
jest.mock('../../platform/datePicker', () => ({
  // The arrow puts off the use of mockPicker until the dialog renders. Jest lifts this mock above
  // the imports, and it lets the factory refer to an outside name only if that name starts with
  // "mock".
  DateTimePicker: (props: DateTimePickerProps) => mockPicker(props),
}));

/**
 * Prints the start value it was given, so a test can read which date the dialog opens on. Months
 * count from 0, so the date in the first button is 30 April 1990, at noon local time.
 */
function mockPicker({ value, onReport }: DateTimePickerProps) {
  return (
    <>
      <Text testID="picker-start">{value.toISOString()}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="pick 1990-04-30"
        onPress={() => onReport({ type: 'set', date: new Date(1990, 3, 30, 12, 0, 0) })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="dismiss"
        onPress={() => onReport({ type: 'dismissed' })}
      />
    </>
  );
}

const REQUIRED = 'This field is required.';

function renderStep(members: Partial<SignupFields> = {}) {
  const goNextStep = jest.fn();
  // The clock is fixed at 23 December 2026, and the tests below expect the birth date to start at
  // 23 December 2008, 18 years earlier. A test's own members are spread last and win over these
  // defaults.
  let latest: SignupFields = { ...initialSignupFields(new Date(2026, 11, 23, 10, 0, 0)), ...members };
  function Host() {
    const [fields, setFields] = useState(latest);
    // The updater stores the new object in latest while it sets the state, so fields() gives the
    // values after an edit without reading the screen.
    const handleChange: HandleChange = (key, value) =>
      setFields((prev) => (latest = { ...prev, [key]: value }));
    return (
      <AddressStep
        fields={fields}
        handleChange={handleChange}
        goNextStep={goNextStep}
        goPrevStep={jest.fn()}
        renderError={renderError}
        countries={[{ id: 1, name: 'Việt Nam' }]}
        cities={[{ id: 11, name: 'Hà Nội' }]}
      />
    );
  }
  renderWithStore(<Host />);
  return { goNextStep, fields: () => latest };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Sends the event with the same two arguments the picker passes on, the position as a text and as
 * a number. The step reads only the number.
 */
const chooseCurrency = (index: number) =>
  fireEvent(screen.getByLabelText('Currency'), 'valueChange', String(index), index);

describe('AddressStep', () => {
  it.each([
    ['individual', true, false],
    ['business', false, true],
  ] as const)('a user of type %s: birth date row %s, address input %s', (sellerType, birthDate, address) => {
    renderStep({ seller_type: sellerType });
    expect(screen.queryByLabelText('Birth date') !== null).toBe(birthDate);
    expect(screen.queryByRole('button', { name: 'Choose birth date' }) !== null).toBe(birthDate);
    expect(screen.queryByPlaceholderText('Address') !== null).toBe(address);
  });

  it('shows the birth date as a day, and a dismissed picker keeps it', () => {
    const { fields } = renderStep({ seller_type: 'individual' });
    expect(screen.getByLabelText('Birth date')).toHaveDisplayValue('2008-12-23');

    press('Choose birth date');
    // Both sides are built from local time and compared as ISO texts, so the expectation holds in
    // whatever time zone the tests run.
    expect(screen.getByTestId('picker-start')).toHaveTextContent(new Date(2008, 11, 23, 10).toISOString());
    press('dismiss');
    expect(screen.queryByRole('button', { name: 'dismiss' })).toBeNull();
    expect(screen.getByLabelText('Birth date')).toHaveDisplayValue('2008-12-23');
    expect(fields().birth_date).toEqual(new Date(2008, 11, 23, 10));

    press('Choose birth date');
    press('pick 1990-04-30');
    expect(screen.getByLabelText('Birth date')).toHaveDisplayValue('1990-04-30');
  });

  // Position 3 stores GBP and position 0 stores null again. No text shows until "Register" is
  // pressed; after that exactly one field is marked, because country and city were filled in
  // beforehand. Choosing position 6 removes the mark without another press, since the check then
  // follows the edits.
  it('counts "Select currency" chosen after a currency as missing', () => {
    const { goNextStep, fields } = renderStep({ seller_type: 'individual', country: 1, city_id: 11 });
    chooseCurrency(3);
    expect(fields().currency).toBe('GBP');
    chooseCurrency(0);
    expect(fields().currency).toBeNull();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    press('Register');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(goNextStep).not.toHaveBeenCalled();
    chooseCurrency(6);
    expect(screen.queryByText(REQUIRED)).toBeNull();
    press('Register');
    expect(goNextStep).toHaveBeenCalledTimes(1);
  });

  it('marks a country chosen as the text of its id as chosen', () => {
    renderStep({ seller_type: 'business', country: '1', city_id: 11 });
    expect(screen.getByRole('button', { name: 'Select County: Việt Nam' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select City: Hà Nội' })).toBeTruthy();
  });
});
