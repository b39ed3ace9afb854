/*
 * Switches the language with the profile's own radio buttons and checks that the texts, the date
 * format and the stored choice follow. The language lives outside the Redux store, so a new store
 * for each test does not reset it; the cleanup after each test does. The second test checks that
 * the deletion dialog follows the language too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { keyValueStore } from '../../platform/keyValueStore';
import { LANGUAGE_KEY } from '../../platform/storageKeys';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { PROFILE_USER } from '../../test-utils/fixtures';
import { renderScreens } from '../../test-utils/renderWithStore';

import { ProfileScreen } from './ProfileScreen';

const USER = PROFILE_USER;

/**
 * Only the profile is registered as a screen, since these tests never leave it.
 */
function openProfile() {
  const store = makeStore({
    auth: { ...initialAuthState, is_login: true, token: 't', user: USER, user_data_fetched: true },
  });
  renderScreens({ Profile: ProfileScreen }, { store });
}

/**
 * Finds the option by its own name, such as "Tiếng Việt", which reads the same whichever language
 * is on. The async `act` waits for the redraw and for promises begun by the press.
 */
const choose = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
};

// The stored key is removed last, so that anything written under it by the switch back to English
// goes too.
afterEach(async () => {
  await act(() => setLanguage('en'));
  await keyValueStore.removeItem(LANGUAGE_KEY);
});

describe('the profile in each language', () => {
  // What the screen shows in each language: a row's name, its empty value, a date, the controls.
  it.each<[string, string, Record<string, string>]>([
    [
      'Tiếng Việt',
      'vi',
      {
        row: 'Ngày tham gia',
        empty: 'Chưa có',
        joined: '15:04:05 01/12/2026',
        signOut: 'Đăng xuất',
        remove: 'Xóa tài khoản',
        link: 'Chính sách bảo mật',
        heading: 'Ngôn ngữ',
      },
    ],
    [
      'English',
      'en',
      {
        row: 'Date Joined',
        empty: 'N/A',
        joined: '2026/12/01 15:04:05',
        signOut: 'Sign out',
        remove: 'Delete account',
        link: 'Privacy policy',
        heading: 'Language',
      },
    ],
  ])('choosing "%s" redraws it at once and keeps the choice', async (choice, stored, shown) => {
    // The row for English goes to Vietnamese and back, and the row for Vietnamese goes from
    // English to Vietnamese. Both therefore end with a real change.
    openProfile();
    // Start from the other language, so that the choice is a change.
    await choose(stored === 'vi' ? 'English' : 'Tiếng Việt');
    await choose(choice);

    expect(screen.getByRole('radio', { name: choice })).toBeChecked();
    expect(screen.getByText(shown.row)).toBeTruthy();
    // Two rows of this user are empty, the gender and the mobile number.
    expect(screen.getAllByText(shown.empty)).toHaveLength(2);
    // The test id keeps the English label in both languages; only the content changes. The same
    // moment reads "15:04:05 01/12/2026" in Vietnamese and "2026/12/01 15:04:05" in English.
    expect(screen.getByTestId('Date Joined value')).toHaveTextContent(shown.joined);
    expect(screen.getByRole('button', { name: shown.signOut })).toBeTruthy();
    expect(screen.getByRole('button', { name: shown.remove })).toBeTruthy();
    expect(screen.getByRole('link', { name: shown.link })).toBeTruthy();
    expect(screen.getByRole('header', { name: shown.heading })).toBeTruthy();
    // Reads the storage itself, because the redrawn screen alone would not show that the choice
    // was kept.
    expect(await keyValueStore.getItem(LANGUAGE_KEY)).toBe(stored);
  });

  it('the deletion is asked in the language shown', async () => {
    openProfile();
    await choose('Tiếng Việt');
    fireEvent.press(screen.getByRole('button', { name: 'Xóa tài khoản' }));
    // The pattern matches just the start of the question. Asking for a header tells it apart from
    // the button, whose label begins with the same words.
    expect(screen.getByRole('header', { name: /^Xóa tài khoản của bạn\?/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hủy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xóa' })).toBeTruthy();
  });
});
