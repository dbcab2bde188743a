/*
 * Plays both providers from memory: each call returns the answer a test has chosen, and the calls
 * that matter to a test are recorded. Sign-out runs the real endProviderSessions over these
 * doubles, so its order can be checked. The state belongs to the module and lasts until reset.
 */
import { endProviderSessions } from './endSessions';
import type {
  FacebookLogin,
  FacebookLoginResult,
  GoogleConfiguration,
  GoogleSignIn,
  GoogleSignInResult,
  GraphResult,
  SocialSignIn,
} from './types';

/** What the providers answer next; tests choose a user or a failure. */
interface Answers {
  googleSignedIn: boolean;
  silent: GoogleSignInResult;
  interactive: GoogleSignInResult;
  playServices: boolean;
  facebookLogin: FacebookLoginResult;
  facebookToken: string | null;
  graph: GraphResult;
}

/**
 * Builds a new object each time, because google.signOut writes into the current answers.
 */
const fresh = (): Answers => ({
  googleSignedIn: false,
  silent: { kind: 'signInRequired' },
  interactive: { kind: 'cancelled' },
  playServices: true,
  facebookLogin: { kind: 'cancelled' },
  facebookToken: null,
  graph: { kind: 'failed', reason: 'no answer chosen' },
});

let answers = fresh();
/**
 * Tests hold this same array, so reset empties it in place and does not replace it.
 */
const calls: string[] = [];
const configurations: GoogleConfiguration[] = [];
const graphRequests: { path: string; accessToken: string; parameters: Record<string, string> }[] = [];
let signOuts = 0;

const google = {
  configure: (configuration) => void configurations.push(configuration),
  // Leaves no entry in calls, so expected lists need not mention the check.
  isSignedIn: async () => answers.googleSignedIn,
  async signInSilently() {
    calls.push('google.signInSilently');
    return answers.silent;
  },
  async hasPlayServices(options) {
    calls.push(`google.hasPlayServices(${options.showPlayServicesUpdateDialog})`);
    return answers.playServices;
  },
  async signIn() {
    calls.push('google.signIn');
    return answers.interactive;
  },
  revokeAccess: async () => void calls.push('google.revokeAccess'),
  async signOut() {
    calls.push('google.signOut');
    // Later isSignedIn calls then say no without a new answer from the test.
    answers.googleSignedIn = false;
  },
} satisfies GoogleSignIn;

const facebook = {
  async logInWithPermissions(permissions) {
    calls.push(`facebook.logIn(${permissions.join(',')})`);
    return answers.facebookLogin;
  },
  currentAccessToken: async () => answers.facebookToken,
  async graphRequest(path, accessToken, parameters) {
    graphRequests.push({ path, accessToken, parameters });
    return answers.graph;
  },
  logOut: async () => void calls.push('facebook.logOut'),
} satisfies FacebookLogin;

export const socialSignIn = {
  google,
  facebook,
  async signOut() {
    // Counted before the providers are called, so it counts sign-outs started.
    signOuts += 1;
    await endProviderSessions(google, facebook);
  },
} satisfies SocialSignIn;

export const memorySocialSignIn = {
  answer(next: Partial<Answers>) {
    // Changes only the answers given: { playServices: false } leaves the rest as they were. An
    // answer stays until it is changed; a call does not use it up.
    answers = { ...answers, ...next };
  },
  calls,
  configurations,
  graphRequests,
  signOuts: () => signOuts,
  reset: () => {
    answers = fresh();
    calls.length = 0;
    configurations.length = 0;
    graphRequests.length = 0;
    signOuts = 0;
  },
};
