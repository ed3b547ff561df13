import { useCallback, useRef } from 'react';
import { UserRepository } from '../data/repository_user';
import { pageHistory } from '../platform/page_history';
import { GlobalState } from './helpers';
import { AppNavigator } from './navigation';
import { messageOf } from './failure_message';
import { closeAllDialogs } from './views/app_dialog';
import { toast } from './views/toast';

/**
 * Drops the in-memory session and starts the app again at "/" with every other page removed,
 * none of them left for a back to bring back.
 */
export function restartSignedOut(): void {
  closeAllDialogs();
  GlobalState.clearSession();
  if (!pageHistory.restartAtRoot()) AppNavigator.clearToNamed('/');
}

/** The drawer's and the profile's sign-out: the stored sign-in goes, then the session. */
export async function signOut(): Promise<void> {
  await new UserRepository().deleteToken();
  restartSignedOut();
}

/**
 * The "Logout" of a screen: the stored sign-in and the in-memory session go together, so a
 * later sign-in never shows this user's data; a tap while one runs is ignored, and a failure
 * is said in a red toast with the user left where they are.
 */
export function useLogout(): () => Promise<void> {
  const busy = useRef(false);
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await signOut();
    } catch (error) {
      toast(false, messageOf(error));
    } finally {
      busy.current = false;
    }
  }, []);
}
