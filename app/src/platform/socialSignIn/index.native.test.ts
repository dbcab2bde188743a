// Google sign-in on the library's own Jest mock (jest.config.js); Facebook on the SDK's mock with the Graph
// classes it lacks.
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { socialSignIn } from './index.native';

// The Android module itself is under test here, not a double of it.
jest.unmock('./index.native');
// An app id has to be present: without one the Facebook calls answer before they reach the SDK.
jest.mock('@/config', () => ({ config: { FACEBOOK_APP_ID: '1234567890' } }));

/**
 * Records each Graph request as it is built. Jest lifts jest.mock above the other statements and
 * lets its factory use outer variables only when their names start with "mock".
 */
const mockGraph: { path: string; config: unknown }[] = [];
jest.mock('react-native-fbsdk-next', () => ({
  ...jest.requireActual<{ default: object }>('react-native-fbsdk-next/jest/mocks').default,
  GraphRequest: class {
    constructor(path: string, requestConfig: unknown, done: (error?: object, result?: object) => void) {
      mockGraph.push({ path, config: requestConfig });
      this.done = done;
    }
    done: (error?: object, result?: object) => void;
  },
  GraphRequestManager: class {
    requests: { done: (error?: object, result?: object) => void }[] = [];
    addRequest(request: { done: (error?: object, result?: object) => void }) {
      this.requests.push(request);
      return this;
    }
    /**
     * Answers each added request at once with the same profile and no error, in the SDK's order of
     * error first, result second.
     */
    start() {
      for (const request of this.requests) request.done(undefined, { id: '42', name: 'Ayesha Khan' });
    }
  },
}));

const { google, facebook } = socialSignIn;
/**
 * Tests that depend on a client id call this themselves, because the last Google case configures
 * the module without one and the sign-out cases run after it.
 */
const configure = () =>
  google.configure({
    webClientId: 'web-client.apps.googleusercontent.com',
    offlineAccess: true,
    forceConsentPrompt: true,
  });
/**
 * An error with a code property, the form in which the library's failures are told apart by
 * statusCodes.
 */
const nativeError = (code: string) => Object.assign(new Error(code), { code });

// The library's mock stands in for its native module; the spies watch its JavaScript side on top of it.
const spied = {
  configure: jest.spyOn(GoogleSignin, 'configure'),
  signIn: jest.spyOn(GoogleSignin, 'signIn'),
  signInSilently: jest.spyOn(GoogleSignin, 'signInSilently'),
  hasPlayServices: jest.spyOn(GoogleSignin, 'hasPlayServices'),
  hasPreviousSignIn: jest.spyOn(GoogleSignin, 'hasPreviousSignIn'),
  revokeAccess: jest.spyOn(GoogleSignin, 'revokeAccess'),
  signOut: jest.spyOn(GoogleSignin, 'signOut'),
};

