/*
 * Checks that the filter screen follows a change of language while it is open. Each screen test
 * opens the form in English from a store that already holds the filter definitions, switches to
 * Vietnamese and looks for the new texts; the last test reads the option list without a screen.
 * Timers are fake, so a panel's animation must be stepped through after it is opened or confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PANEL_ANIMATION_MS } from '../../components/SelectDialog/SelectPanel';
import { setLanguage } from '../../i18n';
import type { FilterDefinitions } from '../../services/records';
import { makeStore } from '../../store';
import { initialMarketplaceState } from '../../store/marketplace';
import { renderScreens } from '../../test-utils/renderWithStore';

import { FORMAT_OPTIONS } from './filterSelection';
import { VouchersFilterScreen } from './VouchersFilterScreen';

const FILTERS: FilterDefinitions = { category: ['Food', 'Travel'], country: [{ id: 1, name: 'Việt Nam' }] };

// The filters are in the store: the screen draws its form without asking the service.
function open() {
  // A fresh store supplies the other parts of shop, and only marketplace is replaced, with its
  // initial state plus the definitions.
  const store = makeStore({
    shop: { ...makeStore().getState().shop, marketplace: { ...initialMarketplaceState, filters: FILTERS } },
  });
  renderScreens({ VouchersFilter: VouchersFilterScreen }, { store });
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const animate = () => act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));

beforeEach(() => jest.useFakeTimers());
// The language outlives a test. Without the return to English, the next one would open in
// Vietnamese and not find "Search Text...".
afterEach(async () => {
  await act(() => setLanguage('en'));
  jest.useRealTimers();
});

describe('the filter screen in Vietnamese', () => {
  it('redraws the form at once when the language changes', async () => {
    open();
    expect(screen.getByPlaceholderText('Search Text...')).toBeOnTheScreen();
    await act(() => setLanguage('vi'));
    expect(screen.queryByPlaceholderText('Search Text...')).toBeNull();
    for (const name of [
      'Tìm kiếm',
      'Danh mục: Chọn danh mục',
      'Quốc gia: Chọn quốc gia',
      'Sắp xếp: Sắp xếp theo',
    ])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nhập từ khóa...')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Giá thấp nhất...')).toBeOnTheScreen();
  });

  // The patterns match only the start because a field's button name carries its prompt too, as in
  // "Danh mục: Chọn danh mục".
  it.each<[string, RegExp, string[]]>([
    ['a fixed list names its options and buttons in it', /^Hình thức bán/, ['Tất cả', 'Mua ngay', 'Đấu giá']],
    ['a list of the service keeps its names as sent', /^Danh mục/, ['Food', 'Travel']],
  ])('%s', async (_name, field, labels) => {
    open();
    await act(() => setLanguage('vi'));
    press(field);
    animate();
    for (const label of labels) expect(screen.getByLabelText(label, { exact: true })).toBeOnTheScreen();
    for (const button of ['Hủy', 'OK'])
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  it('a search that finds nothing says so in it', async () => {
    open();
    await act(() => setLanguage('vi'));
    press(/^Quốc gia/);
    animate();
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), 'zzz');
    expect(screen.getByText('Không tìm thấy lựa chọn phù hợp')).toBeOnTheScreen();
  });

  it('renames a choice made in English, its tag and its removal too', async () => {
    open();
    press(/^Seller Type/);
    animate();
    // The selection stores the id "customers", not the label pressed, which is why the tag can
    // change from "Customers" to "Khách hàng" without a new choice.
    fireEvent.press(screen.getByLabelText('Customers', { exact: true }));
    press('Ok');
    animate();
    await act(() => setLanguage('vi'));
    expect(screen.getByRole('button', { name: 'Bỏ chọn Khách hàng' })).toBeOnTheScreen();
    expect(screen.getByText('Khách hàng')).toBeOnTheScreen();
  });

  it('names the fixed options in the language shown whenever they are read', async () => {
    // The same object is read before and after the switch. Its name is a getter over the current
    // texts, so one kept reference gives "Purchase Now" and then "Mua ngay".
    const kept = FORMAT_OPTIONS[1];
    expect(kept?.name).toBe('Purchase Now');
    await act(() => setLanguage('vi'));
    expect(kept?.name).toBe('Mua ngay');
  });
});
