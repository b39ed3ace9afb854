import appJson from '../../app.json';

import { darkColors, lightColors } from './palette';

// The manifest cannot read the palette, so the colours it repeats are held to it here.
describe('the phones’ manifest', () => {
  const splash = appJson.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];

  it('follows the system’s scheme, the splash on the page’s ground of each', () => {
    expect(appJson.expo.userInterfaceStyle).toBe('automatic');
    expect(splash).toMatchObject({
      backgroundColor: lightColors.background,
      dark: { backgroundColor: darkColors.background },
    });
  });
});
