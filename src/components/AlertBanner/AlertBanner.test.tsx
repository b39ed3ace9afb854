/*
 * Checks the two halves of the alert display against a real store: the banner that passes cart and
 * auth to its children, and the toast that shows the store's alert. The tests render banners only,
 * and the toast host comes with renderWithStore, so the number of banners has no bearing on the
 * number of toasts. Alerts are dispatched inside act, then followed through the toast's text, role
 * and colour to the cleared store. Tests about display time use fake timers and restore the real
 * ones in a finally block, so that a failure does not leak them into the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { makeStore } from '../../store';
import type { AuthState } from '../../store/auth';
import type { CartState } from '../../store/cart';
import { alertActions } from '../../store/slices/alert';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { AlertBanner } from './AlertBanner';
import { TOAST_VISIBILITY_MS } from './alertToast';

/**
 * Both props are optional and the text is built with `?.`, so a banner that passed nothing would
 * give "cart undefined login undefined" and fail the text match instead of crashing the render.
 */
function Probe({ cart, auth }: { cart?: CartState; auth?: AuthState }) {
  return <Text>{`cart ${cart?.list.length} login ${String(auth?.is_login)}`}</Text>;
}

/**
 * The toast's texts carry an array of styles, the shared one and then the colour of the kind;
 * flattening merges them so that the colour can be read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Mounts `count` sibling banners under one store, each with a Probe as its direct child.
 */
function renderBanners(count = 1) {
  return renderWithStore(
    <>
      {Array.from({ length: count }, (_, i) => (
        <AlertBanner key={i}>
          <Probe />
        </AlertBanner>
      ))}
    </>,
  );
}

describe('AlertBanner', () => {
  it('hands cart and auth to its direct children', () => {
    renderBanners();
    expect(screen.getByText('cart 0 login false')).toBeTruthy();
  });

  // The columns are the kind, the action, the text, the colour and the role. An alert made with
  // `error` is stored with the type 'danger', which the toast turns into the role 'alert'; a
  // success gets 'status'.
  it.each([
    ['success', alertActions.success('Your offer saved'), 'Your offer saved', '#2e7d32', 'status'],
    [
      'error',
      alertActions.error('invalid username or password'),
      'invalid username or password',
      '#d32f2f',
      'alert',
    ],
  ])(
    'shows a %s alert in its colour, announced; a tap hides it and clears the alert',
    async (_kind, action, text, colour, role) => {
      const { store } = renderBanners();
      act(() => {
        store.dispatch(action);
      });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(colourOf(text)).toBe(colour);
      expect(screen.getByTestId('alert-toast').props.role).toBe(role);
      expect(screen.getByTestId('alert-toast-host').props['aria-live']).toBe('polite');
      fireEvent.press(screen.getByTestId('alert-toast'));
      // Hiding does two things, dropping the toast and dispatching the clear, so both the store
      // and the screen are checked.
      await waitFor(() => expect(store.getState().app.alert).toEqual({}));
      expect(screen.queryByTestId('alert-toast')).toBeNull();
    },
  );

  it('hides by itself after its display time, clears the alert and leaves the host empty', () => {
    // Switched on before rendering, so that the timer the toast starts when it appears is already
    // a fake one.
    jest.useFakeTimers();
    try {
      const { store } = renderBanners();
      act(() => {
        store.dispatch(alertActions.success('product added to cart'));
      });
      // With a display time of 3000 ms this stops at 2999, where toast and alert must both still
      // be there; the single millisecond further down reaches 3000 and fires the timer.
      act(() => jest.advanceTimersByTime(TOAST_VISIBILITY_MS - 1));
      expect(screen.getByText('product added to cart')).toBeTruthy();
      expect(store.getState().app.alert.type).toBe('success');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('alert-toast')).toBeNull();
      expect(store.getState().app.alert).toEqual({});
      // Nothing left to focus or to catch a tap over the screen.
      const host = screen.getByTestId('alert-toast-host');
      expect(host.children).toHaveLength(0);
      expect(StyleSheet.flatten(host.props.style).pointerEvents).toBe('box-none');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows an alert already in the store when the host starts', async () => {
    // The alert is dispatched before anything renders, so the host must pick it up from its
    // initial state; no later change of the store will bring it.
    const store = makeStore();
    store.dispatch(alertActions.error('Server not available'));
    renderWithStore(<AlertBanner />, { store });
    expect(await screen.findByText('Server not available')).toBeTruthy();
  });

  it('shows every text of a list in one toast, once however many banners are alive', async () => {
    const { store } = renderBanners(3);
    act(() => {
      // A list is one alert with several texts: two lines in a single toast, although three
      // banners are mounted.
      store.dispatch(alertActions.error(['email taken', 'password too short']));
    });
    expect(await screen.findByText('email taken')).toBeTruthy();
    expect(screen.getAllByText('password too short')).toHaveLength(1);
    expect(screen.getAllByTestId('alert-toast')).toHaveLength(1);
  });

  // Each row wraps its single argument, so the second one passes an empty list. Neither message
  // yields a text to show, so no toast is drawn although the alert has a type.
  it.each([[''], [[]]])('shows no toast for an empty message %j', async (message) => {
    const { store } = renderBanners();
    act(() => {
      store.dispatch(alertActions.error(message));
    });
    expect(screen.queryByTestId('alert-toast')).toBeNull();
  });

  it('a second alert replaces the shown one, and only its own hiding clears it', async () => {
    jest.useFakeTimers();
    try {
      const { store } = renderBanners();
      act(() => {
        store.dispatch(alertActions.success('first'));
      });
      // Replaces the first alert 1000 ms into its 3000. That cancels its timer and starts a full
      // display time for the second, which would end at 4000 ms.
      act(() => jest.advanceTimersByTime(1000));
      act(() => {
        store.dispatch(alertActions.error('second'));
      });
      expect(screen.getByText('second')).toBeTruthy();
      expect(screen.queryByText('first')).toBeNull();
      expect(store.getState().app.alert).toEqual({ type: 'danger', message: 'second' });
      // Far beyond the second alert's own 3000 ms, so its timer has fired and cleared the store.
      act(() => jest.advanceTimersByTime(10000));
      expect(store.getState().app.alert).toEqual({});
    } finally {
      jest.useRealTimers();
    }
  });
});
