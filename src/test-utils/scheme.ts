/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';

type Scheme = 'light' | 'dark';

const nativeAppearance = () =>
  require('react-native/Libraries/Utilities/NativeAppearance') as {
    __setSystem: (scheme: Scheme) => void;
  };

/** The phone's system turns light or dark (appearanceMock.ts), drawn inside `act`. */
export function setSystemScheme(scheme: Scheme): void {
  act(() => nativeAppearance().__setSystem(scheme));
}
