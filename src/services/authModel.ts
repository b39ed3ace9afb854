import { secureStore } from '../platform/secureStore';

import { loginReplyDecoder, userDecoder } from './decoders/auth';
import { decodeReply } from './decoders/fields';
import { appService, TOKEN_KEY } from './http';
import type { Credentials, User } from './records';

/** What a sign-in that the service did not accept says. */
export const INVALID_LOGIN = 'invalid username or password';

const multipart = { 'Content-Type': 'multipart/form-data' };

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

  static async logout(): Promise<void> {
    await secureStore.removeItem(TOKEN_KEY);
  }

  static async registerIndividual(form: FormData): Promise<unknown> {
    return (await appService(false, multipart).request.post('auth/register/', form)).data;
  }

  static async registerBusiness(form: FormData): Promise<unknown> {
    return (await appService(false, multipart).request.post('auth/business/register/', form)).data;
  }
}
