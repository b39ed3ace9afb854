/*
 * Checks how much disorder the search and filter replies may contain before the call counts as
 * failed. Faults inside a single voucher or option are dropped or read as empty, whereas a wrong
 * page number, count or outer shape rejects the whole reply through `decodeReply`.
 */
import { REQUEST_FAILED } from '../errors';

import { decodeReply } from './fields';
import { filtersDecoder, searchReplyDecoder } from './market';

/**
 * A valid empty page. `members` is spread last, so each case overrides just the member it is about
 * and any failure comes from that one.
 */
const page = (members: Record<string, unknown>) => ({
  data: [],
  page: 1,
  items_count: 0,
  page_count: 0,
  ...members,
});
/**
 * The smallest voucher these cases expect to survive decoding, used both as input and as expected
 * output.
 */
const voucher = (members: Record<string, unknown> = {}) => ({
  id: 1,
  user: { first_name: 'Ann' },
  ...members,
});

describe('search reply', () => {
  it.each<[string, unknown, unknown]>([
    [
      'page numbers given as digit texts are read as numbers',
      page({ page: '1', page_count: '3' }),
      { page: 1, page_count: 3 },
    ],
    [
      'elements that are not records are dropped',
      page({ data: [null, 3, 'x', [], voucher()] }),
      { data: [voucher()] },
    ],
    ['a voucher without an id is dropped', page({ data: [{ user: {} }, voucher()] }), { data: [voucher()] }],
    [
      'a description that is a record reads as empty',
      page({ data: [voucher({ description: { a: 1 } })] }),
      { data: [voucher({ description: '' })] },
    ],
    [
      'a number where a text belongs is written out',
      page({ data: [voucher({ unit: 5, price: 12 })] }),
      { data: [voucher({ unit: '5', price: 12 })] },
    ],
    [
      'a category that is not a list is left out',
      page({ data: [voucher({ category: 'Food' })] }),
      { data: [{ id: 1, category: undefined }] },
    ],
    [
      'members the app does not read are kept',
      page({ data: [voucher({ extra: { deep: true } })] }),
      { data: [voucher({ extra: { deep: true } })] },
    ],
  ])('%s', (_name, reply, expected) => {
    // `toMatchObject` ignores members the expectation leaves out, so a case can name `data` alone.
    // Arrays must still agree in length, which is how a dropped element is noticed.
    expect(decodeReply(searchReplyDecoder, reply)).toMatchObject(expected as object);
  });

  it.each<[string, unknown]>([
    ['a page that is not a whole number', page({ page: '1a' })],
    ['a negative count', page({ items_count: -1 })],
    ['a missing count', { data: [], page: 1, page_count: 1 }],
    ['a list that is not a list', page({ data: { 0: voucher() } })],
    ['an HTML page', '<html>oops</html>'],
    ['an empty body', ''],
    ['null', null],
  ])('fails the call on %s', (_name, reply) => {
    // Digit texts pass as numbers, so '1' reads as 1, but '1a' and -1 are refused. One wrong count
    // is enough to lose the page, even when its vouchers are fine.
    expect(() => decodeReply(searchReplyDecoder, reply)).toThrow(REQUEST_FAILED);
  });
});

describe('filter definitions', () => {
  it.each<[string, unknown, unknown]>([
    [
      'lists as sent',
      { category: ['Food'], country: [{ id: 1, name: 'Việt Nam' }] },
      { category: ['Food'], country: [{ id: 1, name: 'Việt Nam' }] },
    ],
    ['missing lists stay missing', { other: 1 }, { other: 1 }],
    [
      'a list member that is not a list gives no options',
      { category: 'Food', country: 7 },
      { category: undefined, country: undefined },
    ],
    [
      'countries without an id are dropped',
      { country: [{ name: 'x' }, { id: 2, name: 'y' }] },
      { country: [{ id: 2, name: 'y' }] },
    ],
  ])('%s', (_name, reply, expected) => {
    // Only the listed members are compared, so the decoder may keep others on the record.
    expect(decodeReply(filtersDecoder, reply)).toEqual(expect.objectContaining(expected as object));
  });

  it('fails the call on a reply that is not a record', () => {
    // An array is an object to `typeof`, so a list is the telling case for a decoder that expects
    // a record.
    expect(() => decodeReply(filtersDecoder, [1, 2])).toThrow(REQUEST_FAILED);
  });
});
