/*
 * Checks the mapping between navigation states and addresses in both directions, and the document
 * titles. pathForState gives the address of a state, and stateForPath builds the stack for an
 * address, asking a lookup for vouchers already in memory. The lookup here knows one voucher, so
 * the tests can tell a found voucher from one known only by its id.
 */
import type { Voucher } from '../services/records';

import {
  APP_LINK_PREFIX,
  voucherPath,
  documentTitle,
  pathForState,
  stateForPath,
  type FindVoucher,
} from './linking';
import { ROUTE_NAMES, type RouteName } from './routes';

const held: Voucher = { id: 7, description: 'Cinema', user: {} };
/**
 * Ids taken from an address are text, so the voucher's numeric id 7 is matched as '7'.
 */
const findVoucher: FindVoucher = (id) => (id === '7' ? held : undefined);

/**
 * The last route of a stack is the screen on show.
 */
const top = (path: string) => {
  const state = stateForPath(path, findVoucher);
  return state?.routes[state.routes.length - 1];
};

describe('route addresses', () => {
  it.each<[RouteName, string]>([
    ['Vouchers', '/'],
    ['VouchersFilter', '/filters'],
    ['Signin', '/signin'],
    ['Signup', '/signup'],
    ['Profile', '/profile'],
    ['SellerPage', '/seller'],
    ['Cart', '/cart'],
    ['SavedVouchers', '/saved'],
  ])('%s is at %s, with the home screen below it', (name, path) => {
    expect(pathForState({ routes: [{ name }] })).toBe(path);
    const state = stateForPath(path, findVoucher);
    // Home sits below every other screen, so there is somewhere to go back to after opening an
    // address directly; home itself is not doubled.
    expect(state?.routes.map((r) => r.name)).toEqual(name === 'Vouchers' ? ['Vouchers'] : ['Vouchers', name]);
  });

  it('every route has one', () => {
    // The details address is built from the voucher, so only that route is given parameters.
    const paths = ROUTE_NAMES.map((name) =>
      pathForState({
        routes: [{ name, params: name === 'VoucherDetails' ? { voucher: held } : undefined }],
      }),
    );
    // A set drops duplicates, so two routes sharing an address would make it smaller than the list
    // of names.
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
  });

  it('the details carry only the id, and an address of a voucher in memory opens it whole', () => {
    expect(pathForState({ routes: [{ name: 'VoucherDetails', params: { voucher: held } }] })).toBe(
      '/voucher/7',
    );
    expect(top('/voucher/7')).toMatchObject({ name: 'VoucherDetails', params: { voucher: held } });
  });

  it.each([
    ['/voucher/8', '8'],
    ['/voucher/a%2Fb', 'a/b'],
  ])('%s, a voucher not in memory (as after a reload), opens its details by the id %s', (path, id) => {
    // An unknown voucher is passed on as its id text in place of the record, and the id is
    // decoded, so "a%2Fb" arrives as "a/b" without being split at the slash.
    expect(stateForPath(path, findVoucher).routes).toEqual([
      { name: 'Vouchers' },
      expect.objectContaining({ name: 'VoucherDetails', params: { voucher: id } }),
    ]);
  });

  it('a phone link opens the details through the same table', () => {
    expect(APP_LINK_PREFIX).toBe('marketplace://');
    expect(voucherPath(8)).toBe('/voucher/8');
  });

  // An address that leads nowhere still gives a usable stack holding home alone.
  it.each([
    ['/voucher/', 'no id'],
    ['/nowhere', 'no route'],
  ])('%s, %s, opens home', (path) => {
    expect(stateForPath(path, findVoucher)?.routes.map((r) => r.name)).toEqual(['Vouchers']);
  });
});

// With no route the title is the app's name by itself, without the separator.
describe('documentTitle', () => {
  it.each([
    ['Vouchers', 'Vouchers - marketplace'],
    ['VouchersFilter', 'Filters - marketplace'],
    ['SellerPage', 'New voucher - marketplace'],
    [undefined, 'marketplace'],
  ])('names %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
