/*
 * Decodes cart replies with cartSummary to pin which amounts are kept as sent and which read as
 * undefined without failing the reply.
 */
import { cartSummary } from './cart';
import { decodeReply } from './fields';

describe("the cart's amounts", () => {
  it.each<[string, unknown, number | string | undefined]>([
    ['a text of an amount', '27.50', '27.50'],
    ['a number', 27.5, 27.5],
    ['zero', 0, 0],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['"NaN"', 'NaN', undefined],
    ['"undefined"', 'undefined', undefined],
    ['a word', 'free', undefined],
    ['not finite', Infinity, undefined],
    ['a record', { amount: 1 }, undefined],
    ['a list', [1], undefined],
  ])('%s: %p', (_name, sent, read) => {
    const reply = decodeReply(cartSummary, { cart: [], price: sent, tax: sent, total: sent, unit: 'USD' });
    // The three amounts are sent as keys even when undefined, so the decoded record still has
    // them.
    expect(reply).toMatchObject({ price: read, tax: read, total: read, unit: 'USD' });
  });

  it('an unreadable amount leaves the rest of the reply as sent', () => {
    const reply = decodeReply(cartSummary, { cart: [{ id: 1, content_object: {} }], total: {}, unit: 4 });
    // The sent total stays as an undefined member, which toEqual ignores; unit 4 is written out as
    // text.
    expect(reply).toEqual({ cart: [{ id: 1, content_object: {} }], unit: '4' });
  });
});
