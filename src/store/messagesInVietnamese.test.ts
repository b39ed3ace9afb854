/*
 * Runs cart, market and sign-in creators against a local server with the language set to
 * Vietnamese and compares the alerts they cause with the expected texts. Each table row pairs a
 * server handler with a creator, the one alert it must dispatch and the HTTP methods the server
 * must have seen. The last test watches the stored alert instead of the actions, because two calls
 * fail there at the same time.
 */
import { setLanguage } from '../i18n';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../services/http';
import type { CartEntry } from '../services/records';
import { type Handler, serveDuringTests } from '../test-utils/localServer';
import { runCreator } from '../test-utils/storeHelpers';

import { AuthActions, AuthTypes } from './auth';
import { CartActions } from './cart';
import { MarketplaceActions } from './marketplace';
import { alertActions } from './slices/alert';
import type { AppThunk } from './types';

import { makeStore } from './index';

const entry: CartEntry = {
  id: 7,
  added_to_cart: '2025-01-02T10:00:00Z',
  content_object: { thumbnail: '/media/7.png', description: 'Voucher 7', price: '10.00', unit: 'USD' },
};
/**
 * The lost add gets this as the answer to its GET, after its POST was dropped.
 */
const cart = { cart: [entry], price: '10.00', tax: '1.00', total: '11.00', unit: 'USD' };

describe('the store says its messages in the language shown', () => {
  const served = serveDuringTests();
  beforeEach(async () => {
    await secureStore.setItem(TOKEN_KEY, 'tok-vi');
    await setLanguage('vi');
  });
  // The language outlives a single store, so without this a later test would start in Vietnamese.
  afterEach(() => setLanguage('en'));

  // The app's own failures are told apart in the store whatever language shows them.
  it.each<
    [
      string,
      Handler,
      () => AppThunk<unknown>,
      ReturnType<typeof alertActions.error | typeof alertActions.success>,
      string[],
    ]
  >([
    [
      'an added voucher',
      () => ({ status: 201, body: { object: [entry] } }),
      () => CartActions.add(41, 'market'),
      alertActions.success('Đã thêm vào giỏ hàng'),
      ['POST'],
    ],
    [
      'a saved offer',
      () => ({ body: { message: 'ok' } }),
      () => MarketplaceActions.bidRequest(3, '10', 'ann'),
      alertActions.success('Đã lưu giá đặt của bạn'),
      ['POST'],
    ],
    [
      'a lost add, which is still read back',
      (req) => (req.method === 'POST' ? { drop: true } : { body: cart }),
      () => CartActions.add(41, 'market'),
      alertActions.error('Không kết nối được máy chủ'),
      ['POST', 'GET'],
    ],
    [
      "the service's own refusal, as sent",
      () => ({ status: 400, body: { message: 'Already in cart' } }),
      () => CartActions.add(41, 'market'),
      alertActions.error('Already in cart'),
      ['POST'],
    ],
    [
      'a refused sign-in',
      () => ({ status: 400, body: { non_field_errors: ['no'] } }),
      () => AuthActions.login({ username: 'ann', password: 'nope' }),
      alertActions.error('Tên đăng nhập hoặc mật khẩu không đúng'),
      ['POST'],
    ],
  ])('%s', async (_name, handler, creator, told, methods) => {
    served.server.handle(handler);
    const store = makeStore();
    const seen = await runCreator(store, creator());
    // Other actions, such as loading changes, are left out; comparing with a one-item list also
    // fails on a second alert.
    const alerts = seen.filter(
      (action) => typeof action.type === 'string' && action.type.startsWith('ALERT_'),
    );
    expect(alerts).toEqual([told]);
    // The order matters: a dropped POST is followed by a GET, while a 400 is an answer, so nothing
    // is read back.
    expect(served.server.requests.map((r) => r.method)).toEqual(methods);
  });

  it('a refused token is told once, by the end of the session, however many calls it failed', async () => {
    served.server.handle(() => ({ status: 401, body: { message: 'Invalid token.' } }));
    const store = makeStore();
    store.dispatch(AuthTypes.loginSuccess('tok-vi', 'Vouchers'));
    const alerts: unknown[] = [];
    let last = store.getState().app.alert;
    // A subscriber runs after dispatches that leave the alert alone too, so an entry is added just
    // when the alert's reference changes.
    store.subscribe(() => {
      const now = store.getState().app.alert;
      if (now !== last) alerts.push(now);
      last = now;
    });
    // Both requests start before either is awaited, so each carries the token that the server
    // refuses.
    await Promise.all([store.dispatch(CartActions.add(1, 'market')), store.dispatch(CartActions.list())]);
    // Lets promise callbacks that are still queued run first, so a late second alert would be
    // counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(alerts).toEqual([
      { type: 'danger', message: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.' },
    ]);
  });
});
