/*
 * Checks what follows once the server answers a registration: the route the user ends on, the
 * alert in the store and the fields that are marked. Each test that needs particular replies sets
 * its handler before rendering, because the lookups go out as the wizard mounts. `register` then
 * walks all three steps and returns the store for the assertions. Dialogs move only when a test
 * advances the fake clock, while replies arrive in real time, so the helpers alternate between
 * advancing timers and waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { PANEL_ANIMATION_MS } from '../../components/SelectDialog';
import { useAppNavigation } from '../../navigation';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { alertActions } from '../../store/slices/alert';
import { serveDuringTests, type Handler, type Reply } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';
import { lookupsLanded, watchLookups } from '../../test-utils/signupLookups';
import { passAccountSteps } from '../../test-utils/signupSteps';
import { SigninScreen } from '../Signin';

import { SignupScreen } from './SignupScreen';

/**
 * Compared whole with the alert's message, so the store must set exactly this text.
 */
const REGISTERED = 'register completed check email and confirm';

/** Lookups with one country and its cities; registrations answered with `register`. */
const service =
  (register: Reply): Handler =>
  (req) => {
    if (req.url === '/api/market/category/') return { body: [{ name: 'Spa' }] };
    if (req.url === '/api/market/countries/') return { body: [{ id: 7, name: 'Việt Nam' }] };
    // The 7 in the path is the id of the country above: choosing Việt Nam makes the wizard ask for
    // this very path. Any other id would fall through to the 404.
    if (req.url === '/api/market/cities/7/') return { body: [{ id: 70, name: 'Huế' }] };
    if (req.url === '/api/auth/register/') return register;
    return { status: 404 };
  };

/**
 * Until a test sets its own handler, each request gets an empty list. The last test relies on
 * that, as it needs no options.
 */
const served = serveDuringTests(() => ({ body: [] }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const animate = () => act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));

/**
 * `prompt` is a pattern anchored at the start because the button's name also carries the current
 * value, as in "City: Huế". The clock is advanced twice, once for the panel to open and once for
 * it to close, so the next call starts with no dialog in motion.
 */
function choose(prompt: RegExp, name: string) {
  fireEvent.press(screen.getByRole('button', { name: prompt }));
  animate();
  fireEvent.press(screen.getByRole('radio', { name }));
  press('Ok');
  animate();
}

/** Through the three steps as an individual, up to and including "Register". */
async function register(store = makeStore(), render = true) {
  // With `render` false the caller has already rendered the screens and stands on the sign-in
  // form; it must pass the store it rendered with, or the wait on `loading` would watch another
  // one.
  if (render) {
    renderScreens({ Vouchers: HomeStub, Signup: SignupScreen, Signin: SigninStub }, { store });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'open sign-up' })));
  } else {
    // From the sign-in form on screen.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Sign up' })));
  }
  // The wizard asks for countries only after the category reply, so this request is the last of
  // the opening lookups. Without the wait the country dialog could open on an empty list.
  await waitFor(() => expect(served.server.requests.map((r) => r.url)).toContain('/api/market/countries/'));
  await lookupsLanded();
  passAccountSteps();
  choose(/^Country/, 'Việt Nam');
  // Choosing the country is what sends this request, and the city list stays empty until its reply
  // is in, so "Huế" could not be tapped earlier.
  await waitFor(() => expect(served.server.requests.map((r) => r.url)).toContain('/api/market/cities/7/'));
  await lookupsLanded();
  choose(/^City/, 'Huế');
  fireEvent(screen.getByLabelText('Currency'), 'valueChange', '1', 1);
  press('Register');
  await waitFor(() => expect(store.getState().auth.loading).toBe(false));
  return store;
}

/**
 * Gives the stack a screen below sign-up, so that the header's back button has somewhere to return
 * to.
 */
function HomeStub() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Signup')}>
        <Text>open sign-up</Text>
      </Pressable>
    </View>
  );
}

/**
 * Starts the visit on the sign-in form instead, so a test can type there before it moves on to
 * sign-up.
 */
function SigninFirst() {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Signin')}>
      <Text>open sign-in</Text>
    </Pressable>
  );
}

function SigninStub() {
  return <Text>Sign-in screen</Text>;
}

