/*
 * Presses an option of the rendered picker and reads back from the accessibility state which radio
 * is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAppearance } from '../../platform/appearanceChoice';

import { AppearancePicker } from './AppearancePicker';

describe('the appearance picker', () => {
  // The choice is held outside the component, so without this reset it would carry over from one
  // test to the next.
  beforeEach(() => setAppearance('system'));

  it('shows the three options with the current one checked, and checks the one pressed', () => {
    render(<AppearancePicker />);
    // Queries the screen anew at each call, so it reflects the state after the press.
    const checked = () =>
      ['System', 'Light', 'Dark'].filter(
        (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked === true,
      );
    expect(screen.getByText('Appearance')).toBeTruthy();
    expect(checked()).toEqual(['System']);
    act(() => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(checked()).toEqual(['Dark']);
  });
});
