/*
 * Checks the phone picker by the props it hands to the platform component, which is replaced by a
 * recorder that draws nothing. One test reads the settings, the other calls the recorded callbacks
 * and looks at what reaches `onReport`.
 */
import { render } from '@testing-library/react-native';

import { ExpiryPicker } from './ExpiryPicker';

const mockPicker = jest.fn();
// Jest lifts this call above the imports. The factory may refer to `mockPicker` because of its
// `mock` prefix, and reads it only when a picker renders.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: unknown) => {
    mockPicker(props);
    return null;
  },
}));

describe('the phone picker of an expiry', () => {
  it.each(['date', 'time'] as const)(
    'in %s mode runs on the 24-hour clock at offset 0 in the default look, from the given value',
    (mode) => {
      const value = new Date(2031, 5, 15, 18, 30);
      render(<ExpiryPicker label="Expiring code time" mode={mode} value={value} onReport={() => {}} />);
      expect(mockPicker).toHaveBeenLastCalledWith(
        expect.objectContaining({
          mode,
          value,
          is24Hour: true,
          timeZoneOffsetInMinutes: 0,
          display: 'default',
          accessibilityLabel: 'Expiring code time',
        }),
      );
    },
  );

  it('reports the chosen value, and nothing when dismissed', () => {
    const onReport = jest.fn();
    render(<ExpiryPicker label="Expiring sell date" mode="date" value={new Date()} onReport={onReport} />);
    const { onValueChange, onDismiss } = mockPicker.mock.lastCall[0];
    const chosen = new Date(2031, 0, 2);
    onValueChange({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen);
    onDismiss();
    // A dismissal does call back, with undefined, so the caller learns that the picker has closed.
    expect(onReport.mock.calls).toEqual([[chosen], [undefined]]);
  });
});
