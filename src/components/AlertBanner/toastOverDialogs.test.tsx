/*
 * Checks where the single toast is drawn while dialogs open and close on phones. Each test renders
 * a screen with two dialogs, dispatches an alert and then looks for the toast inside each dialog's
 * subtree. The expected place is the last opened window in render order, or the root when none is
 * open.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alertActions } from '../../store/slices/alert';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { Dialog } from '../Dialog';

/** The screen and two dialogs; the app's one toast host comes with the store. */
function Windows({ open }: { open: string[] }) {
  // Both dialogs stay mounted and only their `open` prop changes, so a rerender with a shorter
  // list closes a dialog rather than unmounting it.
  return (
    <>
      <Text>the screen</Text>
      {['first', 'second'].map((name) => (
        <Dialog key={name} open={open.includes(name)} label={name} onClose={() => {}} testID={name}>
          <Text>{name} dialog</Text>
        </Dialog>
      ))}
    </>
  );
}

/** Where the one toast is drawn: inside which dialog's window, or the root. */
function toastPlace(): string {
  // Counting first rules out a second copy elsewhere, which makes 'root' below a sound answer by
  // elimination: the toast exists, but in neither dialog.
  expect(screen.getAllByTestId('alert-toast')).toHaveLength(1);
  for (const name of ['second', 'first']) {
    const dialog = screen.queryByTestId(name);
    if (dialog && within(dialog).queryByTestId('alert-toast')) return name;
  }
  return 'root';
}

describe('the toast on phones, where dialogs are windows of their own', () => {
  it.each<[string, string[], string]>([
    ['no dialog is open', [], 'root'],
    ['one dialog is open', ['first'], 'first'],
    ['two are open', ['first', 'second'], 'second'],
  ])('is drawn above everything when %s', (_case, open, place) => {
    const { store } = renderWithStore(<Windows open={open} />);
    act(() => {
      store.dispatch(alertActions.error('Your session has ended'));
    });
    expect(toastPlace()).toBe(place);
  });

  it('follows the dialogs as they close, still shown once', () => {
    // The alert is dispatched once and only the list of open dialogs changes afterwards, so each
    // move of the toast comes from a dialog closing, not from a new alert.
    const { store, rerender } = renderWithStore(<Windows open={['first', 'second']} />);
    act(() => {
      store.dispatch(alertActions.success('Your offer saved'));
    });
    expect(toastPlace()).toBe('second');
    rerender(<Windows open={['first']} />);
    expect(toastPlace()).toBe('first');
    rerender(<Windows open={[]} />);
    expect(toastPlace()).toBe('root');
  });
});
