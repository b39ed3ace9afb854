import { useCallback, useMemo } from 'react';

import { LoginDialog } from '../components/LoginDialog';
import type { AppNavigation, RootNavigation } from '../navigation';
import type { Credentials } from '../services/records';
import { AuthActions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export interface SessionPromptProps {
  navigationRef: RootNavigation;
}

/**
 * The sign-in dialog over whatever screen the user is on when the service refuses the token.
 * The screen stays as it was (a form keeps its entries); signed in again, the user is still
 * there.
 */
export function SessionPrompt({ navigationRef }: SessionPromptProps) {
  const auth = useAppSelector((s) => s.auth);
  const dispatch = useAppDispatch();
  const close = useCallback(() => void dispatch(AuthActions.closeSessionPrompt()), [dispatch]);

  const signin = useCallback(
    (record: Credentials) => {
      // The sign-in screen, should it be open below, stays where the user is too.
      const here = navigationRef.current?.routeName();
      void dispatch(AuthActions.login(record, here));
    },
    [dispatch, navigationRef],
  );

  const navigation = useMemo<Pick<AppNavigation, 'navigate'>>(
    () => ({
      // "Sign up" leaves the dialog for the sign-up screen.
      navigate(...args) {
        close();
        navigationRef.current?.navigate(args[0], args[1]);
      },
    }),
    [close, navigationRef],
  );

  return (
    <LoginDialog
      open={auth.session_ended}
      closeModal={close}
      auth={auth}
      signin={signin}
      navigation={navigation}
    />
  );
}
