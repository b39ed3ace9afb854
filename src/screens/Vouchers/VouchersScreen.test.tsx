/*
 * Checks the home screen with a working network: searching, the filter count, sign-in and the cart
 * badge, and the first page asked for before the screen is drawn. Tests act through the search box
 * and buttons or by dispatching to a real store, then compare the screen, the store and the URLs a
 * local server has logged. Most wait for the first voucher before acting, so that the start's own
 * search is not mixed up with theirs. The screen tests end by letting the home screen settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FilterSelection } from '../../services/records';
import { AuthTypes } from '../../store/auth';
import { MarketPlaceTypes, requestFirstPage } from '../../store/marketplace';
import { marketPage } from '../../test-utils/fixtures';
import { homeSettled } from '../../test-utils/homeScreen';
import { unmountListsAfterEach } from '../../test-utils/lists';
import { type Reply, type SeenRequest, serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../../test-utils/storeHelpers';

import { selectionForSearch, VouchersScreen } from './VouchersScreen';

const served = serveDuringTests();
/**
 * A function, so that each check reads the log as it stands then; inside `waitFor` it is read anew
 * at every try.
 */
const paths = () => served.server.requests.map((r) => r.url);

/**
 * The market reply is the same first page whatever the query, so searches are told apart by their
 * URLs and not by the rows shown. All other paths but the cart get a 401, which makes the start a
 * guest's.
 */
function answer(req: SeenRequest): Reply {
  if (req.url.startsWith('/api/market/')) return { body: marketPage(1, 2) };
  if (req.url === '/api/shop/cart/')
    return { body: { cart: [{ id: 1, content_object: {} }], price: 1, tax: 0, total: 1, unit: 'USD' } };
  return { status: 401, body: { message: 'no' } };
}

// Set again for each test, since some put a failing handler in its place.
beforeEach(() => {
  served.server.handle(answer);
});

describe('selectionForSearch', () => {
  // The last column is the key order. It matters because the query string follows it: one test
  // below expects "?type=bid&search=pizza", another "?search=&type=bid".
  it.each([
    [
      'drops page, keeps search in its place',
      { search: 'old', category: ['A'], page: 3 },
      'new',
      { search: 'new', category: ['A'] },
      ['search', 'category'],
    ],
    [
      'adds search after the other keys',
      { category: ['A'], type: 'bid' },
      'x',
      { category: ['A'], type: 'bid', search: 'x' },
      ['category', 'type', 'search'],
    ],
    ['an empty text is set as well', { search: 'old' }, '', { search: '' }, ['search']],
  ])('%s', (_name, selected, text, expected, keys) => {
    // A frozen copy makes a write to the given selection throw, so the function has to return a
    // new object.
    const frozen = Object.freeze({ ...selected });
    const next = selectionForSearch(frozen, text);
    expect(next).toEqual(expected);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(next)).toEqual(keys);
  });
});

