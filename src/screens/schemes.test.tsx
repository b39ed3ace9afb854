/*
 * Renders four screens under each pairing of system scheme and in-app choice, gathers the colours
 * their host elements draw with, and holds them against the palette that should win. The tables at
 * the top feed one parametrised block. A second block keeps the voucher list mounted and changes
 * the scheme under it, to show that the redraw loses no typed text. The choice made with
 * setAppearance is not part of a rendered tree, so both blocks put it back to 'system' after each
 * test.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAppearance, type AppearanceChoice } from '../platform/appearanceChoice';
import type { User, Voucher } from '../services/records';
import { makeStore } from '../store';
import { initialAuthState } from '../store/auth';
import { vouchers } from '../test-utils/fixtures';
import { unmountListsAfterEach } from '../test-utils/lists';
import { serveDuringTests } from '../test-utils/localServer';
import {
  detailsDrawn,
  homeDrawn,
  openDetails,
  openHome,
  openSignin,
  signinDrawn,
} from '../test-utils/openScreens';
import { renderScreens } from '../test-utils/renderWithStore';
import { setSystemScheme } from '../test-utils/scheme';
import { storeWithIntroSeen } from '../test-utils/storeHelpers';
import { darkColors, lightColors, type Palette } from '../theme/palette';

import { ProfileScreen } from './Profile';
import { VouchersScreen } from './Vouchers';

/**
 * The date in 2099 keeps the selling time in the future whenever the tests run.
 */
const VOUCHER: Voucher = { ...vouchers(1)[0], type: 'bid', expiring_sell_time: '2099-01-01T00:00:00Z' };
const USER: User = {
  username: 'thao@example.com',
  first_name: 'Thảo',
  last_name: 'Nguyễn',
  email: 'thao@example.com',
  birth_date: '1990-04-30',
  date_joined: '2026-12-01T15:04:05',
};

const served = serveDuringTests();
beforeEach(() => {
  served.server.handle((req) =>
    req.url.startsWith('/api/market/')
      ? { body: { data: [VOUCHER], page: 1, items_count: 1, page_count: 1 } }
      : { status: 404 },
  );
});

/**
 * Each row holds a name, a function that opens the screen and a probe for waitFor, which retries
 * for as long as the probe throws. The profile row's getByRole throws until the radio exists.
 */
const SCREENS: [string, () => void, () => unknown][] = [
  ['home row', openHome, homeDrawn],
  ['details', () => openDetails(VOUCHER), detailsDrawn],
  ['sign-in', openSignin, signinDrawn],
  [
    'profile',
    () =>
      renderScreens(
        { Profile: ProfileScreen },
        {
          store: makeStore({
            auth: { ...initialAuthState, is_login: true, token: 't', user: USER, user_data_fetched: true },
          }),
        },
      ),
    () => screen.getByRole('radio', { name: 'Dark' }),
  ],
];

/** A drawn element, as the test renderer hands it over. */
type ReactTestInstance = NonNullable<typeof screen.UNSAFE_root>;

// Props that take a colour besides the style's.
const COLOUR_PROPS = [
  'color',
  'placeholderTextColor',
  'selectionColor',
  'underlineColorAndroid',
  'tintColor',
];

// The test's navigator is not the app's: it draws its screens' ground in React Navigation's own
// light theme. Its colours that are no palette's are left out.
const paletteValues = new Set([...Object.values(lightColors), ...Object.values(darkColors)]);
/**
 * Theme colours that a palette also has stay out of this set. Deleting them from the result would
 * hide a real palette colour drawn under the wrong scheme.
 */
const HARNESS = new Set(Object.values(DefaultTheme.colors).filter((c) => !paletteValues.has(c)));

/** Every colour the screen draws with: its elements' style colours and colour props. */
function drawnColours(): Set<string> {
  const colours = new Set<string>();
  // A string type marks a host element. Composite components are passed over, because a colour
  // prop on them need not reach the screen.
  const hosts = screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string');
  for (const node of hosts) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    // The pattern takes keys ending in "color" in either case, so both color and backgroundColor
    // count. Values that are not strings are skipped.
    for (const [key, value] of Object.entries(style))
      if (/colou?r$/i.test(key) && typeof value === 'string') colours.add(value);
    for (const key of COLOUR_PROPS) if (typeof node.props[key] === 'string') colours.add(node.props[key]);
  }
  for (const colour of HARNESS) colours.delete(colour);
  return colours;
}

/** The colours a scheme has and the other lacks: the ones that would give a wrong scheme away. */
const onlyIn = (palette: Palette, other: Palette) =>
  new Set(Object.values(palette).filter((value) => !Object.values(other).includes(value)));

/**
 * The columns are the system's scheme, the choice in the app, the palette expected and the one
 * that must not show. Only the choice 'system' follows the second column; 'dark' over a light
 * system still expects darkColors.
 */
const SCHEMES: [string, 'light' | 'dark', AppearanceChoice, Palette, Palette][] = [
  ['a dark system', 'dark', 'system', darkColors, lightColors],
  ['the choice Dark over a light system', 'light', 'dark', darkColors, lightColors],
  ['the choice Light over a dark system', 'dark', 'light', lightColors, darkColors],
  ['a light system', 'light', 'system', lightColors, darkColors],
];

describe.each(SCREENS)('the %s screen', (_name, open, drawn) => {
  unmountListsAfterEach();
  // The reset runs inside act because a screen that is still mounted would redraw on it.
  afterEach(() => act(() => setAppearance('system')));

  it.each(SCHEMES)(
    'under %s draws with that scheme’s palette only',
    async (_case, system, choice, palette, other) => {
      // Both settings come before open, so the first render already has the final scheme and no
      // switch is involved.
      setSystemScheme(system);
      setAppearance(choice);
      open();
      await waitFor(drawn);
      const colours = [...drawnColours()];
      // This catches any colour outside the expected palette, even one that neither palette has,
      // such as a literal left in a style.
      expect(colours.filter((colour) => !Object.values(palette).includes(colour))).toEqual([]);
      expect(colours.filter((colour) => onlyIn(other, palette).has(colour))).toEqual([]);
      // Without this line a screen that yielded no colours would pass, since both filters above
      // would give empty lists.
      expect(colours).toContain(palette.background);
    },
  );
});

describe('a switch of scheme while a screen is shown', () => {
  unmountListsAfterEach();
  afterEach(() => act(() => setAppearance('system')));

  it.each<[string, () => void]>([
    ['the choice Dark', () => act(() => setAppearance('dark'))],
    ['the system turning dark', () => setSystemScheme('dark')],
  ])('by %s redraws the screen dark where it stands, the typed text kept', async (_case, turnDark) => {
    renderScreens({ Vouchers: VouchersScreen }, { store: storeWithIntroSeen() });
    await screen.findByTestId('voucher-card');
    fireEvent.changeText(screen.getByLabelText('Search'), 'dinner');
    // The light keyboard here shows that the dark one below comes from the switch and was not
    // there from the start.
    expect(screen.getByLabelText('Search').props.keyboardAppearance).toBe('light');

    turnDark();
    // A switch that remounted the screen with fresh state would lose "dinner". No waitFor is used,
    // so the redraw has to be complete by the time turnDark returns.
    const search = screen.getByLabelText('Search');
    expect(search.props.value).toBe('dinner');
    expect(search.props).toMatchObject({
      placeholderTextColor: darkColors.placeholder,
      keyboardAppearance: 'dark',
    });
    expect(drawnColours()).toContain(darkColors.background);
    expect([...drawnColours()].filter((colour) => onlyIn(lightColors, darkColors).has(colour))).toEqual([]);
  });
});
