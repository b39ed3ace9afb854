import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { alertActions } from '../../store/alert';
import type { AuthState } from '../../store/auth';
import type { CartState } from '../../store/cart';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { AlertBanner } from './AlertBanner';

function Probe({ cart, auth }: { cart?: CartState; auth?: AuthState }) {
  return <Text>{`cart ${cart?.list.length} login ${String(auth?.is_login)}`}</Text>;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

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

  it.each([
    ['success', alertActions.success('Your offer saved'), 'Your offer saved', '#2e7d32'],
    ['error', alertActions.error('invalid username or password'), 'invalid username or password', '#d32f2f'],
  ])(
    'shows a %s alert in its colour; a tap hides it and clears the alert',
    async (_kind, action, text, colour) => {
      const { store } = renderBanners();
      act(() => {
        store.dispatch(action);
      });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(colourOf(text)).toBe(colour);
      fireEvent.press(screen.getByTestId('alert-toast'));
      await waitFor(() => expect(store.getState().app.alert).toEqual({}));
    },
  );

  it('shows every text of a list in one toast, once however many banners are alive', async () => {
    const { store } = renderBanners(3);
    act(() => {
      store.dispatch(alertActions.error(['email taken', 'password too short']));
    });
    expect(await screen.findByText('email taken')).toBeTruthy();
    expect(screen.getAllByText('password too short')).toHaveLength(1);
    expect(screen.getAllByTestId('alert-toast')).toHaveLength(1);
  });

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
      act(() => jest.advanceTimersByTime(1000));
      act(() => {
        store.dispatch(alertActions.error('second'));
      });
      expect(screen.getByText('second')).toBeTruthy();
      expect(screen.queryByText('first')).toBeNull();
      expect(store.getState().app.alert).toEqual({ type: 'danger', message: 'second' });
      act(() => jest.advanceTimersByTime(10000));
      expect(store.getState().app.alert).toEqual({});
    } finally {
      jest.useRealTimers();
    }
  });
});
