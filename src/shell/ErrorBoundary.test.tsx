/*
 * Wraps a home screen and a screen that throws in withErrorBoundary, opens the second from the
 * first, and follows both ways out of the failure page. A flag shared by the file decides whether
 * the screen throws, so a test can mend it between two draws.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { useAppNavigation } from '../navigation';
import { renderScreens } from '../test-utils/renderWithStore';

import { withErrorBoundary } from './ErrorBoundary';

/**
 * Read at each draw and set back to true before each test.
 */
let explode = true;

function Exploding(): never {
  throw new Error('Cannot read properties of null (reading "logo")');
}

function Fragile() {
  if (explode) Exploding();
  return <Text>drawn again</Text>;
}

function Home() {
  const nav = useAppNavigation();
  const [text] = useState('home kept');
  return (
    <>
      <Text>{text}</Text>
      <Button
        title="open fragile"
        onPress={() => nav.navigate('VoucherDetails', { voucher: { id: 1, user: {} } })}
      />
    </>
  );
}

/**
 * Handed over as a hook, not called here: withErrorBoundary calls it while drawing, where
 * navigation is available.
 */
function useGoHome() {
  const nav = useAppNavigation();
  return () => nav.navigate('Vouchers');
}

/**
 * Each call wraps the screens anew, so no test shares component types with another.
 */
const screens = () => ({
  Vouchers: withErrorBoundary(Home, useGoHome),
  VoucherDetails: withErrorBoundary(Fragile, useGoHome),
});

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    explode = true;
    // React logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows "Something went wrong", reports the kind and message to the logger, and "Try again" draws it again', () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderScreens(screens());
    fireEvent.press(screen.getByText('open fragile'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The first argument carries source, kind and message; the second only has to be a string.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^crash report \(drawing\): \w*Error: .*reading "logo"/),
      expect.any(String),
    );
    // Cleared before the press, or the new draw would throw again and bring the failure page back.
    explode = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn again')).toBeTruthy();
  });

  it('"Home" goes back to the home screen, which kept its state', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderScreens(screens());
    fireEvent.press(screen.getByText('open fragile'));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('home kept')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
