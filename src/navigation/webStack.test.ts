/*
 * Runs the web stack against a fake browser and checks that the routes, the history entries, the
 * address shown and the page title agree after each kind of move. The stack is created over the
 * browser's port and started, which reads the address; tests then move either the stack or the
 * browser and look at the other side. Walks back that the stack itself asks for arrive later, so
 * those tests call `settle` before they read the address. The last part checks `reconcile` alone,
 * which decides the screens that keep their keys.
 */
import type { Voucher } from '../services/records';
import { fakeBrowser } from '../test-utils/fakeBrowser';

import { createWebStack, reconcile, type StackRoute } from './webStack';

/**
 * The voucher lookup finds nothing, so details opened by an address hold just the id. `names`
 * reads the stack anew at each call, so it can be used before and after a move.
 */
const open = (address: string) => {
  const browser = fakeBrowser(address);
  const stack = createWebStack(browser.port, () => undefined);
  stack.start();
  return { browser, stack, names: () => stack.routes().map((r) => r.name) };
};

/**
 * Equal keys before and after a move mean that the same screen instances stay.
 */
const keys = (routes: readonly StackRoute[]) => routes.map((r) => r.key);

describe('the web stack opened at an address', () => {
  // Columns are the address opened, the routes expected and the history expected. An address above
  // home gets a home entry beneath it, and one that matches no route ends as home alone at `/`.
  it.each([
    ['/', ['Vouchers'], ['/']],
    ['/filters', ['Vouchers', 'VouchersFilter'], ['/', '/filters']],
    ['/voucher/12', ['Vouchers', 'VoucherDetails'], ['/', '/voucher/12']],
    ['/nowhere', ['Vouchers'], ['/']],
  ])('%s shows %j, with an entry for each screen', (address, names, paths) => {
    const { browser, stack } = open(address);
    expect(stack.routes().map((r) => r.name)).toEqual(names);
    expect(browser.paths()).toEqual(paths);
    expect(browser.shown()).toBe(paths[paths.length - 1]);
  });

  it('Back from a screen opened by its address goes to the home screen under it, not out of the app', () => {
    const { browser, stack } = open('/cart');
    const home = stack.routes()[0];
    browser.back();
    expect(stack.routes()).toEqual([home]);
    expect(browser.page).toMatchObject({ left: false, title: 'Vouchers - marketplace' });
  });

  it('reads the voucher of an address by its id, as after a reload', () => {
    // The path is split at slashes before its parts are decoded, so `a%2Fb` stays one segment and
    // becomes the id `a/b`.
    const { stack } = open('/voucher/a%2Fb');
    expect(stack.routes()[1]?.params).toEqual({ voucher: 'a/b' });
  });
});

