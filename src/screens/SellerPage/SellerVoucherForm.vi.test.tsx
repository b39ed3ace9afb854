/*
 * Checks that the seller form follows the language shown, by drawing it in English and switching
 * while it is mounted. The expiry picker is replaced with a mock that draws nothing and stores its
 * props, so a test can report a date as the platform's picker would. Dates and times are then read
 * back from their boxes in both languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';

import type { ExpiryPickerProps } from './ExpiryPicker.types';
import { SellerVoucherForm } from './SellerVoucherForm';

// The platform pickers: the test plays the picker's part through the props it was given.
const mockPicker: { props: ExpiryPickerProps | null } = { props: null };
// Jest lifts this call above the imports, and its factory may use an outside variable only if the
// name begins with `mock`.
jest.mock('./ExpiryPicker', () => ({
  ExpiryPicker: (props: ExpiryPickerProps) => {
    // Overwritten at each drawing, so it holds the latest label and callback.
    mockPicker.props = props;
    return null;
  },
}));

/**
 * `listVoucher` answers true, but nothing here submits; the form just requires it.
 */
const renderForm = () =>
  render(<SellerVoucherForm categories={['Restaurants']} listVoucher={jest.fn(async () => true)} />);

/** Picks `value` in the picker the button named `button` opens. */
function pick(button: string, value: Date) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  // The press has already redrawn the form, so these are the props of the picker it opened.
  const picker = mockPicker.props;
  if (!picker) throw new Error(`no picker for ${button}`);
  // `onReport` is called from outside React's event handling, so `act` applies the state change
  // before the test reads the box.
  act(() => picker.onReport(value));
}

// The platform's picker is handed its items' names, which it draws itself.
const items = (picker: string) =>
  (screen.getByLabelText(picker).props as { items: { label: string }[] }).items.map((item) => item.label);

// The language outlives a test, and each one counts on starting in English.
afterEach(() => act(() => setLanguage('en')));

describe('the seller form in Vietnamese', () => {
  // Each case carries a function, not an element, as the lookup has to run after the form is drawn
  // and switched.
  it.each<[string, () => void]>([
    ['the submit button', () => screen.getByRole('button', { name: 'Đăng bán' })],
    ['the category dialog', () => screen.getByRole('button', { name: 'Chọn danh mục...' })],
    ['a field and its placeholder', () => screen.getByPlaceholderText('Nhập giá...')],
    ['a picker, spoken', () => screen.getByLabelText('Loại sản phẩm')],
    [
      'a choice list, the app’s own names',
      () => expect(items('Hình thức bán')).toEqual(['Chọn hình thức bán', 'Bán', 'Đấu giá']),
    ],
    [
      'the units, the service’s codes',
      () => expect(items('Đơn vị tiền tệ')).toEqual(['Chọn đơn vị tiền tệ', 'USD', 'EU', 'GBP']),
    ],
    ['an expiry card heading', () => screen.getByRole('header', { name: 'Hạn mở bán' })],
    ['an expiry box button', () => screen.getByRole('button', { name: 'Chọn giờ hết hạn mã' })],
    ['the logo box', () => screen.getByRole('button', { name: 'Chọn logo' })],
  ])('draws %s', async (_name, find) => {
    renderForm();
    await act(() => setLanguage('vi'));
    // A text that is not there throws.
    find();
  });

  it('writes a chosen date and time the Vietnamese way, and again in English at a switch', async () => {
    renderForm();
    await act(() => setLanguage('vi'));
    // Months count from zero in `Date`, so 5 is June: the box reads 15/06/2031 in Vietnamese and
    // 2031/06/15 in English.
    pick('Chọn ngày hết hạn mã', new Date(2031, 5, 15));
    // Only the hour and minute show in a time box: 9 and 5 are written as 09:05, and 1 January
    // doesn't appear.
    pick('Chọn giờ kết thúc bán', new Date(2031, 0, 1, 9, 5));
    expect(screen.getByLabelText('Ngày hết hạn mã', { exact: true }).props.value).toBe('15/06/2031');
    expect(screen.getByLabelText('Giờ kết thúc bán', { exact: true }).props.value).toBe('09:05');
    // The picker is titled in the language shown.
    expect(mockPicker.props?.label).toBe('Giờ kết thúc bán');

    // Nothing is picked again after the switch: the record keeps `Date` values, and the boxes
    // write them anew.
    await act(() => setLanguage('en'));
    expect(screen.getByLabelText('Expiring code date', { exact: true }).props.value).toBe('2031/06/15');
    expect(screen.getByLabelText('Expiring sell time', { exact: true }).props.value).toBe('09:05');
    expect(screen.queryByText('Đăng bán')).toBeNull();
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });
});
