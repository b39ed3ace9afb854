/*
 * Checks, for each listed screen, that the cart badge stays away after a failed cart fetch and
 * appears with the right count after a successful one. A local server answers the requests, and a
 * shared flag decides whether the cart request fails, so one test can go from failure to success
 * on the same store and screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ShopActions } from '../store/actions';
import { AuthTypes } from '../store/auth';
import { marketPage } from '../test-utils/fixtures';
import { unmountListsAfterEach } from '../test-utils/lists';
import { serveDuringTests } from '../test-utils/localServer';
import { renderScreens } from '../test-utils/renderWithStore';
import { storeWithIntroSeen } from '../test-utils/storeHelpers';

import { ProfileScreen } from './Profile';
import { VouchersScreen } from './Vouchers';

const served = serveDuringTests();
/**
 * Read at each request, so flipping it changes the next reply without installing a new handler.
 */
let cartFails = true;

beforeEach(() => {
  cartFails = true;
  served.server.handle(async (req) => {
    if (req.url.startsWith('/api/market/')) return { body: marketPage(1, 2) };
    if (req.url === '/api/shop/cart/')
      return cartFails
        ? { status: 500, body: '<html>down</html>' }
        : { body: { cart: [{ id: 1, content_object: {} }], price: 1, tax: 0, total: 1, unit: 'USD' } };
    return { status: 401, body: { message: 'no' } };
  });
});

// Every screen that draws the tab bar.
describe.each<[string, ComponentType]>([
  ['Vouchers', VouchersScreen],
  ['Profile', ProfileScreen],
])('the cart badge of %s', (name, Screen) => {
  unmountListsAfterEach();

  it('is not drawn after a failed cart fetch, and counts the cart once a fetch succeeds', async () => {
    const store = storeWithIntroSeen();
    store.dispatch(AuthTypes.loginSuccess('t', 'Vouchers'));
    store.dispatch(AuthTypes.userSuccess({ username: 'a', first_name: 'A', last_name: 'B' }));
    expect(await store.dispatch(ShopActions.Cart.list())).toBe(false);
    renderScreens({ [name]: Screen }, { store });
    expect(await screen.findByLabelText('Cart')).toBeOnTheScreen();
    // The badge's absence is checked only once no cart fetch is running; during a load it would
    // say nothing about the failure.
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    cartFails = false;
    await act(() => store.dispatch(ShopActions.Cart.list()));
    // The served cart holds one entry, hence "1".
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });
});
