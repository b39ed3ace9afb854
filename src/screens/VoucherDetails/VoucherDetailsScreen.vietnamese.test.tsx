/*
 * Checks the voucher screen, the bid dialog and the text helpers in Vietnamese, mostly by setting
 * the language and comparing whole sentences. Some cases switch while a screen is already open,
 * others before it is drawn, so both paths are covered. The language outlives a single test, which
 * is why each one ends by going back to English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { timeLeftLabel } from '../../components/Countdown';
import { setLanguage } from '../../i18n';
import type { Voucher } from '../../services/records';
import { makeStore } from '../../store';
import { DAY, detailsSale, holdDetailsClock } from '../../test-utils/detailsVoucher';
import { renderScreens } from '../../test-utils/renderWithStore';

import { bidMessage } from './bidCheck';
import { BidDialog, SHEET_ANIMATION_MS } from './BidDialog';
import { VoucherDetailsScreen } from './VoucherDetailsScreen';

/**
 * The price has seven digits and a fraction, so that both the grouping and the decimal mark show
 * up when the language changes.
 */
const sale: Voucher = detailsSale({
  description: 'Bữa tối ba món cho hai người.',
  logo: undefined,
  price: '1200000.50',
  unit: 'VND',
  user: { first_name: 'nguyễn', last_name: 'đức' },
  category: ['Restaurants'],
});
const auction: Voucher = { ...sale, id: 8, type: 'bid', offered_price: '50.00', bidder: 'bob@example.com' };

/**
 * A fresh store with nobody signed in, so offers here are seen through a guest's eyes and another
 * bidder's name is masked.
 */
const open = (voucher: Voucher) =>
  renderScreens({ VoucherDetails: VoucherDetailsScreen }, { store: makeStore(), initialParams: { voucher } });

beforeEach(() => holdDetailsClock());
// The language goes back first, inside `act`, because a screen still mounted would redraw on the
// change.
afterEach(async () => {
  await act(() => setLanguage('en'));
  jest.useRealTimers();
});

describe('the voucher details in Vietnamese', () => {
  it('redraws the view at once when the language changes, amounts in its marks', async () => {
    // Opened in English on purpose: `1200000.50` is drawn as it came, and the switch turns the
    // same mounted view to `1.200.000,50` without opening it again.
    open(sale);
    expect(screen.getByText('1200000.50 VND')).toBeOnTheScreen();
    await act(() => setLanguage('vi'));
    expect(screen.queryByText('1200000.50 VND')).toBeNull();
    expect(screen.getByText('1.200.000,50 VND')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Thêm vào giỏ' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Lưu' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Đánh giá 4,5 trên 5 sao' })).toBeOnTheScreen();
    expect(screen.getByTestId('sell-countdown').props.accessibilityLabel).toBe('Còn 2 ngày 3 giờ');
    // `getAllByText` because units such as "Ngày" can stand in both countdowns, where a query for
    // one match would throw.
    for (const text of ['Thời hạn bán', 'Ngày', 'Giây', 'Thành phố', 'Đà Nẵng'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each<[string, Voucher, string]>([
    ["someone else's offer, masked", auction, '50,00 VND bởi b•••b'],
    ['no offer yet', { ...auction, bidder: '' }, 'Chưa có lượt trả giá'],
  ])('names the current offer: %s', async (_name, voucher, line) => {
    // Here the language is set before the screen opens, so the first drawing is already in
    // Vietnamese.
    await act(() => setLanguage('vi'));
    open(voucher);
    expect(screen.getByRole('button', { name: 'Đấu giá ngay' })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('the bid dialog in Vietnamese', () => {
  it('writes the last bid with its marks and checks a lower offer against it', async () => {
    await act(() => setLanguage('vi'));
    // The dialog is drawn by itself, with the viewer as the last bidder, so the name reads "bạn"
    // and is not masked.
    render(
      <BidDialog
        show
        voucher={{ offered_price: '1500.00', bidder: 'bob@example.com', unit: 'VND' }}
        viewer={{ username: 'bob@example.com' }}
        loading={false}
        closePurchaseModal={jest.fn()}
        handleBidRequest={jest.fn()}
      />,
    );
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(screen.getByText('Giá cao nhất: 1.500,00 VND')).toBeOnTheScreen();
    expect(screen.getByText('Người trả giá: bạn')).toBeOnTheScreen();
    expect(screen.getByText('Bạn đang trả giá cao nhất')).toBeOnTheScreen();
    // 40 is below the last bid of 1500.00, so the error names that bid as `1.500,00` and the send
    // button is disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập giá bạn trả...'), '40');
    expect(screen.getByTestId('bid-error')).toHaveTextContent('Giá phải từ 1.500,00 trở lên');
    expect(screen.getByRole('button', { name: 'Gửi' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeOnTheScreen();
  });
});

describe('texts made outside a drawing follow the language shown', () => {
  // Each row holds a function and not a finished text, because the same call has to be made once
  // in each language. `DAY` counts seconds, so `DAY + 3600` is one day and one hour. `1000.5`
  // becomes `1.000,5`: the fraction keeps its length and is not filled up to two digits.
  it.each<[string, () => string, string, string]>([
    ['the time left', () => timeLeftLabel(DAY + 3600), '1 day 1 hour left', 'Còn 1 ngày 1 giờ'],
    ['nothing left', () => timeLeftLabel(0), '0 seconds left', 'Còn 0 giây'],
    [
      'an offer below the last',
      () => bidMessage('1', '1000.5'),
      'The value must be greater than1000.5',
      'Giá phải từ 1.000,5 trở lên',
    ],
    [
      'a text that is no price',
      () => bidMessage('1a', null),
      'Enter a valid price.',
      'Vui lòng nhập giá hợp lệ.',
    ],
  ])('%s', async (_name, make, english, vietnamese) => {
    expect(make()).toBe(english);
    await act(() => setLanguage('vi'));
    expect(make()).toBe(vietnamese);
  });
});
