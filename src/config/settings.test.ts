/*
 * Feeds raw environment texts to `readSettings` and checks the settings that come back, or the
 * SettingsError thrown. The accepted cases cover defaults, trimming, and plain http to loopback
 * hosts. The refused cases each hold one bad setting and must name it, since that name tells
 * whoever configures the build what to correct. No environment variable is read here: raw values
 * are passed in directly, so the cases do not affect one another.
 */
import { DEFAULT_SETTINGS, type RawSettings, readSettings, SettingsError } from './settings';

/**
 * Raw settings with only the API address given; the others fall back to their defaults, so an
 * error can only come from this address.
 */
const api = (EXPO_PUBLIC_API_URL: string): RawSettings => ({ EXPO_PUBLIC_API_URL });

describe('readSettings', () => {
  it.each<[string, RawSettings]>([
    ['nothing set', {}],
    ['empty texts', { EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_SITE_URL: '  ', EXPO_PUBLIC_AVATAR_URL: '' }],
  ])('falls back to the local service with %s', (_name, raw) => {
    // Written out in full so that a changed default fails here; the comparison with
    // DEFAULT_SETTINGS below would follow such a change unnoticed.
    expect(readSettings(raw)).toEqual({
      apiUrl: 'http://127.0.0.1:8787/api/',
      siteUrl: 'http://127.0.0.1:8787/',
      avatarUrl: 'http://127.0.0.1:8787/media/avatar-placeholder.png',
      callTimeoutMs: 30_000,
      webAppUrl: null,
      privacyUrl: 'http://127.0.0.1:8787/privacy/',
      accountDeletionUrl: 'http://127.0.0.1:8787/',
      crashReporter: 'logger',
      crashReportUrl: null,
    });
    // `accountDeletionUrl` is taken from the site address in use, not from DEFAULT_SETTINGS, so
    // this also holds the two defaults equal.
    expect(readSettings(raw)).toEqual(DEFAULT_SETTINGS);
  });

  // The trimmed text itself is returned, not the parsed URL's rendering of it. Blanks are put
  // around the API and web app addresses because those two take separate paths to their trimming.
  it('takes https addresses as given, less surrounding blanks', () => {
    expect(
      readSettings({
        EXPO_PUBLIC_API_URL: ' https://api.vouchers.example/v1/ ',
        EXPO_PUBLIC_SITE_URL: 'https://vouchers.example/',
        EXPO_PUBLIC_AVATAR_URL: 'https://cdn.vouchers.example/avatar.png',
        EXPO_PUBLIC_WEB_APP_URL: ' https://app.vouchers.example/ ',
        EXPO_PUBLIC_PRIVACY_URL: 'https://vouchers.example/legal/privacy',
        EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://vouchers.example/account/delete',
        EXPO_PUBLIC_CRASH_REPORTER: 'endpoint',
        EXPO_PUBLIC_CRASH_REPORT_URL: 'https://errors.vouchers.example/report',
      }),
    ).toEqual({
      apiUrl: 'https://api.vouchers.example/v1/',
      siteUrl: 'https://vouchers.example/',
      avatarUrl: 'https://cdn.vouchers.example/avatar.png',
      callTimeoutMs: 30_000,
      webAppUrl: 'https://app.vouchers.example/',
      privacyUrl: 'https://vouchers.example/legal/privacy',
      accountDeletionUrl: 'https://vouchers.example/account/delete',
      crashReporter: 'endpoint',
      crashReportUrl: 'https://errors.vouchers.example/report',
    });
  });

  // Only the site address is set, so the result has to come from it and not from the default local
  // address.
  it("sends a deletion without the service's call to the site the app is pointed at, unless told otherwise", () => {
    expect(readSettings({ EXPO_PUBLIC_SITE_URL: 'https://vouchers.example/' }).accountDeletionUrl).toBe(
      'https://vouchers.example/',
    );
  });

  // Without a reporter name the logger is chosen, and the report address is dropped before it is
  // checked.
  it('needs no report address for the logger, and ignores one', () => {
    expect(
      readSettings({ EXPO_PUBLIC_CRASH_REPORT_URL: 'https://errors.example/' }).crashReportUrl,
    ).toBeNull();
  });

  // The host is lowercased only for the lookup among local hosts: LOCALHOST is accepted, yet the
  // address comes back in its original case. The IPv6 host is looked up with its brackets, as
  // URL's `hostname` gives it.
  it.each([
    'http://127.0.0.1:8787/api/',
    'http://localhost:8000/api/',
    'http://LOCALHOST/api/',
    'http://[::1]:8787/api/',
    'http://10.0.2.2:8787/api/',
  ])('allows plain http for the loopback host of %s', (address) => {
    expect(readSettings(api(address)).apiUrl).toBe(address);
  });

  it.each<[string, RawSettings, keyof RawSettings]>([
    ['plain http to another host', api('http://api.vouchers.example/'), 'EXPO_PUBLIC_API_URL'],
    ['plain http to a private address', api('http://192.168.1.20:8787/api/'), 'EXPO_PUBLIC_API_URL'],
    [
      'plain http to a host that only starts like loopback',
      api('http://127.0.0.1.nip.example/api/'),
      'EXPO_PUBLIC_API_URL',
    ],
    [
      'plain http with loopback only as user name',
      api('http://localhost@api.vouchers.example/'),
      'EXPO_PUBLIC_API_URL',
    ],
    ['plain http for the site', { EXPO_PUBLIC_SITE_URL: 'http://vouchers.example/' }, 'EXPO_PUBLIC_SITE_URL'],
    [
      'plain http for the avatar',
      { EXPO_PUBLIC_AVATAR_URL: 'http://cdn.example/a.png' },
      'EXPO_PUBLIC_AVATAR_URL',
    ],
    ['another scheme', api('ftp://api.vouchers.example/'), 'EXPO_PUBLIC_API_URL'],
    [
      'an API address without the trailing "/"',
      api('https://api.vouchers.example/v1'),
      'EXPO_PUBLIC_API_URL',
    ],
    [
      'a site address without the trailing "/"',
      { EXPO_PUBLIC_SITE_URL: 'https://vouchers.example' },
      'EXPO_PUBLIC_SITE_URL',
    ],
    ['an API address with a query', api('https://api.vouchers.example/v1/?x=/'), 'EXPO_PUBLIC_API_URL'],
    [
      'a site address with a fragment',
      { EXPO_PUBLIC_SITE_URL: 'https://vouchers.example/#/' },
      'EXPO_PUBLIC_SITE_URL',
    ],
    ['a relative path', api('api/'), 'EXPO_PUBLIC_API_URL'],
    ['a rooted path', api('/api/'), 'EXPO_PUBLIC_API_URL'],
    ['a host without a scheme', { EXPO_PUBLIC_SITE_URL: 'vouchers.example/' }, 'EXPO_PUBLIC_SITE_URL'],
    [
      'a time limit that is not a number',
      { EXPO_PUBLIC_CALL_TIMEOUT_MS: '30s' },
      'EXPO_PUBLIC_CALL_TIMEOUT_MS',
    ],
    ['a time limit too short to answer', { EXPO_PUBLIC_CALL_TIMEOUT_MS: '5' }, 'EXPO_PUBLIC_CALL_TIMEOUT_MS'],
    [
      'plain http for the web app',
      { EXPO_PUBLIC_WEB_APP_URL: 'http://app.example/' },
      'EXPO_PUBLIC_WEB_APP_URL',
    ],
    [
      'a web app address without its "/"',
      { EXPO_PUBLIC_WEB_APP_URL: 'https://app.example' },
      'EXPO_PUBLIC_WEB_APP_URL',
    ],
    [
      'a web app address with a fragment',
      { EXPO_PUBLIC_WEB_APP_URL: 'https://app.example/#/' },
      'EXPO_PUBLIC_WEB_APP_URL',
    ],
    [
      'plain http for the privacy policy',
      { EXPO_PUBLIC_PRIVACY_URL: 'http://vouchers.example/privacy' },
      'EXPO_PUBLIC_PRIVACY_URL',
    ],
    [
      'a relative account page',
      { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'account/' },
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
    ],
    [
      'a reporter the app does not have',
      { EXPO_PUBLIC_CRASH_REPORTER: 'sentry' },
      'EXPO_PUBLIC_CRASH_REPORTER',
    ],
    [
      'the endpoint reporter without its address',
      { EXPO_PUBLIC_CRASH_REPORTER: 'endpoint' },
      'EXPO_PUBLIC_CRASH_REPORT_URL',
    ],
    [
      'the endpoint reporter over plain http',
      { EXPO_PUBLIC_CRASH_REPORTER: 'endpoint', EXPO_PUBLIC_CRASH_REPORT_URL: 'http://errors.example/' },
      'EXPO_PUBLIC_CRASH_REPORT_URL',
    ],
  ])('refuses %s, naming the setting', (_name, raw, setting) => {
    // Stays undefined when nothing is thrown, so the instance check below fails for a value
    // wrongly accepted.
    let error: unknown;
    try {
      readSettings(raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(setting);
    // The message has to name the setting too, for places that show only the text.
    expect((error as SettingsError).message.startsWith(`${setting}: `)).toBe(true);
  });

  // Unset and empty both give the default; 2500 lies within the accepted 100 to 600000 and comes
  // back as a number.
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['', 30_000],
    ['2500', 2500],
  ])('takes the time limit %p as %p ms', (value, ms) => {
    expect(readSettings({ EXPO_PUBLIC_CALL_TIMEOUT_MS: value }).callTimeoutMs).toBe(ms);
  });

  it.each<[string, boolean]>([
    ['http://192.168.1.20:8787/api/', true],
    ['http://10.1.2.3:8787/api/', true],
    ['http://172.20.0.5:8787/api/', true],
    ['http://172.32.0.5:8787/api/', false],
    ['http://api.vouchers.example/', false],
  ])('a development build may use plain http to the private address of %s: %p', (address, allowed) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const read = () => readSettings(api(address), { allowPrivateHttp: true });
    if (allowed) expect(read().apiUrl).toBe(address);
    else expect(read).toThrow(SettingsError);
  });

  // Only base addresses, which have paths joined after them, must end in "/"; the avatar is a
  // complete address of its own.
  it('needs no trailing "/" on the avatar address', () => {
    expect(readSettings({ EXPO_PUBLIC_AVATAR_URL: 'https://cdn.example/a.png' }).avatarUrl).toBe(
      'https://cdn.example/a.png',
    );
  });
});