describe('moves and the browser history', () => {
  it('a new screen pushes an entry; Back and Forward move the stack, keeping the screens below', () => {
    const { browser, stack, names } = open('/');
    stack.navigate('Signin');
    stack.navigate('Signup');
    // Keys of home and Signin, which both Back and Forward must leave as they are.
    const below = keys(stack.routes()).slice(0, 2);
    expect(browser.paths()).toEqual(['/', '/signin', '/signup']);
    expect(browser.page.title).toBe('Sign up - marketplace');

    browser.back();
    expect(names()).toEqual(['Vouchers', 'Signin']);
    expect(keys(stack.routes())).toEqual(below);
    expect(browser.page.title).toBe('Sign in - marketplace');
    browser.forward();
    expect(names()).toEqual(['Vouchers', 'Signin', 'Signup']);
    expect(keys(stack.routes()).slice(0, 2)).toEqual(below);
  });

  // From Signup the first move walks back one entry and the second walks back two.
  it.each<[string, (stack: ReturnType<typeof open>['stack']) => void, string[], string]>([
    ['the app’s back', (stack) => stack.goBack(), ['Vouchers', 'Signin'], '/signin'],
    ['going to a route on the stack', (stack) => stack.navigate('Vouchers'), ['Vouchers'], '/'],
  ])('%s walks the history back to its entry (no new one)', (_, move, names, shown) => {
    const { browser, stack } = open('/');
    stack.navigate('Signin');
    stack.navigate('Signup');
    const kept = keys(stack.routes()).slice(0, names.length);
    move(stack);
    // The stack moves at once; the address once the history has arrived.
    expect(keys(stack.routes())).toEqual(kept);
    browser.settle();
    // Walking back removes no entry; it changes only which one is shown.
    expect(browser.paths()).toEqual(['/', '/signin', '/signup']);
    expect(browser.shown()).toBe(shown);
    expect(keys(stack.routes())).toEqual(kept);
  });

  // Going to Vouchers starts a walk from `/signin` back to `/`. Pushed before that walk arrived,
  // the cart would land above `/signin`; pushed after it, the cart takes the place of the forward
  // entry, leaving `/` and `/cart`.
  it('a move made while the history walks back waits for it, so that the entries stay in order', () => {
    const { browser, stack } = open('/');
    stack.navigate('Signin');
    stack.navigate('Vouchers');
    stack.navigate('Cart');
    browser.settle();
    expect(browser.paths()).toEqual(['/', '/cart']);
    browser.back();
    expect(stack.routes().map((r) => r.name)).toEqual(['Vouchers']);
  });

  it('params for the screen shown change its entry and address', () => {
    const { browser, stack } = open('/signin');
    stack.navigate('Signin', { redirectTo: 'Cart' });
    expect(stack.routes()[1]?.params).toEqual({ redirectTo: 'Cart' });
    // The path of Signin has no `:name` part, so the parameter goes to the query. The entry is
    // rewritten in place and none is added.
    expect(browser.paths()).toEqual(['/', '/signin?redirectTo=Cart']);
  });

  // Unlike `navigate`, `push` does not return to an entry of the same name. Home and two details
  // make three different keys.
  it('a screen pushed again over itself (a notice’s "View") is a new one', () => {
    const voucher: Voucher = { id: 3, user: {} };
    const { browser, stack } = open('/');
    stack.push('VoucherDetails', { voucher });
    stack.push('VoucherDetails', { voucher: { ...voucher, id: 4 } });
    expect(new Set(keys(stack.routes())).size).toBe(3);
    expect(browser.paths()).toEqual(['/', '/voucher/3', '/voucher/4']);
    browser.back();
    // Back restores the whole record of voucher 3, not just the id that its address shows.
    expect(stack.routes()[1]?.params).toEqual({ voucher });
  });

  // Each state is one the stack cannot use: none at all, a route name outside the table, or an
  // empty list. The address `/saved` then decides the routes.
  it.each<[string, unknown]>([
    ['the app did not write (the address changed by hand)', null],
    [
      'an older build wrote with a route that is gone',
      { marketplaceStack: 1, id: 'old', n: 1, routes: [{ key: 'w', name: 'Wallet' }] },
    ],
    ['holds no stack', { marketplaceStack: 1, id: 'old', n: 1, routes: [] }],
  ])('an entry %s is read from its address', (_, state) => {
    const { browser, stack } = open('/');
    // Written straight to the port, so the stack learns of this entry only when Back and Forward
    // arrive at it.
    browser.port.push(state, '/saved');
    browser.back();
    browser.forward();
    expect(stack.routes().map((r) => r.name)).toEqual(['Vouchers', 'SavedVouchers']);
  });
});

describe('leaving a screen for good (a sign-out)', () => {
  // Vouchers is at the bottom of the stack in each case, so this returns to the existing home
  // screen and does not create another.
  const signOut = (stack: ReturnType<typeof open>['stack']) => stack.replace('Vouchers');

  // Columns are the address opened, the moves before the sign-out and the routes after one Back.
  // In the last row Back shows the voucher's details, so the sign-out has taken over the profile's
  // entry and left the one before it alone.
  it.each<[string, string, (stack: ReturnType<typeof open>['stack']) => void, string[]]>([
    ['opened at the home screen', '/', (stack) => stack.navigate('Profile'), ['Vouchers']],
    ['opened at the profile', '/profile', () => {}, ['Vouchers']],
    [
      'from a voucher',
      '/',
      (stack) => {
        stack.navigate('VoucherDetails', { voucher: '5' });
        stack.navigate('Profile');
      },
      ['Vouchers', 'VoucherDetails'],
    ],
  ])('%s: Back goes to the screen before, never out of the app', (_, address, before, afterBack) => {
    const { browser, stack, names } = open(address);
    before(stack);
    const home = stack.routes()[0];
    signOut(stack);
    browser.settle();
    expect(names()).toEqual(['Vouchers']);
    // Compared by identity: the home route is the very same object after the sign-out.
    expect(stack.routes()[0]).toBe(home);
    expect(browser.shown()).toBe('/');

    browser.back();
    expect(browser.page.left).toBe(false);
    expect(names()).toEqual(afterBack);
    expect(stack.routes()[0]?.key).toBe(home?.key);
  });

  // Signin is not on the stack, so it takes over the cart's entry, and the history stays two long.
  it('a route not on the stack takes the place of the screen shown', () => {
    const { browser, stack, names } = open('/');
    stack.navigate('Cart');
    stack.replace('Signin');
    expect(names()).toEqual(['Vouchers', 'Signin']);
    expect(browser.paths()).toEqual(['/', '/signin']);
  });
});

