/*
 * Checks the loading page, a failed fetch and its retry in one pass through a guarded lazy screen.
 * The rejected load reaches the error boundary, and "Try again" must call the loader once more.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppNavigation } from '../navigation';
import { renderScreens } from '../test-utils/renderWithStore';

import { withErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Fetched() {
  return <Text>fetched screen</Text>;
}

function useGoHome() {
  const nav = useAppNavigation();
  return () => nav.navigate('Vouchers');
}

describe('lazyScreen', () => {
  it('shows the loading page, then the screen; a failed fetch is fetched again by "Try again"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the screen can appear only if the loader
    // really runs again.
    const load = jest
      .fn<Promise<{ Fetched: typeof Fetched }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 3 failed'))
      .mockResolvedValue({ Fetched });
    renderScreens({ Vouchers: withErrorBoundary(lazyScreen(load, 'Fetched'), useGoHome) });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('fetched screen')).toBeTruthy();
    // One failed and one successful fetch: redraws in between start no further ones.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
