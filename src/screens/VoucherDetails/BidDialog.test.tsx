/*
 * Tests the offer check by itself, then the dialog that uses it. The first group runs `bidMessage`
 * over a table of typed texts and last offers. The second renders `BidDialog` through `open`,
 * which supplies mock callbacks and runs the sheet's animation to its end, and then types, presses
 * and reads what is on screen. Fake timers surround every test of the second group, because `open`
 * advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bidMessage } from './bidCheck';
import { BidDialog, SHEET_ANIMATION_MS } from './BidDialog';

describe('the offer check', () => {
  // The figure follows the words without a space and in the form the last offer was given, so 50
  // and '50.00' produce different texts.
  const below50 = 'The value must be greater than50';
  // Each row holds the typed text, the last offer and the expected message, where '' means no
  // objection. An equal amount passes (50 against 50) and 49.99 against '50.00' does not. A last
  // offer that is no number, such as 'none yet', counts as none. Typed '0' gets the comparison
  // message against 50, but the price message when the last offer is null or 0.
  it.each<[string, unknown, string]>([
    ['40', 50, below50],
    ['49.99', '50.00', 'The value must be greater than50.00'],
    ['50', 50, ''],
    ['50.00', '50', ''],
    ['60', 50, ''],
    ['', 50, ''],
    [' 60 ', 50, ''],
    // Texts that a numeric keyboard or a paste lets through.
    ['5.0.1', 50, 'Enter a valid price.'],
    ['12a', 50, 'Enter a valid price.'],
    ['1e3', 50, 'Enter a valid price.'],
    ['12,5', 50, 'Enter a valid price.'],
    ['-60', 50, 'Enter a valid price.'],
    ['.', 50, 'Enter a valid price.'],
    // No last offer: any positive price.
    ['0.5', null, ''],
    ['1', undefined, ''],
    ['1', '', ''],
    ['1', 'none yet', ''],
    ['0', null, 'Enter a valid price.'],
    ['0', 0, 'Enter a valid price.'],
    ['0', 50, below50],
  ])('%p against the last offer %p: %p', (typed, last, message) => {
    expect(bidMessage(typed, last)).toBe(message);
  });
});

describe('BidDialog', () => {
  const voucher = { offered_price: '50.00', bidder: 'bob@example.com', unit: 'USD' };

  // Renders the dialog shown and idle; `props` is spread last, so a test can override any of the
  // defaults. It returns both mocks along with the render result.
  function open(props: Partial<Parameters<typeof BidDialog>[0]> = {}) {
    // Returns undefined unless a test gives it an implementation. The dialog empties its box only
    // on true, so the typed price stays after a press in these tests.
    const handleBidRequest = jest.fn<unknown, [string]>();
    const closePurchaseModal = jest.fn();
    const view = render(
      <BidDialog
        show
        voucher={voucher}
        loading={false}
        closePurchaseModal={closePurchaseModal}
        handleBidRequest={handleBidRequest}
        {...props}
      />,
    );
    // Moves the fake clock past the opening animation, inside `act` so that the updates it causes
    // are applied before the test looks.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    return { handleBidRequest, closePurchaseModal, ...view };
  }
  // Functions and not stored elements: each call finds the input or button as it stands after the
  // latest render.
  const input = () => screen.getByLabelText('Your bid price');
  const submit = () => screen.getByRole('button', { name: 'submit' });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the last offer and its bidder, masked', () => {
    open();
    expect(screen.getByText('Last Bid: 50.00 USD')).toBeOnTheScreen();
    expect(screen.getByText('Bidder:b•••b')).toBeOnTheScreen();
    // Masking has to reach every text on screen, so the full address is searched for as a pattern
    // and not just on the bidder line.
    expect(screen.queryByText(/bob@example\.com/)).toBeNull();
    expect(screen.queryByText('You are the highest bidder')).toBeNull();
    expect(input().props.placeholder).toBe('Your bid price...');
    expect(input().props.keyboardType).toBe('numeric');
  });

  // In the last row the username 'bob' does not equal the bidder, but the e-mail does once letter
  // case is ignored.
  it.each<[string, { username?: string; email?: string } | null, string, boolean]>([
    ['a guest', null, 'Bidder:b•••b', false],
    ['another member', { username: 'ada@example.com' }, 'Bidder:b•••b', false],
    ['the bidder', { username: 'bob@example.com' }, 'Bidder:you', true],
    ['the bidder, named by e-mail', { username: 'bob', email: 'Bob@Example.com' }, 'Bidder:you', true],
  ])('to %s', (_name, viewer, bidderLine, own) => {
    open({ viewer });
    expect(screen.getByText(bidderLine)).toBeOnTheScreen();
    expect(screen.queryByText('You are the highest bidder') !== null).toBe(own);
  });

  it('no bidder: "Bidder:" alone, and nobody is the highest', () => {
    // Bidder and username are both empty here: two empty names must not count as the same person.
    open({ voucher: { offered_price: '40.00', bidder: '', unit: 'USD' }, viewer: { username: '' } });
    expect(screen.getByText('Bidder:')).toBeOnTheScreen();
    expect(screen.queryByText('You are the highest bidder')).toBeNull();
  });

  it('a low offer shows the message and disables submit; a valid one is sent as typed', () => {
    const { handleBidRequest } = open();
    fireEvent.changeText(input(), '40');
    expect(screen.getByText('The value must be greater than50.00')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    // Equal to the last offer of '50.00', hence accepted, and passed on as '50' without being
    // reformatted.
    fireEvent.changeText(input(), '50');
    expect(screen.queryByText(/must be greater/)).toBeNull();
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    expect(handleBidRequest).toHaveBeenCalledWith('50');
  });

  it('an empty input sends nothing', () => {
    const { handleBidRequest } = open();
    // '40' raises the message and clearing the box removes it, so the button is enabled again.
    // What stops the press is the handler's own test for an empty price.
    fireEvent.changeText(input(), '40');
    fireEvent.changeText(input(), '');
    expect(screen.getByTestId('bid-error')).toHaveTextContent('');
    fireEvent.press(submit());
    expect(handleBidRequest).not.toHaveBeenCalled();
  });

  it('a second press while the offer is on its way sends nothing; after the reply it may send again', async () => {
    // Receives the promise's resolver, so the test decides when the reply arrives.
    let answer: () => void = () => undefined;
    const { handleBidRequest } = open();
    handleBidRequest.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.changeText(input(), '60');
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(handleBidRequest).toHaveBeenCalledTimes(1);
    // The async `act` lets the dialog's promise callbacks run, which releases its lock. The reply
    // is undefined and not true, so '60' is still in the box for the third press to send.
    await act(async () => answer());
    fireEvent.press(submit());
    expect(handleBidRequest).toHaveBeenCalledTimes(2);
  });

  it('shows only a spinner while loading, and stays open', () => {
    const { rerender, closePurchaseModal, handleBidRequest } = open();
    // Same voucher and mocks as before, with just `loading` switched on, as happens when a request
    // starts while the sheet is open.
    rerender(
      <BidDialog
        show
        voucher={voucher}
        loading
        closePurchaseModal={closePurchaseModal}
        handleBidRequest={handleBidRequest}
      />,
    );
    expect(screen.getByTestId('bid-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('submit')).toBeNull();
    expect(closePurchaseModal).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop asks to close', () => {
    const { closePurchaseModal } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closePurchaseModal).toHaveBeenCalledTimes(1);
  });

  it('without a last offer shows no figure and takes any positive price', () => {
    // A null price leaves the line at its label: neither a figure nor the unit follows, although a
    // unit is given.
    const { handleBidRequest } = open({ voucher: { offered_price: null, bidder: '', unit: 'USD' } });
    expect(screen.getByText('Last Bid:')).toBeOnTheScreen();
    fireEvent.changeText(input(), '0.5');
    fireEvent.press(submit());
    expect(handleBidRequest).toHaveBeenCalledWith('0.5');
  });
});
