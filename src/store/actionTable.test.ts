/*
 * Checks the builder made by `action` and then the builders of eight slice groups. The first block
 * compares built actions with literal objects, using `toStrictEqual` so that a stray undefined
 * member would also fail. The second walks the groups while the tests are being declared, gathers
 * each builder's path and type text into `builders`, and then looks for a text that occurs twice.
 */
import { action, type ActionOf } from './actionTable';
import { alertActions } from './slices/alert';
import { AuthTypes } from './slices/auth';
import { CartTypes } from './slices/cart';
import { IntroTypes } from './slices/intro';
import { MarketPlaceTypes } from './slices/marketplace';
import { networkActions } from './slices/network';
import { OffersTypes } from './slices/offers';
import { SavedTypes } from './slices/saved';

describe('action', () => {
  const bid = action('BID', (id: number, price = '1.00') => ({ id, price }));
  const reset = action('RESET');

  it.each([
    ['members from the arguments', bid(7, '2.50'), { type: 'BID', id: 7, price: '2.50' }],
    ['a default member', bid(7), { type: 'BID', id: 7, price: '1.00' }],
    ['no members', reset(), { type: 'RESET' }],
  ])('builds %s', (_name, built, expected) => {
    expect(built).toStrictEqual(expected);
  });

  it('carries its type text, which is the type of what it builds', () => {
    const built: ActionOf<typeof bid> = bid(1);
    expect([bid.type, reset.type]).toEqual(['BID', 'RESET']);
    expect(built.type).toBe(bid.type);
    // @ts-expect-error a member may not take the action's own `type`
    action('X', () => ({ type: 'Y' }));
  });
});

describe("the slices' builders", () => {
  const groups = {
    MarketPlaceTypes,
    CartTypes,
    SavedTypes,
    OffersTypes,
    AuthTypes,
    alertActions,
    IntroTypes,
    networkActions,
  };
  // Every builder once, with where it sits; derived builders (no type text of their own) skipped.
  const builders: [string, string][] = [];
  // Recurses into nested objects, so a builder two levels down gets a path such as
  // `CartTypes.list.success`. A function without a string `type` is neither recorded nor searched.
  const collect = (group: object, path: string) => {
    for (const [name, value] of Object.entries(group)) {
      if (typeof value === 'function' && typeof (value as { type?: unknown }).type === 'string')
        builders.push([`${path}.${name}`, (value as unknown as { type: string }).type]);
      else if (typeof value === 'object' && value !== null) collect(value as object, `${path}.${name}`);
    }
  };
  for (const [name, group] of Object.entries(groups)) collect(group, name);

  it('each have a type text no other builder has, so one slice handles each action', () => {
    const byText = new Map<string, string[]>();
    for (const [where, text] of builders) byText.set(text, [...(byText.get(text) ?? []), where]);
    expect([...byText.values()].filter((places) => places.length > 1)).toEqual([]);
    // An empty `builders` would pass the duplicate check without testing anything, so this floor
    // makes sure the walk really found the builders.
    expect(builders.length).toBeGreaterThan(30);
  });
});
