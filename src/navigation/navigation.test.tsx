/*
 * Checks how moves change a stack, first on plain state objects and then through rendered screens.
 * The first part hands made-up states to `returnToExisting` and compares the route keys, the index
 * and the params it gives back. The later parts render small screens whose buttons call the app's
 * navigation handle, and read from the visible text which screen is on top and whether an earlier
 * one kept its local state. Keys link the two halves: a route that keeps its key keeps its mounted
 * screen.
 */
import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, TextInput, View } from 'react-native';

import { renderScreens } from '../test-utils/renderWithStore';

import { returnToExisting, useAppNavigation, useIsFocused } from './navigation';

/**
 * Each key carries the position, so two entries of one name can be told apart: the second Signin
 * in a stack of four is `Signin-3`. The last name is the focused route.
 */
const stack = (...names: string[]): NavigationState<ParamListBase> => ({
  key: 'stack',
  index: names.length - 1,
  routeNames: names,
  routes: names.map((name, i) => ({
    key: `${name}-${i}`,
    name,
    params: name === 'VoucherDetails' ? { voucher: { id: 1 } } : undefined,
  })),
  type: 'stack',
  stale: false,
});

describe('returnToExisting', () => {
  it('returns to the first entry of the name, dropping the ones above, keeping keys', () => {
    // Signin stands at 1 and 3. The search runs from the bottom and finds 1, so Signup and the
    // upper Signin are dropped.
    const next = returnToExisting(stack('Vouchers', 'Signin', 'Signup', 'Signin'), 'Signin');
    expect(next?.routes.map((r) => r.key)).toEqual(['Vouchers-0', 'Signin-1']);
    expect(next?.index).toBe(1);
  });

  it('merges given params into that entry', () => {
    const next = returnToExisting(stack('Vouchers', 'VoucherDetails', 'Signin'), 'VoucherDetails', {
      extra: true,
    });
    expect(next?.routes[1].params).toEqual({ voucher: { id: 1 }, extra: true });
  });

  it('is none for a route not on the stack', () => {
    // Null tells the caller that it has to push or replace, as there is no entry to return to.
    expect(returnToExisting(stack('Vouchers'), 'Signin')).toBeNull();
  });
});

// Screens with local state, to see which instances survive a navigation.
function Home() {
  // The text lives only in this component's state, so it outlasts a navigation only if the same
  // instance stays mounted.
  const nav = useAppNavigation();
  const [text, setText] = useState('');
  return (
    <View>
      <TextInput placeholder="home text" value={text} onChangeText={setText} />
      <Button title="to signin" onPress={() => nav.navigate('Signin')} />
      <Button
        title="details 1"
        onPress={() => nav.navigate('VoucherDetails', { voucher: { id: 1, user: {} } })}
      />
      <Button
        title="details 2"
        onPress={() => nav.navigate('VoucherDetails', { voucher: { id: 2, user: {} } })}
      />
    </View>
  );
}
function Signin() {
  const nav = useAppNavigation();
  return (
    <View>
      <Text>{`on ${nav.routeName}`}</Text>
      <Button title="to signup" onPress={() => nav.navigate('Signup')} />
      <Button title="signin again" onPress={() => nav.navigate('Signin')} />
      <Button title="home" onPress={() => nav.navigate('Vouchers')} />
    </View>
  );
}
function Signup() {
  const nav = useAppNavigation();
  return <Button title="signup home" onPress={() => nav.navigate('Vouchers')} />;
}
function Details() {
  const nav = useAppNavigation<'VoucherDetails'>();
  // The route also allows a bare id string here; the cast holds because both buttons above pass a
  // record.
  return (
    <View>
      <Text>{`voucher ${(nav.params?.voucher as { id: number }).id}`}</Text>
      <Button title="back" onPress={() => nav.goBack()} />
    </View>
  );
}

describe('navigate', () => {
  // Hides the library's `render` inside this block; the last test below uses the library's own.
  const render = () => renderScreens({ Vouchers: Home, Signin, Signup, VoucherDetails: Details });

  // The stack is Vouchers, Signin, Signup when home is asked for. The reset keeps the key of entry
  // 0, so the typed text is still there; a newly pushed home would show an empty field.
  it('going home from deep in the stack returns to the same home screen', () => {
    render();
    fireEvent.changeText(screen.getByPlaceholderText('home text'), 'kept');
    fireEvent.press(screen.getByText('to signin'));
    fireEvent.press(screen.getByText('to signup'));
    fireEvent.press(screen.getByText('signup home'));
    expect(screen.getByPlaceholderText('home text').props.value).toBe('kept');
    expect(screen.queryByText('on Signin')).toBeNull();
  });

  // The target index equals the current one and no params are given, so nothing is dispatched. One
  // press of home then leaves no Signin behind.
  it('to the route on top without params changes nothing', () => {
    render();
    fireEvent.press(screen.getByText('to signin'));
    act(() => fireEvent.press(screen.getByText('signin again')));
    fireEvent.press(screen.getByText('home'));
    expect(screen.getByPlaceholderText('home text')).toBeTruthy();
    expect(screen.queryByText('on Signin')).toBeNull();
  });

  // Back takes the first details off the stack, so the second call pushes a new entry with its own
  // params.
  it('details opened twice show the voucher of each call', () => {
    render();
    fireEvent.press(screen.getByText('details 1'));
    expect(screen.getByText('voucher 1')).toBeTruthy();
    fireEvent.press(screen.getByText('back'));
    fireEvent.press(screen.getByText('details 2'));
    expect(screen.getByText('voucher 2')).toBeTruthy();
  });
});

describe('useIsFocused', () => {
  function Shown({ name }: { name: string }) {
    return <Text>{`${name} ${useIsFocused() ? 'shown' : 'below'}`}</Text>;
  }
  function Home() {
    const nav = useAppNavigation();
    return (
      <View>
        <Shown name="home" />
        <Button title="to signin" onPress={() => nav.navigate('Signin')} />
      </View>
    );
  }
  function Signin() {
    const nav = useAppNavigation();
    return <Button title="back" onPress={() => nav.goBack()} />;
  }

  it('follows the screen it is drawn in as it goes below and comes back on top', () => {
    renderScreens({ Vouchers: Home, Signin });
    expect(screen.getByText('home shown')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('to signin')));
    // Home stays mounted under Signin, so its text can still be found, but the query has to accept
    // elements hidden by the screen above.
    expect(screen.getByText('home below', { includeHiddenElements: true })).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('back')));
    expect(screen.getByText('home shown')).toBeTruthy();
  });

  it('counts as shown outside every screen (a part of the root, a component alone)', () => {
    // No navigation context surrounds this component, so the hook falls back to true.
    render(<Shown name="alone" />);
    expect(screen.getByText('alone shown')).toBeTruthy();
  });
});
