/*
 * Switches the sign-in screen between Vietnamese and English through the footer's radios and
 * checks that the title, labels, buttons and messages follow. Each case picks the other language
 * first, submits the empty form there, then picks the language under test, so the texts checked
 * come from a real change. The language and its stored key outlive a single test, so both are
 * reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { keyValueStore } from '../../platform/keyValueStore';
import { LANGUAGE_KEY } from '../../platform/storageKeys';
import { renderScreens } from '../../test-utils/renderWithStore';

import { SigninScreen } from './SigninScreen';

/**
 * Awaiting act lets the promise work and redraw started by the press settle before the next
 * lookup.
 */
const choose = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
};

afterEach(async () => {
  // The key is removed last, so nothing stored during the switch back reaches the next test.
  await act(() => setLanguage('en'));
  await keyValueStore.removeItem(LANGUAGE_KEY);
});

describe('the sign-in screen in each language', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'Tiếng Việt',
      'vi',
      {
        header: 'Đăng nhập',
        password: 'Mật khẩu',
        placeholder: 'Mật khẩu...',
        signUp: 'Đăng ký',
        required: 'Vui lòng điền thông tin này.',
        link: 'Chính sách bảo mật',
      },
    ],
    [
      'English',
      'en',
      {
        header: 'Sign in',
        password: 'Password',
        placeholder: 'Password...',
        signUp: 'Sign up',
        required: 'This field is required.',
        link: 'Privacy policy',
      },
    ],
  ])('choosing "%s" in the footer redraws it at once and keeps the choice', async (choice, stored, shown) => {
    renderScreens({ Signin: SigninScreen });
    await choose(stored === 'vi' ? 'English' : 'Tiếng Việt');
    // An empty submit: its messages follow the language too, at the next check.
    fireEvent.press(screen.getByRole('button', { name: stored === 'vi' ? 'Sign in' : 'Đăng nhập' }));
    await choose(choice);

    expect(screen.getByRole('radio', { name: choice })).toBeChecked();
    expect(screen.getByRole('header', { name: shown.header })).toBeTruthy();
    expect(screen.getByRole('button', { name: shown.header })).toBeTruthy();
    expect(screen.getByRole('button', { name: shown.signUp })).toBeTruthy();
    expect(screen.getByLabelText(shown.password)).toBeTruthy();
    expect(screen.getByPlaceholderText(shown.placeholder)).toBeTruthy();
    // One message each for the empty e-mail and password fields.
    expect(screen.getAllByText(shown.required)).toHaveLength(2);
    expect(screen.getByRole('link', { name: shown.link })).toBeTruthy();
    expect(await keyValueStore.getItem(LANGUAGE_KEY)).toBe(stored);
  });
});
