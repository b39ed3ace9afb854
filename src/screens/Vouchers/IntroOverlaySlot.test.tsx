/*
 * Follows the intro overlay on the home screen from the sign-in restore to the last announcement,
 * against a local server that can hold the profile check open. The first tests cover the order of
 * requests and the case of guides already seen. The later ones put something in front of the home
 * screen, another route or the sign-in dialog, and check that the overlay neither loads nor shows
 * until that is gone. Most checks that something is absent first wait for a state that rules out a
 * merely early look.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_VERSION } from '../../config/manifest';
import { AppModel } from '../../services/appModel';
import { AuthTypes } from '../../store/auth';
import { marketPage } from '../../test-utils/fixtures';
import { unmountListsAfterEach } from '../../test-utils/lists';
import { serveDuringTests, type Reply } from '../../test-utils/localServer';
import { renderScreens, renderWithStore } from '../../test-utils/renderWithStore';

import { VouchersScreen } from './VouchersScreen';

const served = serveDuringTests();
/**
 * The query is cut off so that paths compare exactly: `/api/app/announcements?type=guest` counts
 * as `/api/app/announcements`.
 */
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
    // Once released the promise stays resolved, so a test that does not study the wait can release
    // before it renders.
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
  // `indexOf` gives -1 for a path not requested, which would pass as "before"; the waits above
  // have already shown that the list and profile requests were made.
  expect(order.indexOf('/api/market/')).toBeLessThan(order.indexOf('/api/app/guides'));
  expect(order.indexOf('/api/profile/')).toBeLessThan(order.indexOf('/api/app/guides'));

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await screen.findByText('Hello guests');
  expect(served.server.requests.at(-1)?.url).toBe('/api/app/announcements?type=guest');
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(screen.queryByText('Hello guests')).toBeNull());
  // The list stayed mounted under the overlay the whole time.
  expect(screen.getByText('Voucher number 1')).toBeTruthy();
  // Gone with the test, and the list's pending redraw with it (see test-utils/lists.ts).
  screen.unmount();
});

it('asks nothing for an app version whose guides were seen, and goes on to the announcement', async () => {
  // Stored before the render, so the guides stage finds the running version already seen and ends
  // without a request.
  await AppModel.setLastVersionOfViewedGuides(APP_VERSION);
  const { releaseProfile } = serveApp();
  releaseProfile();
  renderScreens({ Vouchers: VouchersScreen });
  await screen.findByText('Hello guests');
  expect(paths().filter((p) => p.startsWith('/api/app/'))).toEqual(['/api/app/announcements']);
  screen.unmount();
});

describe('only over the home screen', () => {
  unmountListsAfterEach();

  const Stack = createNativeStackNavigator();
  const guide = 'Guide 1 of 1: Find a deal';
  const requested = (path: string) => paths().filter((p) => p === path).length;
  const SigninStandIn = () => <Text>Sign-in screen</Text>;

  /** A first start opened at another screen, the home screen below it, as an address opens it. */
  function openAtSignin() {
    const { releaseProfile } = serveApp();
    releaseProfile();
    const nav = createNavigationContainerRef();
    // Index 1 puts Signin in front while Vouchers is mounted beneath it without focus, so
    // `useIsFocused` is false there and the slot does not start.
    const view = renderWithStore(
      <NavigationContainer
        ref={nav}
        initialState={{ index: 1, routes: [{ name: 'Vouchers' }, { name: 'Signin' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Vouchers" component={VouchersScreen} />
          <Stack.Screen name="Signin" component={SigninStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return { ...view, nav };
  }

  it('waits under another screen, shows when the user comes home, and hides while they are away', async () => {
    const { store, nav } = openAtSignin();
    // With the restore over, only the missing focus can be holding the overlay back; without this
    // wait the checks below could pass too early.
    await waitFor(() => expect(store.getState().auth.user_data_fetched).toBe(true));
    // The covered screen counts as hidden to the queries, so its row has to be asked for
    // explicitly.
    await screen.findByText('Voucher number 1', { includeHiddenElements: true });
    expect(screen.queryByLabelText(guide)).toBeNull();
    expect(requested('/api/app/guides')).toBe(0);

    // Focus comes back, which sets `started` in the slot for good and sends the guides request.
    act(() => nav.goBack());
    await screen.findByLabelText(guide);

    // Away from home the guides hide and are not asked for again; back home they are there.
    act(() => nav.navigate('Signin' as never));
    await waitFor(() => expect(screen.queryByLabelText(guide)).toBeNull());
    act(() => nav.goBack());
    await screen.findByLabelText(guide);
    // Still one after two visits home: the slot only passes a hidden copy of the guides while
    // away, leaving the store's part and its `guidesAsked` mark untouched.
    expect(requested('/api/app/guides')).toBe(1);
  });

  it('waits while the sign-in dialog of an ended session is over the home screen', async () => {
    const { releaseProfile } = serveApp();
    const { store } = renderScreens({ Vouchers: VouchersScreen });
    // Dispatched while the profile check is held, so `session_ended` is already true when the slot
    // is created; ended later, the slot could have started first.
    act(() => {
      store.dispatch(AuthTypes.sessionEnded());
    });
    await act(async () => releaseProfile());
    await waitFor(() => expect(store.getState().auth.user_data_fetched).toBe(true));
    expect(screen.queryByLabelText(guide)).toBeNull();
    expect(requested('/api/app/guides')).toBe(0);

    act(() => {
      store.dispatch(AuthTypes.sessionPromptClosed());
    });
    // The home screen had focus throughout, so closing the prompt alone brings the guides.
    await screen.findByLabelText(guide);
  });
});