describe('SignupScreen', () => {
  beforeEach(() => {
    // The three functions left real let promises and server replies move on by themselves; only
    // the timers that the dialogs wait for are held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    watchLookups();
  });
  afterEach(() => jest.useRealTimers());

  // The route changes because the screen has sent a registration and the auth slice then reports
  // `is_registered`; both are needed.
  it('after a registration goes to the sign-in screen with the success alert', async () => {
    served.server.handle(service({ status: 201, body: { id: 1 } }));
    const store = await register();
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
    expect(store.getState().app.alert).toEqual({ type: 'success', message: REGISTERED });
  });

  // The order of the keys in `message` matters: the wizard drops those without a step and goes to
  // the step of the first one left. Here that is `email` at index 1, shown as "Step 2 of 3",
  // although `city_id` on step 3 is refused too.
  it('a refusal by field marks the fields, goes to the step of the first, and keeps every value', async () => {
    served.server.handle(
      service({
        status: 400,
        body: {
          message: {
            telephone: ['Enter a valid phone number.'],
            email: ['A user with this email already exists.'],
            username: ['A user with that username already exists.'],
            city_id: ['Select a valid city.'],
          },
        },
      }),
    );
    const store = await register();
    // The toast keeps its texts, those of the user name left out.
    expect(store.getState().app.alert).toEqual({
      type: 'danger',
      message: [
        'telephone Enter a valid phone number.',
        'email A user with this email already exists.',
        'city_id Select a valid city.',
      ],
    });
    expect(screen.queryByText('Sign-in screen')).toBeNull();
    // The form has no telephone: the first of its own refused fields is the e-mail, on step 2.
    expect(screen.getByLabelText('Step 2 of 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('thao@example.com');
    expect(screen.getByText('A user with this email already exists.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter a valid phone number.')).toBeNull();
    // Step 2 was unmounted while step 3 was on screen. Its values survive because the wizard, not
    // the step, holds the record.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret123');

    // An edit settles the field's refusal at once.
    fireEvent.changeText(screen.getByLabelText('Email'), 'thao2@example.com');
    expect(screen.queryByText('A user with this email already exists.')).toBeNull();
    press('Next Step');
    expect(screen.getByLabelText('Step 3 of 3')).toBeOnTheScreen();
    // The edit settled only the `email` key, so the city's refusal is still waiting when step 3 is
    // drawn again.
    expect(screen.getByText('Select a valid city.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Country: Việt Nam' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'City: Huế' })).toBeOnTheScreen();
  });

  // Neither reply names a field that has a step, so the wizard's list of own refusals is empty and
  // the step is left as it was.
  it.each<[string, Reply, string]>([
    ['one text', { status: 400, body: { message: 'Registration is closed.' } }, 'Registration is closed.'],
    [
      'only fields the form lacks',
      { status: 400, body: { message: { telephone: ['Enter a valid phone number.'] } } },
      'telephone Enter a valid phone number.',
    ],
  ])('a refusal of %s stays on step 3 with the toast alone', async (_name, reply, toast) => {
    served.server.handle(service(reply));
    const store = await register();
    // Only the type is compared, as the wording is checked on the screen in the next line.
    expect(store.getState().app.alert).toMatchObject({ type: 'danger' });
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 3 of 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'City: Huế' })).toBeOnTheScreen();
  });

  it('the sign-in screen after a registration holds the registered e-mail and an empty password', async () => {
    served.server.handle(service({ status: 201, body: { id: 1 } }));
    const store = makeStore();
    renderScreens({ Vouchers: SigninFirst, Signin: SigninScreen, Signup: SignupScreen }, { store });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'open sign-in' })));
    // An earlier visit typed into the sign-in form.
    fireEvent.changeText(screen.getByLabelText('Email'), 'old@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    await register(store, false);
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('thao@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });

  // Two guards are exercised. On mount the slices equal those first seen, so nothing happens; when
  // the slices change later, nothing has been sent from this screen, so `is_registered` alone does
  // not navigate.
  it('a success left from an earlier registration does not send a new visitor away', async () => {
    const store = makeStore({ auth: { ...initialAuthState, is_registered: true } });
    renderScreens({ Vouchers: HomeStub, Signup: SignupScreen, Signin: SigninStub }, { store });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'open sign-up' })));
    // Lets effects and settled promises run, so that an unwanted navigation would already show in
    // the next assertion.
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Sign up' })).toBeOnTheScreen();

    // The hiding of an alert changes the slices; the form stays.
    act(() => {
      store.dispatch(alertActions.error('something'));
      store.dispatch(alertActions.clear());
    });
    expect(screen.queryByText('Sign-in screen')).toBeNull();
    expect(screen.getByLabelText('Step 1 of 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'open sign-up' })).toBeOnTheScreen();
  });
});
