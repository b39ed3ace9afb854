/*
 * Exercises the filter screen in a real navigation stack with a real store. One group covers
 * fetching the filter definitions from a local server, including failure and retry. The other
 * preloads them and covers the form: edits gather in a working selection, "Search" writes them to
 * the store and goes home, and going back drops them. Helpers open the screen, work the dialogs
 * and read the stored selection.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PANEL_ANIMATION_MS } from '../../components/SelectDialog/SelectPanel';
import { useAppNavigation, type RootStackParamList } from '../../navigation';
import type { FilterDefinitions, FilterSelection } from '../../services/records';
import { makeStore, type AppStore } from '../../store';
import { initialMarketplaceState, MarketPlaceTypes } from '../../store/marketplace';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { VouchersFilterScreen } from './VouchersFilterScreen';

/**
 * Categories are plain strings and countries have numeric ids, so a stored category is its name
 * and a stored country its id.
 */
const FILTERS: FilterDefinitions = {
  category: ['Food', 'Travel', 'Spa'],
  country: [
    { id: 1, name: 'Việt Nam' },
    { id: 2, name: 'Đức' },
  ],
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// The home screen stands in as a button that opens the filters.
function Home() {
  const navigation = useAppNavigation<'Vouchers'>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('VouchersFilter')}>
      <Text>Open filters</Text>
    </Pressable>
  );
}

/** The two routes in a real stack, the filter one with the navigator's header, as in the app. */
function renderApp(store: AppStore) {
  // Animations are off, so a change of screen needs no waiting and the form tests can look at the
  // new screen straight away.
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Vouchers" component={Home} options={{ headerShown: false }} />
        <Stack.Screen name="VouchersFilter" component={VouchersFilterScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

/**
 * The preloaded shop state is taken from a fresh store and only its marketplace part is replaced,
 * which keeps the other shop slices at their initial values.
 */
const storeWith = (market: Partial<typeof initialMarketplaceState> = {}) =>
  makeStore({
    shop: { ...makeStore().getState().shop, marketplace: { ...initialMarketplaceState, ...market } },
  });

const openFilters = () => fireEvent.press(screen.getByRole('button', { name: 'Open filters' }));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Moves the fake clock past the panel's opening or closing; act lets the resulting state updates
 * reach the screen before the next query.
 */
const animate = () => act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));
/** Opens a field's panel, taps the options and presses the button of the panel. */
function choose(field: RegExp, names: string[], button = 'Ok') {
  press(field);
  animate();
  // Whole labels are matched, so a name that is part of a longer option's label cannot hit the
  // wrong row.
  for (const name of names) fireEvent.press(screen.getByLabelText(name, { exact: true }));
  press(button);
  animate();
}
/**
 * Reads the stored selection, not the working one the form shows; the two differ until "Search" is
 * pressed.
 */
const selected = (store: AppStore) => store.getState().shop.marketplace.filter_selected;