describe('a reload', () => {
  /** The same tab's history read by a new page, as after the browser's reload. */
  const reload = (browser: ReturnType<typeof fakeBrowser>) => {
    const stack = createWebStack(browser.port, () => undefined);
    stack.start();
    return stack;
  };

  // The address names only Signup, so the new stack has two routes while the history still has
  // three entries. Stack depth and history position no longer match from here on.
  it('shows the screen of the address again and adds no entry', () => {
    const { browser, stack } = open('/');
    stack.navigate('Signin');
    stack.navigate('Signup');
    const again = reload(browser);
    expect(again.routes().map((r) => r.name)).toEqual(['Vouchers', 'Signup']);
    expect(browser.paths()).toEqual(['/', '/signin', '/signup']);
  });

  it('the app’s back after it walks one entry back, which then holds the stack shown', () => {
    const { browser, stack } = open('/');
    stack.navigate('Signin');
    stack.navigate('Signup');
    const again = reload(browser);
    const home = again.routes()[0];
    again.goBack();
    browser.settle();
    expect(again.routes()).toEqual([home]);
    expect(browser.shown()).toBe('/');
    // The walk from `/signup` lands on the entry that held `/signin`. The stack now shows home, so
    // that entry is rewritten to `/`.
    expect(browser.paths()).toEqual(['/', '/', '/signup']);
    // Back from there reaches the home entry of before the reload: the same home screen stays.
    browser.back();
    // The first entry was written before the reload, yet the home screen keeps the key it has now.
    expect(again.routes().map((r) => r.key)).toEqual([home?.key]);
  });

  // The lookup of the reloaded stack finds nothing, so the full record, with its description, can
  // come only from the history entry.
  it('Forward after Back reaches a voucher opened before it, read by the record kept in its entry', () => {
    const voucher: Voucher = { id: 9, user: {}, description: 'Spa' };
    const { browser, stack } = open('/');
    stack.navigate('VoucherDetails', { voucher });
    browser.back();
    const again = reload(browser);
    browser.forward();
    expect(again.routes()[1]).toMatchObject({ name: 'VoucherDetails', params: { voucher } });
  });
});

describe('reconcile', () => {
  const route = (key: string, name: StackRoute['name'], params?: object): StackRoute => ({
    key,
    name,
    params,
  });

  // Columns are the current routes, the next ones and the keys expected. Keys a to c belong to
  // current routes and x to z to next ones, so the result shows which side each route came from.
  // In the last row Signup is equal on both sides but still takes `z`, because the route below it
  // differs: sharing stops at the first difference from the bottom.
  it.each<[string, StackRoute[], StackRoute[], string[]]>([
    ['same keys', [route('a', 'Vouchers')], [route('a', 'Vouchers')], ['a']],
    [
      'the same routes with other keys (an older entry)',
      [route('a', 'Vouchers'), route('b', 'Cart')],
      [route('x', 'Vouchers'), route('y', 'Cart')],
      ['a', 'b'],
    ],
    [
      'other params above a shared home',
      [route('a', 'Vouchers'), route('b', 'VoucherDetails', { voucher: '1' })],
      [route('x', 'Vouchers'), route('y', 'VoucherDetails', { voucher: '2' })],
      ['a', 'y'],
    ],
    [
      'nothing shared above a difference',
      [route('a', 'Vouchers'), route('b', 'Signin'), route('c', 'Signup')],
      [route('x', 'Vouchers'), route('y', 'Cart'), route('z', 'Signup')],
      ['a', 'y', 'z'],
    ],
  ])('keeps the instances of %s', (_, current, next, expected) => {
    expect(keys(reconcile(current, next))).toEqual(expected);
  });
});
