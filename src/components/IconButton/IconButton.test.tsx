/*
 * Renders the button and checks what a user meets: its role, its accessible name, its press and
 * its smallest size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MIN_TARGET } from '../../theme/targets';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is a button named by its label that presses', () => {
    const onPress = jest.fn();
    render(<IconButton icon="close" label="Close" size={16} color="black" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the least target when a caller asks for less', () => {
    render(
      <IconButton
        icon="close"
        label="Close"
        size={16}
        color="black"
        style={{ minWidth: 20, minHeight: 20 }}
      />,
    );
    // The caller's 20 by 20 loses because the component puts its own minimums last in the style
    // array, where later entries win.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
    });
  });
});
