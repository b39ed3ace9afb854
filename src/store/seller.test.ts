/*
 * Checks the path of a seller's listing, from two picker values joined into one expiry, through
 * the multipart form, to the thunks' results and the alert they leave in the store. The form tests
 * call the builder directly and read the parts back. The thunk tests go through a fresh store and
 * a local server, whose reply has to be set with `handle` before the dispatch. One voucher record
 * serves as input throughout; variations are spread into a new object, so no test changes it for
 * the next.
 */
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../services/http';
import { NO_LISTING_CALL } from '../services/sellerModel';
import { serveDuringTests } from '../test-utils/localServer';

import {
  buildVoucherForm,
  EMPTY_VOUCHER,
  joinExpiry,
  LISTED_MESSAGE,
  SellerActions,
  type VoucherFields,
} from './seller';

import { makeStore } from './index';

// Node's FormData takes the picture's bytes, as the browser's does.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile.web'));

const served = serveDuringTests();

const PNG_BASE64 = 'iVBORw0KGgo=';

/**
 * The empty voucher is spread first because the builder walks the object's keys, and overriding a
 * key keeps its first position. That is why `country`, not set here, still comes right after
 * `unit` in the form.
 */
const validVoucher: VoucherFields = {
  ...EMPTY_VOUCHER,
  category: ['Restaurants', 'Health, Beauty & Spa'],
  description: 'Two pizzas for one',
  price: '12.50',
  product_type: 'coupon',
  type: 'sell',
  unit: 'EU',
  // The pickers' values carry more than the box shows: another time of day, another day.
  expiring_code_date: new Date(2031, 5, 15, 7, 7, 7),
  expiring_code_time: new Date(2020, 0, 1, 18, 30, 45),
  expiring_sell_date: new Date(2031, 5, 1, 23, 0),
  expiring_sell_time: new Date(2029, 11, 31, 9, 5),
  logo: { uri: `data:image/png;base64,${PNG_BASE64}`, type: 'image/png', name: 'logo.png' },
  logo_img: `data:image/jpeg;base64,${PNG_BASE64}`,
};

describe('joinExpiry', () => {
  // Months count from 0, so 5 is June. In the first row the date's 07:07:07 and the time's 1
  // January 2020 and 45 seconds all drop out, leaving 15 June 18:30:00. The midnight row shows
  // that hour 0 is a real time, unlike the empty text.
  it.each<[string, Date | '', Date | '', Date | null]>([
    [
      'the day of the date and the hour and minute of the time',
      new Date(2031, 5, 15, 7, 7, 7),
      new Date(2020, 0, 1, 18, 30, 45),
      new Date(2031, 5, 15, 18, 30),
    ],
    ['midnight', new Date(2031, 0, 31), new Date(2031, 0, 1, 0, 0), new Date(2031, 0, 31, 0, 0)],
    ['no date yet', '', new Date(2031, 0, 1, 12, 0), null],
    ['no time yet', new Date(2031, 0, 1), '', null],
  ])('joins %s', (_name, date, time, joined) => {
    expect(joinExpiry(date, time)).toEqual(joined);
  });
});

