/*
 * Renders TextField and checks what a screen reader gets from it: whether the box is marked
 * invalid and whether a message is announced. The two are checked apart, because a field can be
 * marked without a message. The last test covers the message line that stays in place while it is
 * empty.
 */
import { render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';

describe('TextField', () => {
  // `marked` is what the box must report and `announced` whether an alert must exist. An empty
  // error counts as none, so '' gives false and false just as undefined does. In the last row
  // `invalid` decides alone: the box is marked although there is no text to announce.
  it.each([
    { error: undefined, invalid: undefined, announced: false, marked: false },
    { error: '', invalid: undefined, announced: false, marked: false },
    { error: 'Required', invalid: undefined, announced: true, marked: true },
    // A field the form marks without words of its own (a refusal shown elsewhere).
    { error: undefined, invalid: true, announced: false, marked: true },
  ])('message $error, invalid $invalid', ({ error, invalid, announced, marked }) => {
    render(<TextField label="Price" error={error} invalid={invalid} />);
    // `toBe` wants a real boolean, so an unmarked field has to say false and not leave the
    // property undefined.
    expect(screen.getByLabelText('Price').props['aria-invalid']).toBe(marked);
    // `getByRole` throws unless exactly one alert is found, so the absent case has to go through
    // `queryByRole`, which returns null instead.
    if (announced) expect(screen.getByRole('alert')).toHaveTextContent(error ?? '');
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps an empty message line when asked, so that what follows never moves', () => {
    // With error '' the message would normally be left out. `getByTestId` throws when the line is
    // missing, so the lookup itself proves that `keepMessageLine` held its place.
    render(<TextField label="Bid" error="" keepMessageLine messageTestID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('');
  });
});
