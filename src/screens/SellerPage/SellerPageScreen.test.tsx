/*
 * Renders the seller page with a real store and a local test server, then drives it as a user
 * would: the header menu, the category dialog and the sign-in dialog. The store's `auth` state
 * decides which path runs: a signed-in seller's page requests the categories, while a guest's page
 * shows the sign-in dialog and requests nothing until the login succeeds. Many tests end by
 * waiting for the categories or for the dialog's Email field, so that late state updates land
 * inside the test. The last group repeats the menu checks across a switch of language.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PANEL_ANIMATION_MS } from '../../components/SelectDialog/SelectPanel';
import { setLanguage } from '../../i18n';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { SellerPageScreen } from './SellerPageScreen';
import { SellerVoucherForm } from './SellerVoucherForm';

/**
 * What the service answers with. The form is handed the names alone, so `categoriesIn` expects
 * strings and not these records.
 */
const CATEGORIES = [
  { id: 1, name: 'Restaurants' },
  { id: 2, name: 'Travel' },
];

/**
 * Answers with the category list whatever the URL is; a test that needs other answers installs its
 * own handler.
 */
const served = serveDuringTests(() => ({ body: CATEGORIES }));

/** A seller's page asks for the categories as it opens: they have reached the form. */
const categoriesIn = () =>
  waitFor(() =>
    expect(screen.UNSAFE_getByType(SellerVoucherForm).props.categories).toEqual(['Restaurants', 'Travel']),
  );

/**
 * Builds a new store at each call, so a sign-out in one test can't reach the next. From this state
 * the page's category request is the only one the tests expect.
 */
const signedIn = () =>
  makeStore({ auth: { ...initialAuthState, is_login: true, token: 't', user_data_fetched: true } });