describe('VouchersScreen', () => {
  unmountListsAfterEach();

  it('a submitted text becomes a new selection and searches from the first page', async () => {
    const store = storeWithIntroSeen();
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Voucher number 1');
    act(() => {
      // Page 2 is set so that the submit has something to drop: the URL expected below has the
      // type and the text but no page.
      store.dispatch(MarketPlaceTypes.updateSelection({ type: 'bid', page: 2 }));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'pizza');
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    // Looks for the URL among the others, because the start and the dispatched selection send
    // searches of their own.
    await waitFor(() => expect(paths()).toContain('/api/market/?type=bid&search=pizza'));
    expect(store.getState().shop.marketplace.filter_selected).toEqual({ type: 'bid', search: 'pizza' });
    await homeSettled(store);
  });

  it('puts a stored search text back into the box, over unsubmitted typing', async () => {
    const store = storeWithIntroSeen();
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Voucher number 1');
    // Typed but not submitted, so this text is in the box alone; the stored one has to win over
    // it.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'typed');
    act(() => {
      store.dispatch(MarketPlaceTypes.setFilters({ search: 'from filters' }));
    });
    await waitFor(() => expect(screen.getByPlaceholderText('Search').props.value).toBe('from filters'));
    // The stored text is searched for as well.
    await homeSettled(store);
  });

  it("fetches the cart at each sign-in; a sign-out hides the count until the next user's arrives", async () => {
    const store = storeWithIntroSeen();
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Voucher number 1');
    // A guest's start asks for no cart, so the requests counted below all come from the sign-ins.
    expect(paths()).not.toContain('/api/shop/cart/');
    const signIn = (token: string) => {
      store.dispatch(AuthTypes.loginSuccess(token, 'Vouchers'));
      store.dispatch(AuthTypes.userSuccess({ username: token }));
    };
    act(() => signIn('t1'));
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    act(() => {
      store.dispatch(AuthTypes.logoutSuccess());
    });
    // `known: false` tells a cart not yet fetched from an empty one; a total of 0 alone could mean
    // either.
    expect(store.getState().shop.cart).toMatchObject({ list: [], total: 0, known: false });
    act(() => signIn('t2'));
    // Two requests after two sign-ins: the first user's cart is not reused for the second.
    await waitFor(() => expect(paths().filter((p) => p === '/api/shop/cart/')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    await homeSettled(store);
  });

  it('the clear button empties the box and searches again with the other keys', async () => {
    const store = storeWithIntroSeen();
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Voucher number 1');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    act(() => {
      store.dispatch(MarketPlaceTypes.setFilters({ search: 'pizza', type: 'bid', page: 2 }));
    });
    await waitFor(() => expect(screen.getByPlaceholderText('Search').props.value).toBe('pizza'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    // The text becomes an empty string and its key stays, which is why the URL below has "search="
    // first. The page is dropped, as with a submitted text.
    expect(store.getState().shop.marketplace.filter_selected).toEqual({ search: '', type: 'bid' });
    await waitFor(() => expect(paths()).toContain('/api/market/?search=&type=bid'));
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await homeSettled(store);
  });

  // The search text, the page, empty strings and empty lists count for nothing. In the third case
  // category and order make 2, the empty type adding none; in the last, country, seller and each
  // of the two prices make 4.
  it.each<[string, FilterSelection, string]>([
    ['no filter (text and page only)', { search: 'x', page: 3 }, 'Filters'],
    [
      "the filter form's untouched record",
      {
        search: '',
        category: [],
        country: [],
        type: '',
        seller: '',
        order: '',
        min_price: '',
        max_price: '',
      },
      'Filters',
    ],
    [
      'a category and a sort order',
      { search: 'x', category: ['A'], type: '', order: 'price' },
      'Filters, 2 active',
    ],
    [
      'each price, a country and a seller type',
      { country: [7], seller: ['store'], min_price: '5', max_price: '9' },
      'Filters, 4 active',
    ],
  ])('the Filters button counts the filters on: %s', async (_name, selection, name) => {
    const store = storeWithIntroSeen();
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Voucher number 1');
    act(() => {
      store.dispatch(MarketPlaceTypes.updateSelection(selection));
    });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // A new selection is searched for.
    await homeSettled(store);
  });

  it('restores the sign-in at start without a token as a guest', async () => {
    const store = storeWithIntroSeen();
    renderScreens({ Vouchers: VouchersScreen }, { store });
    // Becomes true after a 401 too: it marks the restore as ended, not as successful.
    await waitFor(() => expect(store.getState().auth.user_data_fetched).toBe(true));
    expect(paths()).toContain('/api/profile/');
    // The check before this one proves that the request exists; without it the optional chaining
    // would let a missing request pass.
    expect(
      served.server.requests.find((r) => r.url === '/api/profile/')?.headers.authorization,
    ).toBeUndefined();
    expect(screen.getByLabelText('Sign in')).toBeTruthy();
    await homeSettled(store);
  });
});

describe('the first page asked for as the app starts', () => {
  unmountListsAfterEach();

  const searches = () => paths().filter((p) => p.startsWith('/api/market/'));

  it('is asked for before the first draw and not again by the home screen', async () => {
    const store = storeWithIntroSeen();
    // Not awaited, so that the screen is drawn while the search is still running.
    void store.dispatch(requestFirstPage());
    // Loading is set by the time the dispatch returns, so the first draw already finds a search
    // under way.
    expect(store.getState().shop.marketplace.loading).toBe(true);
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Voucher number 1');
    expect(searches()).toHaveLength(1);
    await homeSettled(store);
  });

  it('that fails offers "Try again" on the home screen, which asks again', async () => {
    // The log includes the request being answered, so the length is 1 for the first search, which
    // fails, and 2 for the one that "Try again" sends.
    served.server.handle(async (req) =>
      req.url.startsWith('/api/market/') && searches().length === 1
        ? { status: 500, body: '<html>down</html>' }
        : answer(req),
    );
    const store = storeWithIntroSeen();
    void store.dispatch(requestFirstPage());
    renderScreens({ Vouchers: VouchersScreen }, { store });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('Voucher number 1');
    expect(searches()).toHaveLength(2);
    await homeSettled(store);
  });
});

describe('the cart count', () => {
  unmountListsAfterEach();

  it('shows no count until the cart is known, and tries a failed fetch again at the next sign-in', async () => {
    const store = storeWithIntroSeen();
    let cartFails = true;
    renderScreens({ Vouchers: VouchersScreen }, { store });
    await screen.findByText('Voucher number 1');
    // Put in place after the first draw, so that the start is answered as usual and the cart alone
    // fails.
    served.server.handle(async (req) => {
      if (req.url === '/api/shop/cart/' && cartFails) return { status: 500, body: '<html>down</html>' };
      return answer(req);
    });
    const signIn = () => {
      store.dispatch(AuthTypes.loginSuccess('t', 'Vouchers'));
      store.dispatch(AuthTypes.userSuccess({ username: 'a' }));
    };
    act(signIn);
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    await waitFor(() => expect(paths()).toContain('/api/shop/cart/'));
    // A failed fetch leaves the count unknown, so there is no badge, not one reading 0.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // Letting the cart succeed fetches nothing by itself; it takes the sign-out and the new
    // sign-in below to ask again.
    cartFails = false;
    act(() => {
      store.dispatch(AuthTypes.logoutSuccess());
    });
    act(signIn);
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    await homeSettled(store);
  });
});
