import { UserRepository } from '../data/repository_user';
import { GlobalState } from './helpers';
import { AppNavigator } from './navigation';
import { closeAllDialogs } from './views';

/** Drops the in-memory session and starts the app again at "/" with every other page removed. */
export function restartSignedOut(): void {
  closeAllDialogs();
  GlobalState.clearSession();
  AppNavigator.clearToNamed('/');
}

/** The drawer's and the profile's sign-out: the stored sign-in goes, then the session. */
export async function signOut(): Promise<void> {
  await new UserRepository().deleteToken();
  restartSignedOut();
}
