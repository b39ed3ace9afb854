/*
 * Covers a start where a guides request is already under way before the app renders. The test
 * plays the page's part by fetching the guides itself and leaving the URL and pending response
 * under a global. The profile check is held open meanwhile, which separates what may run during
 * the sign-in restore (the guides) from what must wait for its end (the announcement).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_VERSION } from '../../config/manifest';
import { ACCEPT_JSON, PAGE_GUIDES_GLOBAL } from '../../services/pageRequests';
import { marketPage } from '../../test-utils/fixtures';
import { serveDuringTests, type Reply } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { VouchersScreen } from './VouchersScreen';

// Its own file: whether the page asked for the guides is kept for the run, as in a browser.

const served = serveDuringTests();
const paths = () => served.server.requests.map((r) => r.url.split('?')[0]);

const guides = [{ image: 'http://127.0.0.1/g.png', width: 4, height: 3, title: 'Find a deal' }];
const announcement = { id: 8, image: '', title: 'Hello guests', description: '', info_url: '' };

it('starts at once when the web page asked for the guides; only the announcement waits for the restore', async () => {
  let releaseProfile: () => void = () => {};
  const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
  served.server.handle(async (req): Promise<Reply> => {
    if (req.url.startsWith('/api/market/')) return { body: marketPage(1, 1) };
    if (req.url.startsWith('/api/app/guides')) return { body: guides };
    if (req.url.startsWith('/api/app/announcements')) return { body: [announcement] };
    await profileHeld;
    return { status: 401, body: { message: 'no' } };
  });
  // What the start page leaves on a first visit.
  const url = `${served.server.apiUrl}app/guides?new_version=${APP_VERSION}`;
  // Set before the render, and after the handler that answers it; this fetch is itself counted
  // among the server's requests.
  (globalThis as Record<string, unknown>)[PAGE_GUIDES_GLOBAL] = {
    url,
    response: fetch(url, { headers: { Accept: ACCEPT_JSON } }),
  };

  renderScreens({ Vouchers: VouchersScreen });
  await screen.findByLabelText('Guide 1 of 1: Find a deal');
  // The restore has begun and is still held, so the guide above was shown without its result.
  await waitFor(() => expect(paths()).toContain('/api/profile/'));
  // The page's request was the one guides request.
  expect(paths().filter((p) => p === '/api/app/guides')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // Gives a request wrongly started by "Done" a turn to go out before its absence is checked.
  await act(() => new Promise((r) => setImmediate(r)));
  expect(paths()).not.toContain('/api/app/announcements');
  expect(screen.queryByText('Hello guests')).toBeNull();

  await act(async () => releaseProfile());
  await screen.findByText('Hello guests');
  // The 401 ended the restore without a member, hence the guest audience.
  expect(served.server.requests.at(-1)?.url).toBe('/api/app/announcements?type=guest');
  screen.unmount();
});
