/*
 * Takes one mounted overlay through lowered, raised and lowered again, so that both its appearing
 * and its full removal from the tree are checked on the same instance.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('is shown exactly while the flag is raised', () => {
    const { rerender } = render(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(<LoadingOverlay loading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    rerender(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
