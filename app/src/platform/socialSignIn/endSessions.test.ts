/*
 * Signs out through the in-memory providers, which share endProviderSessions with the real ones,
 * and checks which provider calls were recorded and in what order.
 */
import { memorySocialSignIn, socialSignIn } from './memory';

describe('ending the providers’ sessions at sign-out', () => {
  it.each([
    [
      'revokes and signs out a signed-in Google account, then logs out of Facebook',
      true,
      ['google.revokeAccess', 'google.signOut', 'facebook.logOut'],
    ],
    ['only logs out of Facebook when no Google account is signed in', false, ['facebook.logOut']],
  ])('%s', async (_case, googleSignedIn, calls) => {
    memorySocialSignIn.answer({ googleSignedIn });
    await socialSignIn.signOut();
    // Compares the whole list, so it must start empty for each case.
    expect(memorySocialSignIn.calls).toEqual(calls);
  });
});
