/* eslint-disable @typescript-eslint/no-require-imports */
type Scheme = 'light' | 'dark';

// The phone's Appearance module: the system's scheme, which a test sets (scheme.ts), and the
// app's override over it. A change of the system's is told as the platforms tell it; a change
// by the app's own override is not, so that the drawing is seen to follow without that event.
let system: Scheme = 'light';
let override: Scheme | null = null;
const shown = (): Scheme => override ?? system;

module.exports = {
  __esModule: true,
  default: {
    getColorScheme: () => shown(),
    setColorScheme: jest.fn((value: string) => {
      override = value === 'light' || value === 'dark' ? value : null;
    }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
  __setSystem: (scheme: Scheme) => change(scheme, override),
  /** Each test starts on a light system with no override. */
  __reset: () => change('light', null),
};

function change(nextSystem: Scheme, nextOverride: Scheme | null): void {
  const before = shown();
  system = nextSystem;
  override = nextOverride;
  if (shown() === before) return;
  const events = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  events.emit('appearanceChanged', { colorScheme: shown() });
}
