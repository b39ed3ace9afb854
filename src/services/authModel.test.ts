/*
 * Tests AuthModel against a local server and the secure store, following the token through login,
 * logout, account deletion and registration. Most tests store a token, set the server's reply,
 * make the call, then look at what was sent and what is still stored. The calls differ in what a
 * failure does to the token: a failed login or deletion keeps it, while logout drops it whatever
 * the service replies. Failures are compared as the plain values the promises reject with.
 */
import { secureStore } from '../platform/secureStore';
import { serveDuringTests } from '../test-utils/localServer';

import { AuthModel } from './authModel';
import { TOKEN_KEY } from './http';

const served = serveDuringTests();

const credentials = { username: 'ann@example.com', password: 'pass1234' };

describe('login', () => {
  it('posts the credentials as JSON without a token, stores the token and the next profile call sends it', async () => {
    // An old token is stored first, so the missing Authorization header below shows that login
    // leaves it out, not that there was none to send.
    await secureStore.setItem(TOKEN_KEY, 'old');
    served.server.handle((req) =>
      req.url === '/api/auth/login/' ? { body: { token: 'new-tok' } } : { body: { username: 'ann' } },
    );
    expect(await AuthModel.login(credentials)).toBe('new-tok');
    expect(await secureStore.getItem(TOKEN_KEY)).toBe('new-tok');
    expect(await AuthModel.getUser()).toEqual({ username: 'ann' });
    // The server records requests in order of arrival, so login comes first and the profile call
    // second.
    const [login, profile] = served.server.requests;
    expect([login.method, login.url, login.headers.authorization]).toEqual([
      'POST',
      '/api/auth/login/',
      undefined,
    ]);
    expect(login.headers['content-type']).toMatch(/^application\/json/);
    expect(login.json()).toEqual(credentials);
    // The header's scheme word is "token", and the value is the one login has just stored, not
    // 'old'.
    expect([profile.method, profile.url, profile.headers.authorization]).toEqual([
      'GET',
      '/api/profile/',
      'token new-tok',
    ]);
    // Neither the password nor the new token may turn up in any log line of the two calls.
    expect(served.logs.join('\n')).not.toMatch(/pass1234|new-tok/);
  });

  // The last two replies succeed as HTTP but bring no usable token. An empty text counts as none,
  // and both end in the same fixed message, while a refusal passes on the service's own.
  it.each([
    ['a refusal with a message', { status: 400, body: { message: 'Unable to log in' } }, 'Unable to log in'],
    ['a reply without a token', { body: {} }, 'invalid username or password'],
    ['an empty token', { body: { token: '' } }, 'invalid username or password'],
  ])('on %s fails and keeps the stored token', async (_name, answer, error) => {
    await secureStore.setItem(TOKEN_KEY, 'old');
    served.server.handle(() => answer);
    // The rejection is a bare string and not an Error, so toBe can compare it directly.
    await expect(AuthModel.login(credentials)).rejects.toBe(error);
    expect(await secureStore.getItem(TOKEN_KEY)).toBe('old');
  });
});

