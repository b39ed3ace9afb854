/*
 * Opens the details screen with nothing but an id and checks what it does with each kind of
 * answer, then tries its save and share buttons. A local server answers the read with whatever
 * `reply` holds at that moment, and a second, stub screen makes navigation visible as a line of
 * text. Some tests also look into the store, to see how the call was judged or which vouchers are
 * saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share, Text } from 'react-native';

import type { Voucher } from '../../services/records';
import { serveDuringTests, type Reply } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { VoucherDetailsScreen } from './VoucherDetailsScreen';

// The details named by an id alone: an address opened afresh, a phone link, a notice.

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
/**
 * Both end times are counted from `NOW`; 86400_000 ms is one day, so they fall on 2 and 3 March
 * 2026 at 12:00 UTC.
 */
const voucher: Voucher = {
  id: 7,
  type: 'sell',
  description: 'Dinner for two',
  expiring_sell_time: new Date(NOW + 86400_000).toISOString(),
  expiring_code_time: new Date(NOW + 2 * 86400_000).toISOString(),
  user: { first_name: 'ann' },
};

const served = serveDuringTests();
/**
 * Read by the handler at every request and not when it is installed, so a test can change the
 * answer half-way. The `beforeEach` puts the good answer back.
 */
let reply: Reply;
beforeEach(() => {
  reply = { body: voucher };
  // Just this exact path gets the reply; any other request meets a bare 404.
  served.server.handle((req) => (req.url === '/api/market/vouchers/7/' ? reply : { status: 404 }));
});

/**
 * Registered below under the name `Vouchers`; its text on screen is the proof that the details
 * screen went there.
 */
function HomeStub() {
  return <Text>the home screen</Text>;
}

/**
 * The id is passed as the text '7', the form an address would give it, while the voucher's own id
 * is the number 7.
 */
const openById = () =>
  renderScreens(
    { VoucherDetails: VoucherDetailsScreen, Vouchers: HomeStub },
    { initialParams: { voucher: '7' } },
  );

describe('details opened by an id', () => {
  it('shows a loading state, then the voucher the service sends', async () => {
    const { store } = openById();
    // Checked right after rendering, before the reply has been awaited; `findByText` then waits
    // for the voucher.
    expect(screen.getByLabelText('Loading the voucher')).toBeOnTheScreen();
    expect(await screen.findByText('Dinner for two')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the voucher')).toBeNull();
    expect(store.getState().shop.marketplace.voucher_call).toBe('present');
  });

  it('an unknown id: "This voucher is no longer listed." and Home', async () => {
    // The code in the body sets this 404 apart from the general one in the table below: here the
    // screen stays and says so, there it leaves for home by itself.
    reply = { status: 404, body: { message: 'This voucher does not exist.', code: 'voucher_not_found' } };
    openById();
    expect(await screen.findByText('This voucher is no longer listed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('the home screen')).toBeOnTheScreen();
  });

  // Both answers mean that the service does not know the call at all, which the store records as
  // 'missing'.
  it.each<[string, Reply]>([
    ['404 with the general "Not found"', { status: 404, body: { message: 'Not found' } }],
    ['405', { status: 405 }],
  ])('a service without the call (%s) goes home', async (_name, missing) => {
    reply = missing;
    const { store } = openById();
    expect(await screen.findByText('the home screen')).toBeOnTheScreen();
    expect(store.getState().shop.marketplace.voucher_call).toBe('missing');
  });

  it('a failed read says so, and Try again reads again', async () => {
    // A 500 with a body that is not JSON is a failure and not a missing call, so the screen stays
    // and offers another try.
    reply = { status: 500, body: '<html>down</html>' };
    openById();
    expect(await screen.findByText('Could not load this voucher.')).toBeOnTheScreen();
    // Set before the press, because the press starts the second read.
    reply = { body: voucher };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Dinner for two')).toBeOnTheScreen();
  });
});

describe('save and share', () => {
  it('the Save toggle is checked once saved, and Saved unchecks it', async () => {
    const { store } = openById();
    await screen.findByText('Dinner for two');
    // Found by its name, which changes with the state. After a press the toggle has to be looked
    // up again under the other name.
    const save = screen.getByRole('checkbox', { name: 'Save' });
    expect(save.props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(save));
    expect(screen.getByRole('checkbox', { name: 'Saved' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The toggle and the store are checked side by side, so a label that changed without the
    // voucher being saved would fail here.
    expect(store.getState().shop.saved.list.map((e) => e.voucher.id)).toEqual([7]);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Saved' })));
    expect(screen.getByRole('checkbox', { name: 'Save' })).toBeOnTheScreen();
    expect(store.getState().shop.saved.list).toEqual([]);
  });

  it('a phone shares the description and the app link in the system sheet', async () => {
    // The expected message and app link are those of a phone, so the test first makes sure that it
    // does not run as web.
    expect(Platform.OS).not.toBe('web');
    // Replaces the system sheet with an answer that resolves at once. The same link must appear
    // twice in the call: as the message's second line and as `url`.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    openById();
    await screen.findByText('Dinner for two');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledWith({
      message: 'Dinner for two\nmarketplace://voucher/7',
      url: 'marketplace://voucher/7',
      title: 'Dinner for two',
    });
  });
});
