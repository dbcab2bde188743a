import type { FacebookLogin, GoogleSignIn } from './types';

/** Sign-out ends both providers' sessions where they allow it: Google's access revoked, then Facebook's login. */
export async function endProviderSessions(google: GoogleSignIn, facebook: FacebookLogin): Promise<void> {
  try {
    if (await google.isSignedIn()) {
      await google.revokeAccess();
      await google.signOut();
    }
  } catch (error) {
    console.warn('Google sign-out failed', failureText(error));
  }
  try {
    await facebook.logOut();
  } catch (error) {
    console.warn('Facebook logout failed', failureText(error));
  }
}

/** What a failure says, for the log: never the tokens that may travel with it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown error';
}
