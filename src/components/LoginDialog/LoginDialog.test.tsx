/*
 * Drives the sign-in dialog from the outside, as its host would: `open` is passed in, and the
 * close, sign-in and navigation callbacks are mocks. Fake timers stand in for the slide, so a test
 * moves past it with `animate()` instead of waiting. The last case swaps the mocked navigation for
 * real screens, to show what happens to the dialog when another screen is pushed over its host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { renderScreens } from '../../test-utils/renderWithStore';

import { DIALOG_ANIMATION_MS, LoginDialog } from './LoginDialog';

const auth = { loading: false };

/**
 * Renders and lets any opening slide finish. `setOpen` rerenders with the same mocks, so calls add
 * up across openings and closings.
 */
function renderDialog(open: boolean) {
  const closeModal = jest.fn();
  const signin = jest.fn();
  const navigation = { navigate: jest.fn() };
  const ui = (isOpen: boolean) => (
    <LoginDialog open={isOpen} closeModal={closeModal} auth={auth} signin={signin} navigation={navigation} />
  );
  const { rerender } = render(ui(open));
  animate();
  return { closeModal, signin, navigation, setOpen: (isOpen: boolean) => rerender(ui(isOpen)) };
}

// Lets the slide in or out run to its end.
const animate = () => act(() => jest.advanceTimersByTime(DIALOG_ANIMATION_MS));
/**
 * A query rather than a getter, because some tests expect the button to be missing and need `null`
 * instead of a throw.
 */
const closeButton = () => screen.queryByRole('button', { name: 'Close' });

// Has to run before the render, so that timers the slide starts are fake ones `animate()` can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginDialog', () => {
  it('shows nothing while closed', () => {
    renderDialog(false);
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it('the close icon calls closeModal and nothing else', () => {
    const { closeModal, signin, navigation } = renderDialog(true);
    fireEvent.press(closeButton()!);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(signin).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The host decides: until it lowers `open` the dialog stays.
    animate();
    expect(closeButton()).toBeOnTheScreen();
  });

  it('passes the host callbacks on to the form', () => {
    const { signin, navigation } = renderDialog(true);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    // The text of the Email field is handed over as `username`.
    expect(signin).toHaveBeenCalledWith({ username: 'ada@example.com', password: 'secret123' });
    expect(navigation.navigate).toHaveBeenCalledWith('Signup');
  });

  it('closes when the host lowers open, and opens again with an empty form', () => {
    const { setOpen } = renderDialog(true);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');

    setOpen(false);
    // The content goes at once; the panel slides away empty.
    expect(closeButton()).toBeNull();
    animate();
    // The sheet itself leaves the tree only once the slide out has run, hence the `animate()`
    // before this check.
    expect(screen.queryByTestId('login-dialog')).toBeNull();

    setOpen(true);
    animate();
    // The form was unmounted on closing, so the address typed before is gone with its state.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });

  it('stays open under the sign-up screen and is there again on the way back', () => {
    // The dialog sits inside the host's own view with `open` fixed, so nothing but the pushed
    // screen can cover it.
    function DetailsStub() {
      const navigation = useAppNavigation();
      return (
        <View style={{ flex: 1 }}>
          <Text>Voucher details</Text>
          <LoginDialog
            open
            closeModal={() => undefined}
            auth={auth}
            signin={() => undefined}
            navigation={navigation}
          />
        </View>
      );
    }
    function SignupStub() {
      const navigation = useAppNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>back from sign-up</Text>
        </Pressable>
      );
    }
    renderScreens({ VoucherDetails: DetailsStub, Signup: SignupStub });
    animate();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');

    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    fireEvent.press(screen.getByRole('button', { name: 'back from sign-up' }));
    // Shows that the sign-up screen was really popped before the form is looked at.
    expect(screen.queryByText('back from sign-up')).toBeNull();
    // Unlike after a close, the typed text survives: the host stayed mounted beneath the sign-up
    // screen, and the form with it.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.com');
  });
});
