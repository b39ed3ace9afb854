import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { marketPage } from '../../test-utils/fixtures';
import { serveDuringTests, type Reply } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { VouchersScreen } from './VouchersScreen';

const served = serveDuringTests();
const paths = () => served.server.requests.map((r) => r.url.split('?')[0]);

const guides = [{ image: 'http://127.0.0.1/g.png', width: 4, height: 3, title: 'Find a deal' }];
const announcement = { id: 8, image: '', title: 'Hello guests', description: '', info_url: '' };

/** Answers as the service does; the profile check waits for `releaseProfile`. */
function serveApp(): { releaseProfile: () => void } {
  let release: () => void = () => {};
  const profileHeld = new Promise<void>((resolve) => (release = resolve));
  served.server.handle(async (req): Promise<Reply> => {
    if (req.url.startsWith('/api/market/')) return { body: marketPage(1, 1) };
    if (req.url.startsWith('/api/app/guides')) return { body: guides };
    if (req.url.startsWith('/api/app/announcements')) return { body: [announcement] };
    await profileHeld;
    return { status: 401, body: { message: 'no' } };
  });
  return { releaseProfile: () => release() };
}

it('starts after the sign-in restore, behind the first page request, and runs guides then the announcement', async () => {
  const { releaseProfile } = serveApp();
  renderScreens({ Vouchers: VouchersScreen });
  await screen.findByText('Voucher number 1');
  await waitFor(() => expect(paths()).toContain('/api/profile/'));
  // Nothing of the overlay while the restore runs.
  expect(paths().filter((p) => p.startsWith('/api/app/'))).toEqual([]);

  await act(async () => releaseProfile());
  await screen.findByLabelText('Guide 1 of 1: Find a deal');
  const order = paths();
  expect(order.indexOf('/api/market/')).toBeLessThan(order.indexOf('/api/app/guides'));
  expect(order.indexOf('/api/profile/')).toBeLessThan(order.indexOf('/api/app/guides'));

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await screen.findByText('Hello guests');
  expect(served.server.requests.at(-1)?.url).toBe('/api/app/announcements?type=guest');
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(screen.queryByText('Hello guests')).toBeNull());
  expect(screen.getByText('Voucher number 1')).toBeTruthy();
});
