import { secureStore } from '../platform/secureStore';

import { appService, TOKEN_KEY } from './http';
import type { Credentials, User } from './records';

const multipart = { 'Content-Type': 'multipart/form-data' };

/** Accounts: sign-in with the stored token, profile, sign-out, registration. */
export class AuthModel {
  /** Signs in and stores the token, replacing any earlier one. */
  static async login(credentials: Credentials): Promise<string> {
    const reply = (await appService().request.post<{ token?: unknown }>('auth/login/', credentials)).data;
    if (typeof reply?.token !== 'string' || reply.token === '') {
      // Without a token there is no sign-in; keep whatever was stored before.
      throw 'invalid username or password';
    }
    await secureStore.setItem(TOKEN_KEY, reply.token);
    return reply.token;
  }

  static getTokenKey(): Promise<string | null> {
    return secureStore.getItem(TOKEN_KEY);
  }

  static async getUser(): Promise<User> {
    return (await appService(true).request.get<User>('profile/')).data;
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