// Clears the recorded calls but keeps the implementations. A "once" answer that a test leaves
// unused would survive this and reach the next test, so each one set must be consumed.
beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on Android', () => {
  it('configures the web client id with offline access and the consent prompt forced', () => {
    configure();
    // The app's forceConsentPrompt reaches the library under its own name,
    // forceCodeForRefreshToken.
    expect(spied.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  });

  it('answers the signed-in user with the id token the backend verifies', async () => {
    configure();
    // The values come from the library's mock user. The exact comparison also shows that further
    // fields of the library's answer are not passed on.
    expect(await google.signIn()).toEqual({
      kind: 'success',
      user: { name: 'mockFullName', email: 'mockEmail', photo: null, idToken: 'mockIdToken' },
    });
  });

  // Three ways an interactive sign-in ends without a user: a cancel arrives as a resolved answer,
  // a running sign-in as a rejection known by its code, and another rejection gives its message as
  // the reason.
  it.each([
    ['the customer closes the chooser', { type: 'cancelled', data: null }, { kind: 'cancelled' }],
    ['a sign-in already runs', nativeError(statusCodes.IN_PROGRESS), { kind: 'inProgress' }],
    ['another failure', new Error('DEVELOPER_ERROR'), { kind: 'failed', reason: 'DEVELOPER_ERROR' }],
  ])('interactive: %s', async (_case, answer, result) => {
    configure();
    // Error rows make the library reject and the others make it resolve, so one table covers both
    // paths.
    if (answer instanceof Error) spied.signIn.mockRejectedValueOnce(answer);
    else spied.signIn.mockResolvedValueOnce(answer as never);
    expect(await google.signIn()).toEqual(result);
  });

  it('silent sign-in without a saved account asks for the interactive one', async () => {
    configure();
    // The library resolves here and does not reject, so the answer's type alone has to lead to
    // signInRequired.
    spied.signInSilently.mockResolvedValueOnce({ type: 'noSavedCredentialFound', data: null });
    expect(await google.signInSilently()).toEqual({ kind: 'signInRequired' });
  });

  it('reports missing Play services as a plain no', async () => {
    // The library rejects when Play services are missing. The caller gets false instead and needs
    // no catch, while the option still reaches the library unchanged.
    spied.hasPlayServices.mockRejectedValueOnce(nativeError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    expect(await google.hasPlayServices({ showPlayServicesUpdateDialog: true })).toBe(false);
    expect(spied.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('does not touch Google at all without a client id', async () => {
    // Silences the notice about the missing configuration.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    google.configure({ webClientId: '', offlineAccess: true, forceConsentPrompt: true });
    expect([await google.isSignedIn(), (await google.signIn()).kind]).toEqual([false, 'failed']);
    // The failed answer alone could also come from the library; this shows that the library's
    // signIn was not called.
    expect(spied.signIn).not.toHaveBeenCalled();
    info.mockRestore();
  });
});

describe('Facebook login on Android', () => {
  it('logs in with the read permissions and answers a cancel as such', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    expect(await facebook.logInWithPermissions(['public_profile', 'email', 'user_friends'])).toEqual({
      kind: 'cancelled',
    });
    // The permissions go to the native SDK as a list, unlike the web, where they are joined into
    // one string.
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email', 'user_friends']);
  });

  it('asks the Graph API for "/me" with the current token and the fields as typed parameters', async () => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce({ accessToken: 'fb-token' } as never);
    const token = await facebook.currentAccessToken();
    const answer = await facebook.graphRequest('/me', token ?? '', { fields: 'id,name,email' });
    expect(answer).toEqual({ kind: 'success', result: { id: '42', name: 'Ayesha Khan' } });
    // Takes the last request because mockGraph is not emptied between tests. The native SDK wants
    // typed parameters, so fields: 'id,name,email' has to arrive as fields: { string:
    // 'id,name,email' }.
    expect(mockGraph.at(-1)).toEqual({
      path: '/me',
      config: { accessToken: 'fb-token', parameters: { fields: { string: 'id,name,email' } } },
    });
  });
});

describe('signing out of both providers', () => {
  // The number is how often both revokeAccess and signOut are expected: 1 with an earlier Google
  // sign-in, 0 without. Facebook's logout is expected once in either case.
  it.each([
    ['revokes and signs out a Google account that signed in before, and logs out of Facebook', true, 1],
    ['only logs out of Facebook when no Google account signed in', false, 0],
  ])('%s', async (_case, previous, googleCalls) => {
    configure();
    spied.hasPreviousSignIn.mockReturnValueOnce(previous);
    await socialSignIn.signOut();
    expect([
      spied.revokeAccess.mock.calls.length,
      spied.signOut.mock.calls.length,
      jest.mocked(LoginManager.logOut).mock.calls.length,
    ]).toEqual([googleCalls, googleCalls, 1]);
  });

  it('still logs out of Facebook when Google fails to sign out', async () => {
    configure();
    // Fails the first of Google's two steps. endProviderSessions catches Google's failure apart
    // from Facebook's, so the logout still runs and the caller sees no rejection.
    spied.revokeAccess.mockRejectedValueOnce(new Error('network'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(socialSignIn.signOut()).resolves.toBeUndefined();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