describe('SellerPageScreen', () => {
  it('draws its own header with the menu button', async () => {
    renderScreens({ SellerPage: SellerPageScreen }, { store: signedIn() });
    expect(screen.getByRole('header', { name: 'Seller Page' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    // The exact length also proves that opening the page asks just once, although it redraws when
    // the names arrive.
    await waitFor(() => expect(served.server.requests).toHaveLength(1));
    await categoriesIn();
  });

  it.each<[string, boolean, string[]]>([
    ['a signed-in seller', true, ['Vouchers', 'Profile', 'Cart', 'Deals', 'Sign out']],
    ['a guest', false, ['Vouchers', 'Deals', 'Sign in']],
  ])('the menu offers %s the places of the tab bar', async (_name, member, items) => {
    // The guest's state differs from the signed-in one by its missing login and token;
    // `user_data_fetched` is true in both.
    const store = member ? signedIn() : makeStore({ auth: { ...initialAuthState, user_data_fetched: true } });
    renderScreens({ SellerPage: SellerPageScreen }, { store });
    // A guest's page lies behind the sign-in dialog, out of a screen reader's reach.
    const behind = { includeHiddenElements: !member };
    // Found by label with `behind`, because the guest's button is hidden from accessibility and a
    // plain query would miss it.
    fireEvent.press(screen.getByLabelText('Menu', behind));
    // Compares the whole list in order, so an extra item, a missing one or two swapped ones fail
    // the test.
    expect(screen.getAllByRole('menuitem', behind).map((item) => item.props.accessibilityLabel)).toEqual(
      items,
    );
    // A tap outside closes it.
    fireEvent.press(screen.getByTestId('menu-backdrop', behind));
    expect(screen.queryByRole('menuitem', behind)).toBeNull();
    // A guest's page sends no category request, so waiting for one would time out; the dialog's
    // Email field is what arrives late there.
    if (member) {
      await waitFor(() => expect(served.server.requests).toHaveLength(1));
      await categoriesIn();
    } else await screen.findByLabelText('Email');
  });

  it.each<[string, string]>([
    ['Vouchers', 'the home screen'],
    ['Profile', 'the profile'],
  ])('"%s" goes to %s, and the menu closes', async (item, text) => {
    renderScreens(
      {
        SellerPage: SellerPageScreen,
        Vouchers: () => <Text>the home screen</Text>,
        Profile: () => <Text>the profile</Text>,
      },
      { store: signedIn() },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: item }));
    // `findByText` retries until the new screen is drawn; the menu is checked after that, once the
    // navigation is through.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The page stays below, and its request ends there.
    await categoriesIn();
  });

  it.each([
    ['Cart', 'web-panel-cart'],
    ['Deals', 'web-panel-deals'],
  ])('"%s" opens the site\'s page in the web panel, as its tab does', async (item, panel) => {
    renderScreens({ SellerPage: SellerPageScreen }, { store: signedIn() });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: item }));
    // These two items are told apart by the panel's test id: no Cart or Deals route is registered
    // here, so arriving can't be shown by a screen's text.
    expect(await screen.findByTestId(panel)).toBeOnTheScreen();
    await categoriesIn();
  });

  it('"Sign out" signs out and goes to the home screen', async () => {
    // Kept in a variable, as the test reads the state back after the sign-out.
    const store = signedIn();
    renderScreens({ SellerPage: SellerPageScreen, Vouchers: () => <Text>the home screen</Text> }, { store });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sign out' }));
    expect(await screen.findByText('the home screen')).toBeOnTheScreen();
    // Reaching the home screen doesn't prove the sign-out by itself, since "Vouchers" leads there
    // too; the state does.
    expect(store.getState().auth.is_login).toBe(false);
  });

  it('offers the service categories in the category dialog', async () => {
    renderScreens({ SellerPage: SellerPageScreen }, { store: signedIn() });
    // Comparing the full list of URLs checks the address and, at the same time, that nothing else
    // was requested.
    await waitFor(() => expect(served.server.requests.map((r) => r.url)).toEqual(['/api/market/category/']));
    fireEvent.press(screen.getByRole('button', { name: 'Select Category...' }));
    // The options show after the panel's opening animation, so the wait is three times that
    // animation's length.
    await waitFor(() => expect(screen.getByLabelText('Travel', { exact: true })).toBeOnTheScreen(), {
      timeout: PANEL_ANIMATION_MS * 3,
    });
    expect(screen.getByLabelText('Restaurants', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('login-dialog')).toBeNull();
  });

  it('asks a guest to sign in first, and asks the service for nothing', async () => {
    renderScreens({ SellerPage: SellerPageScreen }, { store: makeStore() });
    // `getByTestId` doesn't wait: the dialog must be open in the first drawing of a guest's page.
    expect(screen.getByTestId('login-dialog')).toBeOnTheScreen();
    // The sheet's form shows once it has slid in: waiting for it keeps that update inside the test.
    await screen.findByLabelText('Email');
    // Checked after the wait for the form, which gives a stray request time to show up.
    expect(served.server.requests).toHaveLength(0);
  });

  it('a guest who signs in through the dialog stays on the form', async () => {
    // Replaces the default answer, because login and profile need bodies of their own; any other
    // URL still gets the categories.
    served.server.handle((req) => {
      if (req.url === '/api/auth/login/') return { body: { token: 'tok' } };
      if (req.url === '/api/profile/') return { body: { username: 'marco@example.com' } };
      return { body: CATEGORIES };
    });
    renderScreens({ SellerPage: SellerPageScreen }, { store: makeStore() });
    const email = await screen.findByLabelText('Email');
    fireEvent.changeText(email, 'marco@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // `toContain`, not an exact list, as the login and profile requests are in it too. The
    // category request appears once `is_login` turns true and the page's effect runs again.
    await waitFor(() => expect(served.server.requests.map((r) => r.url)).toContain('/api/market/category/'));
    // Gone, not only sliding away.
    await waitFor(() =>
      expect(screen.queryByTestId('login-dialog', { includeHiddenElements: true })).toBeNull(),
    );
    // The header is still there, so signing in didn't navigate away from the seller page.
    expect(screen.getByRole('header', { name: 'Seller Page' })).toBeOnTheScreen();
    await categoriesIn();
  });
});

describe('SellerPageScreen in Vietnamese', () => {
  // The language is shared by the whole module, so it is set back to English for the next test;
  // `act` covers the redraw of the mounted tree.
  afterEach(() => act(() => setLanguage('en')));

  it.each<[string, boolean, string[]]>([
    ['a signed-in seller', true, ['Voucher', 'Tài khoản', 'Giỏ hàng', 'Ưu đãi', 'Đăng xuất']],
    ['a guest', false, ['Voucher', 'Ưu đãi', 'Đăng nhập']],
  ])(
    'the menu offers %s its places, named as the language shown names them',
    async (_name, member, items) => {
      const store = member
        ? signedIn()
        : makeStore({ auth: { ...initialAuthState, user_data_fetched: true } });
      renderScreens({ SellerPage: SellerPageScreen }, { store });
      const behind = { includeHiddenElements: !member };
      // Pressed while the page is still in English, hence the English label; the switch comes with
      // the menu already open.
      fireEvent.press(screen.getByLabelText('Menu', behind));
      await act(() => setLanguage('vi'));
      // Open while the language changes: its items follow at once.
      expect(screen.getAllByRole('menuitem', behind).map((item) => item.props.accessibilityLabel)).toEqual(
        items,
      );
      // The check above reads the accessibility labels; this one makes sure the first item's drawn
      // text has changed as well.
      expect(screen.getByText(items[0], behind)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('menu-backdrop', behind));
      if (member) await categoriesIn();
      else await screen.findByLabelText('Email', behind);
    },
  );
});
