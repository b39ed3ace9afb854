/* eslint-disable @typescript-eslint/no-require-imports */
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;
const listeners = new Set<Listener>();

// The package's own mock, with listeners that no mock reset forgets: online until a test
// reports otherwise.
module.exports = {
  ...require('@react-native-community/netinfo/jest/netinfo-mock.js'),
  addEventListener: (listener: Listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  __report: (state: NetInfoState) => [...listeners].forEach((listener) => listener(state)),
};
