/*
 * Checks that the sign-up wizard speaks Vietnamese on each step and that a change of language
 * reaches text already on screen. One test switches before rendering and again on step 2; the
 * table walks the steps in English and switches on step 3. No dialog is opened, so the clock stays
 * real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { lookupsLanded, watchLookups } from '../../test-utils/signupLookups';

import { SignupWizard } from './SignupWizard';

const served = serveDuringTests();

beforeEach(() => {
  watchLookups();
  served.server.handle((req) => {
    if (req.url === '/api/market/category/') return { body: [{ id: 1, name: 'Restaurants' }] };
    if (req.url === '/api/market/countries/') return { body: [{ id: 1, name: 'Việt Nam' }] };
    // No test here chooses a country, so a city lookup is not expected and has no reply of its
    // own.
    return { status: 404, body: { message: 'Not found.' } };
  });
});
afterEach(async () => {
  // The language outlives a single render, so it is put back here; the step 3 tests find their way
  // by English labels.
  await act(() => setLanguage('en'));
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function renderWizard() {
  renderWithStore(<SignupWizard signup={jest.fn()} />);
  // The two requests are the categories and then the countries, the second sent only after the
  // first is answered.
  await waitFor(() => expect(served.server.requests).toHaveLength(2));
  await lookupsLanded();
}

describe('the sign-up steps in Vietnamese', () => {
  it('draws each step in Vietnamese, and its messages follow a change of language at once', async () => {
    await act(() => setLanguage('vi'));
    await renderWizard();
    expect(screen.getByLabelText('Bước 1/3')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Chọn loại tài khoản' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Cá nhân' }));
    press('Tiếp theo');

    expect(await screen.findByLabelText('Bước 2/3')).toBeTruthy();
    expect(screen.getByPlaceholderText('nhập lại mật khẩu...')).toBeTruthy();
    press('Tiếp theo');
    // Five messages for an individual: first name, last name, e-mail, password and its
    // confirmation.
    expect(screen.getAllByText('Vui lòng điền thông tin này.')).toHaveLength(5);

    await act(() => setLanguage('en'));
    expect(screen.getByLabelText('Step 2 of 3')).toBeTruthy();
    // "Next Step" is not pressed again, so the same five messages must be redrawn in the new
    // language rather than kept as finished text.
    expect(screen.getAllByText('This field is required.')).toHaveLength(5);
    expect(screen.queryByText('Vui lòng điền thông tin này.')).toBeNull();
  });

  // The location labels join the field's name and its prompt, so "Quốc gia: Chọn quốc gia" also
  // shows that no country is chosen yet.
  it.each<[string, string]>([
    ['the country', 'Quốc gia: Chọn quốc gia'],
    ['the city', 'Thành phố: Chọn thành phố'],
    ['the picture', 'Chọn ảnh đại diện'],
    ['the birth date', 'Chọn ngày sinh'],
    ['going back', 'Quay lại'],
    ['sending', 'Đăng ký'],
  ])('step 3 names %s in Vietnamese', async (_name, label) => {
    await renderWizard();
    fireEvent.press(screen.getByRole('radio', { name: 'Individual' }));
    press('Next Step');
    for (const [placeholder, text] of [
      ['firstname...', 'Thảo'],
      ['lastname...', 'Nguyễn'],
      ['email...', 'thao@example.com'],
      ['password...', 'secret123'],
      ['confirm password...', 'secret123'],
    ])
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    press('Next Step');
    await screen.findByRole('button', { name: 'Register' });

    // Switching only now proves that a mounted step 3 follows the change, not just one drawn
    // afterwards.
    await act(() => setLanguage('vi'));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
