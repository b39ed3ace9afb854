/*
 * Drives the new-voucher form through its labels and buttons, with the expiry picker and the image
 * library mocked and `listVoucher` passed in as a mock. Helpers fill single entries or a complete
 * valid record, and the tests then read the marks, the boxes or the fields handed to
 * `listVoucher`. Fake timers run throughout, since the category panel is animated and the picker's
 * starting value depends on the clock. Steps whose result arrives through a promise are wrapped in
 * an async `act`, so the form has settled before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PANEL_ANIMATION_MS } from '../../components/SelectDialog/SelectPanel';
import type { VoucherFields } from '../../store/seller';
import { REQUIRED_MESSAGE } from '../../validation';

import type { ExpiryPickerProps } from './ExpiryPicker.types';
import { openImageLibrary } from './imageLibrary';
import { SellerVoucherForm } from './SellerVoucherForm';

// The platform pickers: the tests play the picker's part through the props it was given.
const mockPicker: { props: ExpiryPickerProps | null } = { props: null };
// Each render of the picker leaves its props in `mockPicker`, so a test can see what was opened
// and answer through `onReport`. The `mock` prefix is what lets the lifted factory refer to the
// variable.
jest.mock('./ExpiryPicker', () => ({
  ExpiryPicker: (props: ExpiryPickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));
jest.mock('./imageLibrary', () => ({ openImageLibrary: jest.fn() }));
/**
 * The same mock function as the form imports, typed so that answers can be queued on it.
 */
const library = jest.mocked(openImageLibrary);

const PNG_ANSWER = {
  uri: 'file:///pictures/logo.png',
  type: 'image/png',
  fileName: 'logo.png',
  data: 'iVBORw0KGgo=',
};

type ListVoucher = (fields: VoucherFields) => Promise<boolean>;

/**
 * By default every listing succeeds. The mock is returned so that a test can read the fields it
 * was called with.
 */
function renderForm(
  listVoucher = jest.fn<ReturnType<ListVoucher>, Parameters<ListVoucher>>(async () => true),
) {
  render(<SellerVoucherForm categories={['Restaurants', 'Travel']} listVoucher={listVoucher} />);
  return listVoucher;
}

/**
 * The async `act` also waits for the promise work that the press sets off, such as the answer of
 * `listVoucher`.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
/**
 * The `queryAll` form gives an empty list instead of throwing, so 0 can be counted too.
 */
const requiredCount = () => screen.queryAllByText(REQUIRED_MESSAGE).length;
/**
 * `index` is the part that decides: `ChoicePicker` ignores the text and looks the value up by
 * position, with the prompt at 0. For the format, 1 is 'sell' and 2 is 'bid', so a wrong index
 * would set another value than the one named.
 */
const choose = (label: string, value: string | null, index: number) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value ?? '', index);
const box = (label: string) => screen.getByLabelText(label, { exact: true });

/**
 * Clearing the props first keeps an earlier picker from passing for the one just opened; if the
 * press opens none, the error names the label.
 */
function openPicker(label: string): ExpiryPickerProps {
  mockPicker.props = null;
  fireEvent.press(screen.getByRole('button', { name: `Choose ${label.toLowerCase()}` }));
  if (!mockPicker.props) throw new Error(`no picker for ${label}`);
  return mockPicker.props;
}
/**
 * Passing undefined plays a picker closed without a choice.
 */
function pick(label: string, value: Date | undefined) {
  const picker = openPicker(label);
  act(() => picker.onReport(value));
}

/**
 * Needs the fake timers: the first advance brings the panel in before its row is pressed, the
 * second lets it finish closing after "Ok".
 */
function chooseCategory(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select Category...' }));
  act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));
  fireEvent.press(screen.getByLabelText(name, { exact: true }));
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));
}

/**
 * Fills all that a submit requires. The logo is optional, so `logo: false` returns before the
 * library is touched; otherwise the form must not hold a logo yet, or there is no "Select Logo" to
 * press.
 */
