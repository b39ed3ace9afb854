/*
 * Drives `SellerModel`'s two calls over real HTTP against a local test server, checking the
 * request that goes out and the value or error that comes back. Each test first sets the server's
 * handler, then makes the call, since the handler decides the reply. The listing tests hold that a
 * call either gives a stored voucher or rejects; the category tests hold that unusable records are
 * dropped but an unusable reply fails the call.
 */
import { secureStore } from '../platform/secureStore';
import { serveDuringTests, type Reply } from '../test-utils/localServer';

import { REQUEST_FAILED } from './errors';
import { TOKEN_KEY } from './http';
import { NO_LISTING_CALL, SellerModel } from './sellerModel';

/**
 * Shared by both groups; tests read `requests[0]` as their own first request, so the list has to
 * start empty for each.
 */
const served = serveDuringTests();

/**
 * Builds a new form per call. The price is text, since form fields travel as text, and the order
 * of the two fields matters to the body pattern below.
 */
function voucherForm(): FormData {
  const form = new FormData();
  form.append('description', 'Two for one');
  form.append('price', '12.50');
  return form;
}

describe('listing a voucher', () => {
  it('posts the multipart form with the token and gives the stored voucher', async () => {
    // Stored before the call, because the expected header `token tok` is made from it.
    await secureStore.setItem(TOKEN_KEY, 'tok');
    served.server.handle(() => ({ status: 201, body: { id: 77, description: 'Two for one', user: {} } }));
    expect(await SellerModel.listVoucher(voucherForm())).toEqual({
      id: 77,
      description: 'Two for one',
      user: {},
    });
    const [sent] = served.server.requests;
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
      'POST',
      '/api/market/vouchers/',
      'token tok',
    ]);
    // The model names only `multipart/form-data`; without a boundary added on sending, the
    // receiver could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A blank line parts each field's headers from its value. `[\s\S]*` spans the lines between
    // the two fields, which a plain `.` would not.
    expect(sent.body).toMatch(
      /name="description"\r\n\r\nTwo for one\r\n[\s\S]*name="price"\r\n\r\n12\.50\r\n/,
    );
    expect(served.logs.join('\n')).not.toContain('token tok');
  });

  it.each<[string, Reply, unknown]>([
    ['a service without the call (404)', { status: 404, body: { detail: 'Not found.' } }, NO_LISTING_CALL],
    ['a 404 with an empty body', { status: 404 }, NO_LISTING_CALL],
    [
      'an address that takes no POST (405)',
      { status: 405, body: { detail: 'Method not allowed' } },
      NO_LISTING_CALL,
    ],
    [
      'a refusal with field messages',
      { status: 400, body: { message: { price: ['Enter a number.'], category: ['Unknown'] } } },
      ['price Enter a number.', 'category Unknown'],
    ],
    ['a refusal of the sign-in', { status: 401, body: { message: 'Invalid token.' } }, 'Invalid token.'],
    // A success status is not enough: only a stored voucher counts as a listing.
    ['a web page with a success status', { status: 200, body: '<html>Welcome</html>' }, REQUEST_FAILED],
    ['a reply without the voucher id', { status: 201, body: { description: 'x' } }, REQUEST_FAILED],
    ['a list instead of a voucher', { status: 201, body: [{ id: 1 }] }, REQUEST_FAILED],
  ])('fails on %s, never reporting a listing', async (_name, reply, error) => {
    // 404 and 405 are let through by the model's `validateStatus` and thrown as `NO_LISTING_CALL`;
    // 400 and 401 are refused earlier and reject with the service's own messages. `toEqual` is
    // needed because one row expects an array.
    served.server.handle(() => reply);
    await expect(SellerModel.listVoucher(voucherForm())).rejects.toEqual(error);
  });
});

describe('category names', () => {
  it('reads the names in the service order, dropping records without one', async () => {
    // Of four entries two survive: `{ id: 2 }` has no name and 'Travel' is no record. The last
    // name is trimmed, and its comma does not split it.
    served.server.handle(() => ({
      body: [{ id: 1, name: 'Restaurants' }, { id: 2 }, 'Travel', { id: 3, name: ' Health, Beauty & Spa ' }],
    }));
    expect(await SellerModel.getCategories()).toEqual(['Restaurants', 'Health, Beauty & Spa']);
    expect(served.server.requests[0].url).toBe('/api/market/category/');
  });

  it('fails the call on a reply that is no list', async () => {
    served.server.handle(() => ({ body: { name: 'Restaurants' } }));
    await expect(SellerModel.getCategories()).rejects.toBe(REQUEST_FAILED);
  });
});
