/*
 * Exercises the check that `makeStore` adds in development and tests against writes into the
 * state. The failing cases write at a known place and expect a dispatch to throw with the dotted
 * path of that place. The last case shows that actions which build new objects pass.
 */
import type { Reducer } from 'redux';

import { initialCartState } from './cart';
import { alertActions } from './slices/alert';

import { makeStore } from './index';

// A store of its own cart state: the slices' initial states are shared by every store made.
const freshStore = () => makeStore({ shop: { cart: { ...initialCartState } } });

// In development and tests a write into the store's state fails at once, naming where.
describe('a write into the state', () => {
  it('between actions fails at the next action, with its path', () => {
    const store = freshStore();
    // The cast only gets the write past the type checker; the harmless `clear` below is what runs
    // the check.
    (store.getState().shop.cart as { loading: boolean }).loading = true;
    expect(() => store.dispatch(alertActions.clear())).toThrow(
      'The store\'s state was written into between actions, at "shop.cart.loading".',
    );
  });

  it('into a list of the state is found as well', () => {
    const store = makeStore();
    store.dispatch(alertActions.error(['email taken']));
    // 'email taken' is element 0, so the pushed text is element 1 and the path ends in `.1`.
    (store.getState().app.alert.message as string[]).push('password too short');
    expect(() => store.dispatch(alertActions.clear())).toThrow('at "app.alert.message.1"');
  });

  it('by a reducer fails the action that did it', () => {
    const store = freshStore();
    // It returns the object it wrote into, so comparing references would show no change; the check
    // finds it by the earlier value of `loading` it kept.
    const writing: Reducer = (state, action: { type: string }) => {
      if (action.type === 'WRITE') state.shop.cart.loading = true;
      return state;
    };
    store.replaceReducer(writing as never);
    expect(() => store.dispatch({ type: 'WRITE' })).toThrow(
      'written into by the reducer of WRITE, at "shop.cart.loading"',
    );
  });

  it('is no alarm for actions that replace what they change', () => {
    const store = makeStore({ shop: { cart: { ...initialCartState, loading: true } } });
    expect(() => {
      store.dispatch(alertActions.error('Server not available'));
      store.dispatch(alertActions.clear());
    }).not.toThrow();
  });
});
