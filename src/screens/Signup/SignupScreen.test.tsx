import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { makeStore } from '../../store';
import { alertActions } from '../../store/alert';
import { initialAuthState } from '../../store/auth';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';

import { SignupScreen } from './SignupScreen';

// The lookups answer with nothing to offer; this file is about leaving the screen.
serveDuringTests(() => ({ body: [] }));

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

function SigninStub() {
  return <Text>Sign-in screen</Text>;
}

describe('SignupScreen', () => {
  it('a success left from an earlier registration does not send a new visitor away', async () => {
    const store = makeStore({ auth: { ...initialAuthState, is_registered: true } });
    renderScreens({ Vouchers: HomeStub, Signup: SignupScreen, Signin: SigninStub }, { store });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'open sign-up' })));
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
