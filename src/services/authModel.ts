import { getSettings } from '../config';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../platform/storageKeys';

import { loginReplyDecoder, userDecoder } from './decoders/auth';
import { decodeReply } from './decoders/fields';
import { INVALID_LOGIN } from './errors';
import { appService } from './http';
import type { Credentials, User } from './records';

export { INVALID_LOGIN } from './errors';

const multipart = { 'Content-Type': 'multipart/form-data' };

/** How long a sign-out waits for the service to end the session before it forgets the token anyway. */
export const LOGOUT_CALL_MS = 5000;

/** Accounts: sign-in with the stored token, profile, sign-out, registration. */
export class AuthModel {
  /** Signs in and stores the token, replacing any earlier one. */
  static async login(credentials: Credentials): Promise<string> {
    // Without a token there is no sign-in: the reply is a failed call, and
    // whatever was stored before stays.
    const reply = (await appService().request.post<unknown>('auth/login/', credentials)).data;
    const decoded = loginReplyDecoder.safeParse(reply);
    if (!decoded.success) throw INVALID_LOGIN;
    const { token } = decoded.data;
    await secureStore.setItem(TOKEN_KEY, token);
    return token;
  }

  static getTokenKey(): Promise<string | null> {
    return secureStore.getItem(TOKEN_KEY);
  }

  static async getUser(): Promise<User> {
    return decodeReply(userDecoder, (await appService(true).request.get<unknown>('profile/')).data);
  }

  /**
   * Tells the service to end the session (its token and the site sessions its auto-login
   * made), then forgets the token. The local sign-out never depends on that call: a service
   * without it (404, 405), a refusal or no reply change nothing here.
   */
  static async logout(): Promise<void> {
    const token = await secureStore.getItem(TOKEN_KEY).catch(() => null);
    if (token) {
      // The header is set here rather than by the token step: a refusal of this call is not
      // a session that ended under the user.
      const { request } = appService(false, { Authorization: `token ${token}` });
      await request
        .post('auth/logout/', undefined, { timeout: Math.min(LOGOUT_CALL_MS, getSettings().callTimeoutMs) })
        .catch(() => undefined);
    }
    await secureStore.removeItem(TOKEN_KEY);
  }

  /**
   * Asks the service to delete the signed-in account for good, then forgets the token. A
   * service without the call (404, 405) deletes nothing and keeps the sign-in: `no-call`, and
   * the user is sent to the site's account page. A refused token is a session that ended.
   */
  static async deleteAccount(): Promise<'deleted' | 'no-call'> {
    const { status } = await appService(true).request.post('auth/delete/', undefined, {
      validateStatus: (code) => (code >= 200 && code < 300) || code === 404 || code === 405,
    });
    if (status === 404 || status === 405) return 'no-call';
    await secureStore.removeItem(TOKEN_KEY);
    return 'deleted';
  }

  /** Forgets a token that the service refused, unless another sign-in has replaced it meanwhile. */
  static async forgetToken(token: string): Promise<void> {
    if ((await secureStore.getItem(TOKEN_KEY)) === token) await secureStore.removeItem(TOKEN_KEY);
  }

  static async registerIndividual(form: FormData): Promise<unknown> {
    return (await appService(false, multipart).request.post('auth/register/', form)).data;
  }

  static async registerBusiness(form: FormData): Promise<unknown> {
    return (await appService(false, multipart).request.post('auth/business/register/', form)).data;
  }
}
