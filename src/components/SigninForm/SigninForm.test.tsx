/*
 * Drives SigninForm through its labels and buttons with a mocked signin and navigator, while auth
 * is read from the store. Edits update the form's record at once, but messages wait for the first
 * press of "Sign in", and signin is expected only on a press with both fields filled. The busy
 * overlay is switched from outside, by dispatching to the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthTypes } from '../../store/auth';
import { useAppSelector } from '../../store/hooks';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { SigninForm } from './SigninForm';

const REQUIRED = 'This field is required.';

/** Hosts the form the way the screens do: `auth` from the store. */
function renderForm() {
  const signin = jest.fn();
  const navigation = { navigate: jest.fn() };
  // Reading auth through the selector makes a later dispatch redraw the form; a fixed prop would
  // leave the overlay test with nothing to observe.
  function Host() {
    const auth = useAppSelector((s) => s.auth);
    return <SigninForm auth={auth} signin={signin} navigation={navigation} />;
  }
  const { store } = renderWithStore(<Host />);
  return { signin, navigation, store };
}

const pressSignin = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

describe('SigninForm', () => {
  it('shows no message before the first submit, then follows every edit', () => {
    const { signin } = renderForm();
    expect(screen.getByPlaceholderText('Email...')).toBe(screen.getByLabelText('Email'));
    expect(screen.getByPlaceholderText('Password...')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByText(REQUIRED)).toBeNull();

    pressSignin();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(signin).not.toHaveBeenCalled();

    // No new submit needed: the record is tested again at once.
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // The form stays submitted after the first press, so emptying a field brings its message back
    // without another one.
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    // The record was complete for a moment above, yet edits alone must not send it.
    expect(signin).not.toHaveBeenCalled();
  });

  it('hands the record to signin once both fields are filled', () => {
    const { signin } = renderForm();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    pressSignin();
    expect(signin).toHaveBeenCalledTimes(1);
    // What is typed under the "Email" label travels as username.
    expect(signin).toHaveBeenCalledWith({ username: 'ada@example.com', password: 'secret123' });
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('typing before the first submit shows nothing, even when a field is emptied again', () => {
    renderForm();
    fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    // The emptied record fails its check, but until a submit the form passes no entry to its rows,
    // so nothing is drawn.
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('"Sign up" opens the sign-up route and sends nothing', () => {
    const { signin, navigation } = renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Signup');
    expect(signin).not.toHaveBeenCalled();
  });

  it('covers the form with the busy overlay exactly while auth is loading', () => {
    const { store } = renderForm();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The dispatch comes from outside the form's own events, so act flushes the redraw before the
    // query.
    act(() => {
      store.dispatch(AuthTypes.request(true));
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => {
      store.dispatch(AuthTypes.request(false));
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