describe('VouchersFilterScreen, fetching the filters', () => {
  const served = serveDuringTests();
  // Counts only calls to the filters address, so another request could not distort the result.
  const filterCalls = () => served.server.requests.filter((r) => r.url === '/api/market/filters/').length;

  it('fetches them at the first opening, with the spinner meanwhile, then shows the seven fields', async () => {
    served.server.handle(() => ({ body: FILTERS }));
    const store = renderApp(makeStore());
    openFilters();
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByPlaceholderText('Search Text...')).toBeOnTheScreen();
    // The navigator draws the title from the screen's options.
    expect(screen.UNSAFE_getAllByProps({ title: 'Filters' }).length).toBeGreaterThan(0);
    // Matches the six labels and five prompts in drawing order, which checks the order of the
    // fields too. The search field has no visible label and is looked up by its placeholder.
    const texts = screen.getAllByText(
      /^(Category|Country|Format|Seller Type|Sorting|Price)$|^Select |^Sort by$/,
    );
    expect(texts.map((t) => t.props.children)).toEqual([
      'Category',
      'Select Category',
      'Country',
      'Select County',
      'Format',
      'Select Format',
      'Seller Type',
      'Select Seller Type',
      'Sorting',
      'Sort by',
      'Price',
    ]);
    expect(screen.getByPlaceholderText('Min Price...')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Max Price...')).toBeOnTheScreen();
    expect(store.getState().shop.marketplace.filters).toEqual(FILTERS);

    // Kept for the rest of the run: the next opening asks nothing.
    press('Back');
    // The definitions are now in the store, so this second opening shows the form while the count
    // stays at one.
    openFilters();
    await screen.findByPlaceholderText('Search Text...');
    expect(filterCalls()).toBe(1);
  });

  it('after a failed fetch says so with "Try again", which fetches again; back still works', async () => {
    served.server.handle(() => ({ status: 500, body: { message: 'down' } }));
    const store = renderApp(makeStore());
    openFilters();
    // The request is awaited before the loading flag, because that flag is false before the fetch
    // begins as well.
    await waitFor(() => expect(filterCalls()).toBe(1));
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByPlaceholderText('Search Text...')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the filters.');

    // Still failing: the message comes back after the retry.
    press('Try again');
    await waitFor(() => expect(filterCalls()).toBe(2));
    expect(await screen.findByText('Could not load the filters.')).toBeOnTheScreen();

    // The handler changes only after two failures, so the third call is the first that can bring
    // the form.
    served.server.handle(() => ({ body: FILTERS }));
    press('Try again');
    expect(await screen.findByPlaceholderText('Search Text...')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load the filters.')).toBeNull();
    expect(filterCalls()).toBe(3);
  });

  it('after a failed fetch back still works, and the next opening fetches again', async () => {
    served.server.handle(() => ({ status: 500, body: { message: 'down' } }));
    const store = renderApp(makeStore());
    openFilters();
    await waitFor(() => expect(filterCalls()).toBe(1));
    await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
    press('Back');
    expect(await screen.findByText('Open filters')).toBeOnTheScreen();
    served.server.handle(() => ({ body: FILTERS }));
    // A failed fetch leaves no definitions in the store, so opening the screen again asks a second
    // time.
    openFilters();
    expect(await screen.findByPlaceholderText('Search Text...')).toBeOnTheScreen();
    expect(filterCalls()).toBe(2);
  });
});

describe('VouchersFilterScreen, the form', () => {
  // Fake time is confined to this group, where only the panel animations need stepping. The
  // fetching tests above wait for a real local server.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const openWith = (market: Partial<typeof initialMarketplaceState> = {}) => {
    // With the definitions already in the store the form appears at once, and these tests need no
    // server.
    const store = renderApp(storeWith({ filters: FILTERS, ...market }));
    openFilters();
    return store;
  };

  it('a submit without any choice stores all eight keys, empty, and returns home', () => {
    const store = openWith();
    press('Search');
    // Entries are compared instead of the object because toEqual ignores key order in objects, and
    // the search query is written in that order.
    expect(Object.entries(selected(store))).toEqual([
      ['search', ''],
      ['category', []],
      ['country', []],
      ['type', ''],
      ['seller', ''],
      ['order', ''],
      ['min_price', ''],
      ['max_price', ''],
    ]);
    expect(store.getState().shop.marketplace.filter_search).toBe(true);
    expect(screen.getByText('Open filters')).toBeOnTheScreen();
  });

  it('stores every choice in the order of the keys, without the page of the list', () => {
    const store = openWith({ filter_selected: { search: 'pizza', page: 3 } });
    expect(screen.getByPlaceholderText('Search Text...')).toHaveProp('value', 'pizza');

    // Tapped in reverse on purpose: the stored list follows the order of the options, giving Food
    // before Travel, and likewise partner before store further down.
    choose(/^Category:/, ['Travel', 'Food']);
    press(/^Country/);
    animate();
    // Plain "duc" finds "Đức", so the dialog's search ignores both case and accents, including the
    // barred D.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'duc');
    expect(screen.queryByLabelText('Việt Nam')).toBeNull();
    fireEvent.press(screen.getByLabelText('Đức'));
    press('Ok');
    animate();
    choose(/^Format:/, ['Auction']);
    choose(/^Seller Type:/, ['Store', 'Partner']);
    choose(/^Sorting:/, ['Price: Lowest First']);
    fireEvent.changeText(screen.getByPlaceholderText('Min Price...'), '10');
    fireEvent.changeText(screen.getByPlaceholderText('Max Price...'), 'abc');
    // Nothing has reached the store yet: after all these edits it still holds the starting
    // selection, page included.
    expect(selected(store)).toEqual({ search: 'pizza', page: 3 });

    press('Search');
    // Labels have become stored values: Đức is id 2, Auction is "bid" and the lowest price first
    // is "price". The old page 3 is gone, so the new search starts at the first page.
    expect(Object.entries(selected(store))).toEqual([
      ['search', 'pizza'],
      ['category', ['Food', 'Travel']],
      ['country', [2]],
      ['type', 'bid'],
      ['seller', ['partner', 'store']],
      ['order', 'price'],
      ['min_price', '10'],
      ['max_price', 'abc'],
    ]);
  });

  it('a second visit shows the stored choices, and a removed tag is written at once', () => {
    const stored: FilterSelection = {
      search: '',
      category: ['Food', 'Spa'],
      country: [1],
      type: 'sell',
      seller: ['customers'],
      order: '-price',
      min_price: '',
      max_price: '',
    };
    const store = openWith({ filter_selected: stored });
    expect(screen.getByRole('button', { name: 'Category: Food, Spa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Country: Việt Nam' })).toBeOnTheScreen();
    expect(screen.getByText('Purchase Now')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Seller Type: Customers' })).toBeOnTheScreen();
    expect(screen.getByText('Price: Highest First')).toBeOnTheScreen();

    // The tag is removed on the field itself, without opening the dialog or confirming with "Ok".
    // The change still reaches the store only through "Search".
    press('Remove Food');
    expect(screen.queryByRole('button', { name: 'Remove Food' })).toBeNull();
    press('Search');
    expect(selected(store).category).toEqual(['Spa']);
  });

  it('back stores nothing, and the next visit shows the stored choice, not the one left behind', () => {
    const stored: FilterSelection = { type: 'bid', order: 'price', category: ['Food'] };
    const store = openWith({ filter_selected: stored });
    choose(/^Format:/, ['Purchase Now']);
    choose(/^Sorting:/, ['Time: Newly Added']);
    press('Remove Food');
    expect(screen.getByText('Purchase Now')).toBeOnTheScreen();

    press('Back');
    // toBe compares identity: going back must leave the very same object, not store an equal copy.
    // The search screen treats a new selection object as a reason to search again.
    expect(selected(store)).toBe(stored);
    expect(store.getState().shop.marketplace.filter_search).toBe(false);

    // Opening again starts from the stored selection, so the three abandoned edits are gone from
    // the fields and from the marks inside the panel.
    openFilters();
    expect(screen.getByText('Auction')).toBeOnTheScreen();
    expect(screen.getByText('Price: Lowest First')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Food' })).toBeOnTheScreen();
    press(/^Format/);
    animate();
    expect(screen.getByRole('radio', { name: 'Auction' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Purchase Now' })).not.toBeChecked();
  });

  // Two ways to the same result: picking the option for all listings, or tapping the marked option
  // again, which leaves no choice. Both must store "" and not keep "bid".
  it.each([
    ['choosing "All Listining"', ['All Listining']],
    ['unmarking the chosen format', ['Auction']],
  ])('%s writes the empty type, and the field shows its prompt', (_name, taps) => {
    const store = openWith({ filter_selected: { type: 'bid' } });
    choose(/^Format:/, taps);
    expect(screen.getByRole('button', { name: 'Format: Select Format' })).toBeOnTheScreen();
    press('Search');
    expect(selected(store).type).toBe('');
  });

  // Each case damages one list only. The cast lets a string through the type check to imitate a
  // reply whose country is not a list; the field must then be empty, not crash.
  it.each<[string, FilterDefinitions, RegExp]>([
    ['without a category list', { country: FILTERS.country }, /^Category:/],
    ['without a country list', { category: FILTERS.category }, /^Country:/],
    ['with a country list of the wrong shape', { country: 'all' as unknown as [] }, /^Country:/],
  ])('a reply %s gives that field no options', (_name, filters, field) => {
    renderApp(storeWith({ filters }));
    openFilters();
    press(field);
    animate();
    expect(screen.getByText('No suitable options found')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('shows only the spinner while a market request runs, and keeps the typed entries', () => {
    const store = openWith();
    fireEvent.changeText(screen.getByPlaceholderText('Min Price...'), '5');
    // Raises the loading flag directly in the store, as a running request would. The dispatch
    // comes from outside React, so act is needed for the screen to redraw before the checks.
    act(() => {
      store.dispatch(MarketPlaceTypes.request(true));
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Min Price...')).toBeNull();
    act(() => {
      store.dispatch(MarketPlaceTypes.request(false));
    });
    // The form was taken off the screen in between, so "5" can only return if the working
    // selection is held above the form.
    expect(screen.getByPlaceholderText('Min Price...')).toHaveProp('value', '5');
  });
});