describe('stored token', () => {
  it('reads none on a fresh install, without a request', async () => {
    expect(await AuthModel.getTokenKey()).toBeNull();
    expect(served.server.requests).toHaveLength(0);
  });

  it('logout tells the service with the token, then an authenticated call goes out without Authorization', async () => {
    await secureStore.setItem(TOKEN_KEY, 'tok');
    served.server.handle(() => ({ body: { signed_out: true } }));
    await AuthModel.logout();
    expect(await AuthModel.getTokenKey()).toBeNull();
    const [logout] = served.server.requests;
    // The token in the header shows that the request is put together before logout clears the
    // store. In the other order the service could not tell which sign-in to end.
    expect([logout.method, logout.url, logout.headers.authorization]).toEqual([
      'POST',
      '/api/auth/logout/',
      'token tok',
    ]);
    // The handler is replaced between the calls, so logout succeeds and only the profile call
    // meets the 401.
    served.server.handle(() => ({
      status: 401,
      body: { message: 'Authentication credentials were not provided.' },
    }));
    await expect(AuthModel.getUser()).rejects.toBe('Authentication credentials were not provided.');
    expect(served.server.requests[1].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a service without the call', { status: 404, body: { message: 'Not found' } }],
    ['a refusal of the method', { status: 405 }],
    ['a refused token', { status: 401, body: { message: 'Invalid token.' } }],
    ['no reply', { drop: true }],
  ])('logout forgets the token after %s all the same', async (_name, answer) => {
    await secureStore.setItem(TOKEN_KEY, 'tok');
    served.server.handle(() => answer);
    // Logout resolves even when the service refuses or the connection drops, so a caller needs no
    // error path to get the device signed out.
    await expect(AuthModel.logout()).resolves.toBeUndefined();
    expect(await AuthModel.getTokenKey()).toBeNull();
  });

  it('logout without a stored token sends nothing', async () => {
    await AuthModel.logout();
    expect(served.server.requests).toHaveLength(0);
  });

  // The token is removed only if it equals the one passed in. A late refusal of an earlier token
  // therefore cannot end a newer sign-in: 'refused' leaves 'newer' alone, and only 'newer' removes
  // it.
  it('forgetToken leaves a token that replaced the refused one', async () => {
    await secureStore.setItem(TOKEN_KEY, 'newer');
    await AuthModel.forgetToken('refused');
    expect(await AuthModel.getTokenKey()).toBe('newer');
    await AuthModel.forgetToken('newer');
    expect(await AuthModel.getTokenKey()).toBeNull();
  });
});

describe('deleteAccount', () => {
  it('posts to the deletion call with the token, then forgets the token', async () => {
    await secureStore.setItem(TOKEN_KEY, 'tok');
    served.server.handle(() => ({ body: { deleted: true } }));
    // The result is a word and not a boolean, because a service that lacks the call gives a third
    // outcome next to success and failure.
    expect(await AuthModel.deleteAccount()).toBe('deleted');
    const [sent] = served.server.requests;
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
      'POST',
      '/api/auth/delete/',
      'token tok',
    ]);
    expect(await AuthModel.getTokenKey()).toBeNull();
  });

  // Both statuses resolve to 'no-call' and do not reject. Unlike logout, the token stays, since no
  // account was deleted.
  it.each([
    ['404', { status: 404, body: { message: 'Not found' } }],
    ['405', { status: 405 }],
  ])('takes a %s as a service without the call, and keeps the sign-in', async (_name, answer) => {
    await secureStore.setItem(TOKEN_KEY, 'tok');
    served.server.handle(() => answer);
    expect(await AuthModel.deleteAccount()).toBe('no-call');
    expect(await AuthModel.getTokenKey()).toBe('tok');
  });

  // After a dropped connection the caller cannot know whether the deletion took place. Keeping the
  // token leaves the user signed in and able to try again.
  it.each([
    ['a failure of the service', { status: 500, body: { message: 'Try later' } }, 'Try later'],
    ['no reply', { drop: true }, 'Server not available'],
  ])('fails on %s and keeps the sign-in: the account may still be there', async (_name, answer, error) => {
    await secureStore.setItem(TOKEN_KEY, 'tok');
    served.server.handle(() => answer);
    await expect(AuthModel.deleteAccount()).rejects.toBe(error);
    expect(await AuthModel.getTokenKey()).toBe('tok');
  });
});

describe('registration', () => {
  it.each([
    ['an individual', (f: FormData) => AuthModel.registerIndividual(f), '/api/auth/register/'],
    ['a business', (f: FormData) => AuthModel.registerBusiness(f), '/api/auth/business/register/'],
  ])('of %s posts the form as multipart, without a token', async (_name, register, url) => {
    // A token is stored so that its absence from the request means something: registration must
    // not go out under an existing sign-in.
    await secureStore.setItem(TOKEN_KEY, 'tok');
    served.server.handle(() => ({ status: 201, body: { id: 3 } }));
    const form = new FormData();
    form.append('email', 'ann@example.com');
    form.append('password', 'pass1234');
    expect(await register(form)).toEqual({ id: 3 });
    const sent = served.server.requests[0];
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual(['POST', url, undefined]);
    // The boundary has to be in the header, as the server cannot split the body into its fields
    // without it.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart a blank line ends a part's headers, hence the two line breaks before each
    // value. The loose middle of the pattern skips the boundary between the fields, which must
    // come in the order they were appended.
    expect(sent.body).toMatch(
      /name="email"\r\n\r\nann@example\.com\r\n[\s\S]*name="password"\r\n\r\npass1234\r\n/,
    );
    expect(served.logs.join('\n')).not.toContain('pass1234');
  });

  it('passes a refusal through unchanged', async () => {
    served.server.handle(() => ({ status: 400, body: { message: { email: ['taken'] } } }));
    // The field name and its text arrive joined, so { email: ['taken'] } becomes the list ['email
    // taken']. Being a list and not a string, it needs toEqual where the other failures use toBe.
    await expect(AuthModel.registerIndividual(new FormData())).rejects.toEqual(['email taken']);
  });
});
