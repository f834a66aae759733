import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { loginPrompt } from '@/core/auth/loginPrompt';

// Not Utils.showBottomSheet: the start-up code stays without Utils' routines (the MD5 among them).
function showLoginSheet(): Promise<void> {
  return loginPrompt()?.showBottomSheet() ?? Promise.resolve();
}

/**
 * Guards an action that needs a signed-in user. The stored sign-in is looked at when the
 * returned action runs, not when it was built: a control drawn while signed out works
 * right after a login, and one drawn while signed in asks again after a sign-out.
 */
export class OnTapCheckLogin {
  /** With a stored access token runs `onTap`; otherwise opens the login sheet and answers its pending close. */
  build<R>(onTap: () => R): () => R | Promise<void> {
    return () => (AccessTokenModel.read()?.accessToken ? onTap() : showLoginSheet());
  }
}
