/*
 * Drives the wizard alone, with a mock in place of the registration, to check its steps, messages,
 * lookups and final record. `lookupService` answers like the server, with replies that can be
 * replaced or held back per path. `renderWizard` waits for the opening lookups, and `toStep2` and
 * `toStep3` build on it to reach a given step with valid data. The counts of required messages are
 * exact, so each test must know which fields it has left empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PANEL_ANIMATION_MS } from '../../components/SelectDialog';
import type { Handler, Reply } from '../../test-utils/localServer';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { lookupsLanded, watchLookups } from '../../test-utils/signupLookups';

import type { SignupFields } from './signupFields';
import { SignupWizard } from './SignupWizard';

const REQUIRED = 'This field is required.';

/**
 * Keyed by country id as it appears in the path. Both lists begin with an "All cities" entry of id
 * 0, which the wizard must not offer.
 */
const CITIES: Record<string, unknown> = {
  '1': [
    { id: 0, name: 'All cities' },
    { id: 11, name: 'Hà Nội' },
    { id: 12, name: 'Đà Nẵng' },
  ],
  '2': [
    { id: 0, name: 'All cities' },
    { id: 21, name: 'London' },
  ],
};

/** The lookups of a service; `held` keeps a path's reply back until it is released. */
function lookupService(
  overrides: Record<string, Reply> = {},
  held: Record<string, Promise<void>> = {},
): Handler {
  return async (req) => {
    // Without the prefix, the keys of `overrides` and `held` have the same form as the paths
    // returned by `urls`.
    const path = req.url.replace(/^\/api\//, '');
    // The wait comes before any reply is chosen, so a held path can also have an override.
    if (path in held) await held[path];
    if (overrides[path]) return overrides[path];
    if (path === 'market/category/')
      return {
        body: [
          { id: 1, name: 'Restaurants' },
          { id: 2, name: 'Spa' },
        ],
      };
    if (path === 'market/countries/')
      return {
        body: [
          { id: 1, name: 'Việt Nam' },
          { id: 2, name: 'United Kingdom' },
        ],
      };
    // For "market/cities/2/" the group captures "2", which picks the second list; a country
    // without a list gets the 404.
    const city = /^market\/cities\/(\w+)\/$/.exec(path);
    if (city && CITIES[city[1]]) return { body: CITIES[city[1]] };
    return { status: 404, body: { message: 'Not found.' } };
  };
}

const served = serveDuringTests();

beforeEach(() => {
  // Real replies from the local server, fake clock for the dialog's animations.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  watchLookups();
});
afterEach(() => jest.useRealTimers());

const urls = () => served.server.requests.map((r) => r.url.replace(/^\/api\//, ''));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const animate = () => act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));

async function renderWizard(handler: Handler = lookupService()) {
  served.server.handle(handler);
  // Returns undefined, which the wizard treats as no refusals.
  const signup = jest.fn<void, [SignupFields]>();
  const view = renderWithStore(<SignupWizard signup={signup} />);
  // Compares the whole list, so it also fixes the order of the two lookups and that no city is
  // asked for at the start.
  await waitFor(() => expect(urls()).toEqual(['market/category/', 'market/countries/']));
  await lookupsLanded();
  return { signup, ...view };
}

async function toStep2(kind: 'Individual' | 'Business') {
  fireEvent.press(screen.getByRole('radio', { name: kind }));
  press('Next Step');
  await screen.findByPlaceholderText('firstname...');
}

function fillAccount() {
  type('firstname...', 'Thảo');
  type('lastname...', 'Nguyễn');
  type('email...', 'thao@example.com');
  type('password...', 'secret123');
  type('confirm password...', 'secret123');
}

/** Opens a location field, taps options and confirms. */
function choose(prompt: RegExp, ...names: string[]) {
  fireEvent.press(screen.getByRole('button', { name: prompt }));
  animate();
  // With no names the dialog is confirmed as it stands. Tapping the option already chosen clears
  // it, so a test that wants to keep a value must pass nothing.
  for (const name of names) fireEvent.press(screen.getByRole('radio', { name }));
  press('Ok');
  animate();
}

/**
 * Ends on step 3 with nothing chosen there. The country, city and currency are still empty, which
 * gives the three required messages a test sees if it presses "Register" at once.
 */
async function toStep3(kind: 'Individual' | 'Business' = 'Individual') {
  await toStep2(kind);
  fillAccount();
  if (kind === 'Business') {
    type('business name...', 'Phở Corner');
    // Value '1' is the first real category, "Restaurants"; index 0 belongs to the prompt.
    fireEvent(screen.getByLabelText('Business category'), 'valueChange', '1', 1);
  }
  press('Next Step');
  await screen.findByRole('button', { name: 'Register' });
}

describe('SignupWizard', () => {
  it('asks for the categories, then the countries, and starts on step 1 without "Next Step"', async () => {
    await renderWizard();
    expect(screen.getByLabelText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByText('Select User Type')).toBeTruthy();
    // The button is absent until a type is chosen, so step 1 cannot be passed empty.
    expect(screen.queryByRole('button', { name: 'Next Step' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
    expect(screen.getByRole('radio', { name: 'Business' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Next Step' })).toBeTruthy();
  });

  it('shows no message on step 2 before "Next Step", then follows the edits; an individual skips the business fields', async () => {
    await renderWizard();
    await toStep2('Individual');
    expect(screen.getByLabelText('Step 2 of 3')).toBeTruthy();
    expect(screen.queryByPlaceholderText('business name...')).toBeNull();
    expect(screen.queryByText(REQUIRED)).toBeNull();

    press('Next Step');
    // The five account fields are empty. The two business fields would make it seven, but they are
    // not asked of an individual.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(5);
    fillAccount();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // Differs from the password only in its capital S, so the comparison must respect case.
    type('confirm password...', 'Secret123');
    expect(screen.getByText('Those passwords didn’t match.')).toBeTruthy();
    type('confirm password...', 'secret123');

    press('Next Step');
    expect(await screen.findByLabelText('Step 3 of 3')).toBeTruthy();
  });

  it('keeps a business on step 2 until it has a name and a category from the list', async () => {
    await renderWizard();
    await toStep2('Business');
    fillAccount();
    press('Next Step');
    // The account part is filled, which leaves the business name and the category.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    const picker = screen.getByLabelText('Business category');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Select a category',
      'Restaurants',
      'Spa',
    ]);

    type('business name...', 'Phở Corner');
    fireEvent(picker, 'valueChange', '2', 2);
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // Going back to the prompt at index 0 counts as no category. The name stays filled, so one
    // message returns, and without another press of "Next Step".
    fireEvent(picker, 'valueChange', '0', 0);
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
  });

  it('going back to step 1 and forward again shows the values and no messages', async () => {
    await renderWizard();
    await toStep2('Individual');
    type('firstname...', 'Thảo');
    press('Next Step');
    expect(screen.getAllByText(REQUIRED).length).toBeGreaterThan(0);
    press('Prev Step');
    expect(screen.getByRole('radio', { name: 'Individual' })).toBeChecked();
    press('Next Step');
    expect(screen.getByPlaceholderText('firstname...')).toHaveDisplayValue('Thảo');
    // Step 2 is mounted anew when the user returns. The first name comes from the wizard's record,
    // while the messages wait for "Next Step" again, even though four fields are still empty.
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('loads the cities of a chosen country, never offers "All cities", and empties the city on a change', async () => {
    await renderWizard();
    await toStep3();
    choose(/^Country/, 'Việt Nam');
    await waitFor(() => expect(urls()).toContain('market/cities/1/'));
    await lookupsLanded();
    choose(/^City/, 'Đà Nẵng');
    expect(screen.getByRole('button', { name: 'City: Đà Nẵng' })).toBeTruthy();

    // The same country again: nothing changes and nothing is asked.
    choose(/^Country/);
    // An unchanged value makes `handleChange` return early; otherwise the city would be emptied
    // and its list loaded a second time.
    expect(urls().filter((u) => u.startsWith('market/cities/'))).toEqual(['market/cities/1/']);
    expect(screen.getByRole('button', { name: 'City: Đà Nẵng' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^City/ }));
    animate();
    expect(screen.queryByRole('radio', { name: 'All cities' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Hà Nội' })).toBeTruthy();
    press('Cancel');
    animate();

    choose(/^Country/, 'United Kingdom');
    // The city is emptied in the same update as the country, before the new list arrives, so a
    // city of Việt Nam is never paired with the United Kingdom.
    expect(screen.getByRole('button', { name: 'City: Select City' })).toBeTruthy();
    await waitFor(() => expect(urls()).toContain('market/cities/2/'));
    await lookupsLanded();
    press('Register');
    // The emptied city and the currency, which this test never sets.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
  });

  it('an emptied country asks for nothing and leaves both location fields in error', async () => {
    await renderWizard();
    await toStep3();
    choose(/^Country/, 'Việt Nam');
    await waitFor(() => expect(urls()).toContain('market/cities/1/'));
    await lookupsLanded();
    // Taken after the city lookup is in, so that any request caused by clearing the country would
    // raise the count.
    const before = served.server.requests.length;
    // Tapping the chosen option clears it; "Ok" reports no country.
    choose(/^Country/, 'Việt Nam');
    fireEvent(screen.getByLabelText('Currency'), 'valueChange', '1', 1);
    press('Register');
    // The currency was set just above, which leaves only the country and the city.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'City: Select City' }));
    animate();
    // Clearing the country also empties the list of cities, not just the chosen one.
    expect(screen.getByText('No suitable options found')).toBeTruthy();
    expect(served.server.requests.length).toBe(before);
  });

  it('fills the city list only with the reply for the country chosen last', async () => {
    // The promise runs its callback at once, so the real release function is in place before the
    // handler can wait on `first`. The empty function only gives the variable a value of the right
    // type until then.
    let releaseFirst: () => void = () => {};
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    await renderWizard(lookupService({}, { 'market/cities/1/': first }));
    await toStep3();
    // The wizard numbers its city lookups: this one is 1 and the United Kingdom's is 2. When reply
    // 1 arrives last, its number no longer matches the latest, so it is dropped.
    choose(/^Country/, 'Việt Nam');
    choose(/^Country/, 'United Kingdom');
    await waitFor(() => expect(urls()).toContain('market/cities/2/'));
    // The lookup for Việt Nam is still held back at this point, hence the 1.
    await lookupsLanded(1);
    // The earlier country's reply comes last.
    releaseFirst();
    await waitFor(() =>
      expect(served.server.requests.filter((r) => r.url.endsWith('cities/1/'))).toHaveLength(1),
    );
    await lookupsLanded();

    fireEvent.press(screen.getByRole('button', { name: 'City: Select City' }));
    animate();
    expect(screen.getByRole('radio', { name: 'London' })).toBeTruthy();
    // Without the check of the lookup number, the late reply would have replaced London with the
    // cities of Việt Nam.
    expect(screen.queryByRole('radio', { name: 'Hà Nội' })).toBeNull();
  });

  // The second row answers with status 200 but wraps the list in an object; it must end the same
  // way as the failed request, with no countries to offer.
  it.each<[string, Reply]>([
    ['a failed lookup', { status: 500, body: { message: 'down' } }],
    ['a reply that is no list', { body: { results: [{ id: 1, name: 'Việt Nam' }] } }],
  ])('%s of the countries leaves the list empty and step 3 cannot pass', async (_name, reply) => {
    const { signup } = await renderWizard(lookupService({ 'market/countries/': reply }));
    await toStep3();
    fireEvent.press(screen.getByRole('button', { name: 'Country: Select County' }));
    animate();
    expect(screen.getByText('No suitable options found')).toBeTruthy();
    press('Ok');
    animate();
    press('Register');
    // Country, city and currency: without a country there is no city to choose, and the currency
    // is left alone here.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    expect(signup).not.toHaveBeenCalled();
  });

  // A business is used so that its name and category are filled in the record as well.
  it('hands the whole record, in its order of keys, to signup once step 3 passes', async () => {
    const { signup } = await renderWizard();
    await toStep3('Business');
    choose(/^Country/, 'Việt Nam');
    await waitFor(() => expect(urls()).toContain('market/cities/1/'));
    await lookupsLanded();
    choose(/^City/, 'Hà Nội');
    fireEvent(screen.getByLabelText('Currency'), 'valueChange', '2', 2);
    type('Address', '1 Tràng Tiền');
    // The wizard reads what signup resolves to (refusals to show) once it has resolved.
    await act(async () => press('Register'));

    expect(signup).toHaveBeenCalledTimes(1);
    const record = signup.mock.calls[0][0];
    // Comparing arrays checks the order too. Edits keep it, because spreading the record and
    // overwriting an existing key leaves that key in its place, whatever order the fields were
    // filled in.
    expect(Object.keys(record)).toEqual([
      'email',
      'first_name',
      'last_name',
      'password',
      'password_confirm',
      'telephone',
      'country',
      'postal_code',
      'city_id',
      'address',
      'seller_type',
      'business_name',
      'business_category',
      'url',
      'avatar',
      'currency',
      'birth_date',
    ]);
    // The country and city are sent as ids, the category as its name: the picker's '1' becomes
    // "Restaurants", and the currency's '2' becomes "EUR".
    expect(record).toMatchObject({
      country: 1,
      city_id: 11,
      currency: 'EUR',
      seller_type: 'business',
      business_category: 'Restaurants',
      address: '1 Tràng Tiền',
      avatar: null,
    });
    // No birth date is picked in this test, so the initial record must already hold a Date.
    expect(record.birth_date).toBeInstanceOf(Date);
  });
});
