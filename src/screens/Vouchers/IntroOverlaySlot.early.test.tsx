/*
 * Checks that the guides are requested and put in the store even when the overlay's code fails to
 * load. With the overlay module throwing on import, the one guides request has to come from the
 * slot's own effect, and progress is read from the store because no dialog can draw.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { APP_VERSION } from '../../config/manifest';
import { AppModel } from '../../services/appModel';
import { marketPage } from '../../test-utils/fixtures';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { VouchersScreen } from './VouchersScreen';

// The overlay's code never arrives (a lost connection): the guides must not wait on it.
jest.mock('./intro/IntroOverlay', () => {
  // The slot's static import of this module is types only, so this throws at its `import()` and
  // rejects `fetchOverlay`.
  throw new Error('Loading chunk failed');
});

const served = serveDuringTests();
const guides = [{ image: 'http://127.0.0.1/g.png', width: 4, height: 3, title: 'Find a deal' }];
const guideRequests = () => served.server.requests.filter((r) => r.url.startsWith('/api/app/guides'));

it('asks for the guides once as soon as the intro is due, not from the dialog', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  served.server.handle((req) => {
    if (req.url.startsWith('/api/market/')) return { body: marketPage(1, 1) };
    if (req.url.startsWith('/api/app/guides')) return { body: guides };
    return { status: 401, body: { message: 'no' } };
  });
  const { store } = renderScreens({ Vouchers: VouchersScreen });
  await screen.findByText('Voucher number 1');
  await waitFor(() => expect(store.getState().app.intro.guides.completed).toBe(false));
  await waitFor(() => expect(store.getState().app.intro.guides.visible).toBe(true));
  expect(guideRequests()).toHaveLength(1);
  expect(await AppModel.getLastVersionOfViewedGuides()).toBe(APP_VERSION);
  // Visible in the store is not drawn: `codeReady` stays false, so the slot renders null.
  expect(screen.queryByLabelText('Guide 1 of 1: Find a deal')).toBeNull();
  screen.unmount();
});