async function fillValid({ logo = true } = {}) {
  chooseCategory('Travel');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Two nights by the sea');
  choose('Format', 'bid', 2);
  choose('Product type', 'voucher', 2);
  fireEvent.changeText(screen.getByLabelText('Price'), '99.90');
  choose('Price unit', 'GBP', 3);
  pick('Expiring code date', new Date(2031, 5, 15));
  // The time pickers report whole dates as well; 1 January is arbitrary, since the box shows only
  // the hour and minute.
  pick('Expiring code time', new Date(2031, 0, 1, 18, 30));
  pick('Expiring sell date', new Date(2031, 5, 1));
  pick('Expiring sell time', new Date(2031, 0, 1, 9, 5));
  if (!logo) return;
  // Queued for one call only, and before the press that uses it up.
  library.mockResolvedValueOnce(PNG_ANSWER);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Logo' })));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops recorded calls and any queued answer that a test did not use, so neither reaches the
  // next one.
  library.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('checking the entries', () => {
  // The logo adds nothing to the count, because a voucher may be listed without one.
  it('marks nothing before the first submit, then every empty entry with the required message', async () => {
    const listVoucher = renderForm();
    expect(requiredCount()).toBe(0);
    await submit();
    // Category, description, format, product type, price, unit and the four expiry boxes.
    expect(requiredCount()).toBe(10);
    expect(listVoucher).not.toHaveBeenCalled();
  });

  it('after a submit, follows each edit at once', async () => {
    renderForm();
    await submit();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Two nights by the sea');
    expect(requiredCount()).toBe(9);

    choose('Format', 'sell', 1);
    // The count falls from 9 to 8 as the format is filled, and the next step brings it back.
    expect(requiredCount()).toBe(8);
    // The prompt item again: the member is emptied and the entry marked again.
    choose('Format', null, 0);
    expect(requiredCount()).toBe(9);

    // Text that is not a number trades the required message for another one, so the count falls
    // from 9 to 8 although the price is still wrong.
    fireEvent.changeText(screen.getByLabelText('Price'), 'twelve');
    expect(screen.getByText('Enter a number.')).toBeOnTheScreen();
    expect(requiredCount()).toBe(8);
  });

  it('a category confirmed and then removed again is required again', async () => {
    renderForm();
    await submit();
    chooseCategory('Restaurants');
    expect(requiredCount()).toBe(9);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Restaurants' }));
    expect(requiredCount()).toBe(10);
  });
});

describe('the expiry boxes', () => {
  it.each([
    ['Expiring code date', 'date', '2031/03/05'],
    ['Expiring code time', 'time', '15:04'],
    ['Expiring sell date', 'date', '2031/03/05'],
    ['Expiring sell time', 'time', '15:04'],
  ])('%s opens the %s picker and shows its report', (label, mode, shown) => {
    renderForm();
    expect(box(label)).toHaveProp('value', '');
    expect(box(label)).toHaveProp('placeholder', `${label}...`);
    const picker = openPicker(label);
    expect([picker.mode, picker.label]).toEqual([mode, label]);
    // One report with a full date and time serves all four rows, and each box shows just its own
    // part. Months count from 0, so 2 is March.
    act(() => picker.onReport(new Date(2031, 2, 5, 15, 4, 5)));
    expect(box(label)).toHaveProp('value', shown);
    // The very same props object means that the picker was not rendered again after its report:
    // the form has closed it.
    expect(mockPicker.props).toBe(picker);
  });

  it('shows an early hour on the 24-hour clock and single digits with a zero', () => {
    renderForm();
    pick('Expiring code time', new Date(2031, 0, 2, 3, 7));
    pick('Expiring code date', new Date(2031, 0, 2, 3, 7));
    expect([box('Expiring code time').props.value, box('Expiring code date').props.value]).toEqual([
      '03:07',
      '2031/01/02',
    ]);
    pick('Expiring sell time', new Date(2031, 0, 2, 23, 59));
    expect(box('Expiring sell time')).toHaveProp('value', '23:59');
  });

  it('starts the picker now for an empty member and at its value for a filled one', () => {
    // The fake clock stands still unless advanced, so "now" can be compared exactly.
    jest.setSystemTime(new Date(2030, 6, 1, 12, 0));
    renderForm();
    expect(openPicker('Expiring sell date').value).toEqual(new Date(2030, 6, 1, 12, 0));
    act(() => mockPicker.props?.onReport(new Date(2031, 1, 14, 8, 0)));
    // The second opening starts from the reported value, not from the clock.
    expect(openPicker('Expiring sell date').value).toEqual(new Date(2031, 1, 14, 8, 0));
  });

  it('keeps the value when the picker is closed without a choice', () => {
    renderForm();
    pick('Expiring code date', new Date(2031, 1, 14));
    // The report of undefined must close the picker without emptying the member.
    pick('Expiring code date', undefined);
    expect(box('Expiring code date')).toHaveProp('value', '2031/02/14');
  });
});

describe('the logo', () => {
  it('a PNG picture: the file with its own type and name, the data address as a JPEG', async () => {
    const listVoucher = renderForm();
    await fillValid();
    await submit();
    expect(listVoucher.mock.calls[0][0]).toMatchObject({
      logo: { uri: PNG_ANSWER.uri, type: 'image/png', name: 'logo.png' },
      logo_img: 'data:image/jpeg;base64,iVBORw0KGgo=',
    });
  });

  it('shows only the spinner while the picture loads, then the picture and its delete button', async () => {
    renderForm();
    library.mockResolvedValueOnce(PNG_ANSWER);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Logo' })));
    // The pick has finished by now; the spinner stays because the image has not reported that it
    // loaded. Nothing loads by itself in a test, so the event is fired by hand below.
    expect(screen.getByTestId('logo-spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove logo' })).toBeNull();

    fireEvent(screen.getByLabelText('Voucher logo'), 'load');
    expect(screen.queryByTestId('logo-spinner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select Logo' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remove logo' }));
    expect(screen.getByRole('button', { name: 'Select Logo' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Voucher logo')).toBeNull();
  });

  it('a picture that fails to load ends the spinner all the same', async () => {
    renderForm();
    library.mockResolvedValueOnce(PNG_ANSWER);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Logo' })));
    // An error ends the loading state just as a load does, so the delete button appears and the
    // seller can remove the broken picture.
    fireEvent(screen.getByLabelText('Voucher logo'), 'error');
    expect(screen.queryByTestId('logo-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove logo' })).toBeOnTheScreen();
  });

  // In all three cases the image stays the empty text, so the spinner cannot end through a change
  // of image; it has to end through the pick's own result. The second answer has data but no
  // `uri`, which does not count as a picture.
  it.each([
    ['a cancelled pick', () => library.mockResolvedValueOnce({})],
    ['an answer without a picture', () => library.mockResolvedValueOnce({ type: 'image/png', data: 'x' })],
    ['a library that cannot open', () => library.mockRejectedValueOnce(new Error('no permission'))],
  ])('%s leaves both members empty and offers "Select Logo" again', async (_name, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const listVoucher = renderForm();
    answer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Logo' })));
    expect(screen.queryByTestId('logo-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select Logo' })).toBeOnTheScreen();
    // The members are not visible on the screen, so the rest is filled in and submitted to read
    // them from the listed fields.
    await fillValid({ logo: false });
    await submit();
    expect(listVoucher.mock.calls[0][0]).toMatchObject({ logo: '', logo_img: '' });
  });
});

describe('listing', () => {
  it('sends a valid record once however often Submit is pressed, then empties the form', async () => {
    // The promise hands its `resolve` to `finish`, so the listing stays pending until the test
    // ends it. The empty function only gives the variable a value before the first call.
    let finish: (listed: boolean) => void = () => {};
    const listVoucher = renderForm(
      jest.fn<ReturnType<ListVoucher>, Parameters<ListVoucher>>(
        () => new Promise<boolean>((resolve) => (finish = resolve)),
      ),
    );
    await fillValid();
    await submit();
    // Pressed while the first listing is still pending; this press must not send anything.
    await submit();
    expect(listVoucher).toHaveBeenCalledTimes(1);
    // `country` and `source` go out as empty texts though nothing here fills them in, and the form
    // is still valid.
    expect(listVoucher.mock.calls[0][0]).toMatchObject({
      category: ['Travel'],
      description: 'Two nights by the sea',
      type: 'bid',
      product_type: 'voucher',
      price: '99.90',
      unit: 'GBP',
      country: '',
      source: '',
      expiring_code_date: new Date(2031, 5, 15),
      expiring_sell_time: new Date(2031, 0, 1, 9, 5),
    });

    // Success is what empties the form, so the checks below hold only after this.
    await act(async () => finish(true));
    expect(screen.getByLabelText('Description')).toHaveProp('value', '');
    expect(box('Expiring code date')).toHaveProp('value', '');
    expect(screen.getByRole('button', { name: 'Select Logo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select Category...' })).toBeOnTheScreen();
    // The entries are empty again, yet none is marked: the reset also forgets that a submit has
    // taken place.
    expect(requiredCount()).toBe(0);

    // The next listing goes out again.
    await fillValid();
    await submit();
    // Two calls in all show that the block on repeated presses ended with the first listing.
    expect(listVoucher).toHaveBeenCalledTimes(2);
  });

  // A listing answered with false must also end that block. The entries are not filled in again
  // before the second press, so the second call shows that the kept ones still pass the check.
  it('keeps every entry when the listing fails, and a later press sends again', async () => {
    const listVoucher = renderForm(
      jest.fn<ReturnType<ListVoucher>, Parameters<ListVoucher>>(async () => false),
    );
    await fillValid();
    await submit();
    expect(screen.getByLabelText('Description')).toHaveProp('value', 'Two nights by the sea');
    expect(box('Expiring sell time')).toHaveProp('value', '09:05');
    expect(screen.getByRole('button', { name: 'Remove Travel' })).toBeOnTheScreen();
    await submit();
    expect(listVoucher).toHaveBeenCalledTimes(2);
  });
});
