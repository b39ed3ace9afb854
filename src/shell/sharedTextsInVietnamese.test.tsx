/*
 * Checks that shared pages change their wording while they stay mounted when the language
 * switches. Each case carries an element, a way to find a text in it, and the wording in both
 * languages; one test body draws the element in English, switches to Vietnamese and looks again.
 * The language lives outside the rendered tree, so it is put back to English after each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScreenHeader } from '../components/ScreenHeader';
import { SettingsError } from '../config';
import { setLanguage } from '../i18n';

import { ErrorBoundary } from './ErrorBoundary';
import { ScreenLoading } from './lazyScreen';
import { SettingsProblemScreen } from './SettingsProblemScreen';

const noop = () => {};

function Exploding(): never {
  throw new Error('drawn wrong');
}
const failed = (
  <ErrorBoundary onHome={noop}>
    <Exploding />
  </ErrorBoundary>
);

// What each shared page says or reads out, in English and in Vietnamese.
const cases: [string, ReactElement, (text: string) => unknown, string, string][] = [
  ['the drawing error page', failed, (t) => screen.getByText(t), 'Something went wrong', 'Đã xảy ra lỗi'],
  ['its "Try again"', failed, (t) => screen.getByRole('button', { name: t }), 'Try again', 'Thử lại'],
  ['its "Home"', failed, (t) => screen.getByRole('button', { name: t }), 'Home', 'Trang chủ'],
  ['a screen on its way', <ScreenLoading />, (t) => screen.getByLabelText(t), 'Loading', 'Đang tải'],
  [
    "a header's back arrow",
    <ScreenHeader title="Cart" onBack={noop} />,
    (t) => screen.getByRole('button', { name: t }),
    'Back',
    'Quay lại',
  ],
  [
    'the settings problem page',
    <SettingsProblemScreen problem={new SettingsError('EXPO_PUBLIC_API_URL', 'not an address')} />,
    (t) => screen.getByText(t),
    'The app cannot start: a setting is wrong',
    'Không thể khởi động ứng dụng: có một thiết lập bị sai',
  ],
];

describe('the shared pages follow the language shown', () => {
  beforeEach(() => {
    // React logs an error even when a boundary catches it, so the Exploding cases would otherwise
    // fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    await act(() => setLanguage('en'));
    jest.restoreAllMocks();
  });

  it.each(cases)('%s', async (_name, element, find, english, vietnamese) => {
    render(element);
    expect(find(english)).toBeTruthy();
    await act(() => setLanguage('vi'));
    expect(find(vietnamese)).toBeTruthy();
    // A getBy query throws when nothing matches, so this shows that the English wording has been
    // replaced, not merely joined by the Vietnamese.
    expect(() => find(english)).toThrow();
  });
});