describe('the listing form', () => {
  it('sends every member in the record order, each category and each expiry as one instant, the logo as a file', async () => {
    const form = await buildVoucherForm(validVoucher);
    // A list of pairs keeps order and repeated names; an object would fold the two `category`
    // parts into one.
    const parts = [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : 'file',
    ]);
    // Built from local parts and then turned into UTC, so the expectation holds in any time zone.
    // The UTC day may differ from the picked one: 18:30 on 15 June at UTC-8 is sent as 2031-06-16.
    const codeAt = new Date(2031, 5, 15, 18, 30).toISOString();
    const sellAt = new Date(2031, 5, 1, 9, 5).toISOString();
    expect(parts).toEqual([
      ['category', 'Restaurants'],
      ['category', 'Health, Beauty & Spa'],
      ['description', 'Two pizzas for one'],
      ['price', '12.50'],
      ['product_type', 'coupon'],
      ['type', 'sell'],
      ['unit', 'EU'],
      ['country', ''],
      ['expiring_code_date', codeAt.slice(0, 10)],
      ['expiring_code_time', codeAt],
      ['expiring_sell_date', sellAt.slice(0, 10)],
      ['expiring_sell_time', sellAt],
      ['logo', 'file'],
      ['logo_img', `data:image/jpeg;base64,${PNG_BASE64}`],
      ['source', ''],
    ]);
    const logo = form.get('logo') as File;
    expect([logo.name, logo.type, Buffer.from(await logo.arrayBuffer()).toString('base64')]).toEqual([
      'logo.png',
      'image/png',
      PNG_BASE64,
    ]);
  });

  it('leaves out a logo that is not set and names a file the library left unnamed', async () => {
    // An empty `logo_img` would still be sent as an empty part; only the logo is dropped when it
    // is the empty text.
    expect((await buildVoucherForm({ ...validVoucher, ...{ logo: '', logo_img: '' } })).has('logo')).toBe(
      false,
    );
    const unnamed = await buildVoucherForm({
      ...validVoucher,
      logo: { uri: `data:image/png;base64,${PNG_BASE64}`, type: 'image/png', name: '' },
    });
    expect((unnamed.get('logo') as File).name).toBe('logo');
  });
});

describe('listVoucher', () => {
  beforeEach(() => secureStore.setItem(TOKEN_KEY, 'tok'));

  it('lists the voucher and says so', async () => {
    served.server.handle(() => ({ status: 201, body: { id: 9, description: 'Two pizzas for one' } }));
    const store = makeStore();
    const outcome = await store.dispatch(SellerActions.listVoucher(validVoucher));
    expect(outcome).toEqual({ listed: true, voucher: { id: 9, description: 'Two pizzas for one' } });
    expect(store.getState().app.alert).toEqual({ type: 'success', message: LISTED_MESSAGE });
  });

  it.each([
    ['a service without the call', { status: 404 }, NO_LISTING_CALL],
    [
      'a refusal',
      { status: 400, body: { message: { price: ['Enter a price above 0.'] } } },
      ['price Enter a price above 0.'],
    ],
  ])('on %s tells the error and reports nothing listed', async (_name, reply, error) => {
    served.server.handle(() => reply);
    const store = makeStore();
    const outcome = await store.dispatch(SellerActions.listVoucher(validVoucher));
    // The caller and the alert get the same error value, be it one text or a list with the field's
    // name before each message.
    expect(outcome).toEqual({ listed: false, error });
    expect(store.getState().app.alert).toEqual({ type: 'danger', message: error });
  });

  it('keeps the form out of the log', async () => {
    served.server.handle(() => ({ status: 400, body: { message: 'Bad form' } }));
    await makeStore().dispatch(SellerActions.listVoucher(validVoucher));
    // Either alternative alone fails the test: the description from the form, or the token stored
    // before each test.
    expect(served.logs.join('\n')).not.toMatch(/Two pizzas|token tok/);
  });
});

describe('getCategories', () => {
  it('gives the names, and on a failure an empty list and the error alert', async () => {
    const store = makeStore();
    served.server.handle(() => ({ body: [{ id: 1, name: 'Restaurants' }] }));
    expect(await store.dispatch(SellerActions.getCategories())).toEqual(['Restaurants']);
    expect(store.getState().app.alert).toEqual({});

    // The same store is used again, so the alert is seen to go from empty to an error. The
    // expected message is a fixed text, with nothing of the HTML body in it.
    served.server.handle(() => ({ status: 500, body: '<html>oops</html>' }));
    expect(await store.dispatch(SellerActions.getCategories())).toEqual([]);
    expect(store.getState().app.alert).toEqual({ type: 'danger', message: 'Register failed!' });
  });
});
