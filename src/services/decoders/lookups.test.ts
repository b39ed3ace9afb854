/*
 * Checks that the sign-up lookups forgive bad entries but not a bad reply: an unusable element is
 * dropped and its neighbours stay in order, while anything other than a list makes `decodeReply`
 * throw.
 */
import { decodeReply } from './fields';
import { categoryListDecoder, placeListDecoder } from './lookups';

describe('lookup decoders', () => {
  it.each<[string, unknown, unknown]>([
    [
      'keeps the places in order',
      [
        { id: 1, name: 'Việt Nam' },
        { id: '2', name: 'Japan' },
      ],
      [
        { id: 1, name: 'Việt Nam' },
        { id: '2', name: 'Japan' },
      ],
    ],
    [
      'drops entries without an id or a name, and elements that are no records',
      [
        { name: 'No id' },
        { id: 3, name: '' },
        { id: null, name: 'Null id' },
        'Paris',
        7,
        null,
        { id: 4, name: 'Huế' },
      ],
      [{ id: 4, name: 'Huế' }],
    ],
    ['takes a number as a name', [{ id: 5, name: 42 }], [{ id: 5, name: '42' }]],
    ['gives an empty list for an empty reply list', [], []],
  ])('places: %s', (_name, reply, expected) => {
    // A name goes through `text` first, so 42 becomes '42', while a missing one becomes '' and is
    // then refused like an empty one.
    expect(decodeReply(placeListDecoder, reply)).toEqual(expected);
  });

  it.each([
    ['a record', { results: [] }],
    ['a text', 'Việt Nam'],
    ['nothing', null],
  ])('a reply that is %s is the failed call', (_name, reply) => {
    expect(() => decodeReply(placeListDecoder, reply)).toThrow();
    expect(() => decodeReply(categoryListDecoder, reply)).toThrow();
  });

  it('reads the categories by name and drops nameless ones', () => {
    // Categories need no id, so 'Travel' is kept, and `object` drops the id that 'Spa' came with.
    expect(decodeReply(categoryListDecoder, [{ id: 1, name: 'Spa' }, { id: 2 }, { name: 'Travel' }])).toEqual(
      [{ name: 'Spa' }, { name: 'Travel' }],
    );
  });
});
