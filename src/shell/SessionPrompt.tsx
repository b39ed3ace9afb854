import { useCallback, useMemo, useState } from 'react';

import { lazyPart } from '../components/LazyPart';
import type { AppNavigation, RootNavigation } from '../navigation';
import type { Credentials } from '../services/records';
import { AuthActions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectAuth } from '../store/slices/auth';

// The dialog, its form and the form's checks are fetched when a session first ends, not at start.
const LoginDialog = lazyPart(() => import('../components/LoginDialog'), 'LoginDialog');

export interface SessionPromptProps {
  navigationRef: RootNavigation;
}

/**
 * The sign-in dialog over whatever screen the user is on when the service refuses the token.
 * The screen stays as it was (a form keeps its entries); signed in again, the user is still
 * there.
 */
export function SessionPrompt({ navigationRef }: SessionPromptProps) {
  const auth = useAppSelector(selectAuth);
  const dispatch = useAppDispatch();
  const close = useCallback(() => void dispatch(AuthActions.closeSessionPrompt()), [dispatch]);
  // Once shown, the dialog stays drawn, so that it can slide away when it closes.
  const [wanted, setWanted] = useState(auth.session_ended);
  if (auth.session_ended && !wanted) setWanted(true);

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

  if (!wanted) return null;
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
