// Google sign-in on the web through Google Identity Services, loaded only once a client id is configured.
import { jwtDecode } from 'jwt-decode';

import { failureText } from './endSessions';
import { startLibrary } from './loadScript';
import type { GoogleConfiguration, GoogleSignIn, GoogleSignInResult, GoogleUser } from './types';

const GIS_URL = 'https://accounts.google.com/gsi/client';
// Which Google account signed in to the app; the web library itself keeps no session we can ask about.
const SIGNED_IN_KEY = 'tavu.googleAccount';

/**
 * Each method is optional and called with "?.", so one the library leaves out counts as "no".
 */
interface PromptMoment {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}

interface GoogleId {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
  revoke(hint: string, done: () => void): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleId } };
  }
}

let configuration: GoogleConfiguration | null = null;
/**
 * Shared by all callers, so the library is initialized once per client id. It goes back to null
 * after a failure or when the client id changes.
 */
let ready: Promise<GoogleId | null> | null = null;
/**
 * Resolver of the prompt now waiting for an answer. While it is set, another prompt answers
 * inProgress.
 */
let pending: ((result: GoogleSignInResult) => void) | null = null;

/**
 * Only decodes the token's claims: jwtDecode does not check the signature. A claim that is not
 * text becomes null.
 */
function userFrom(idToken: string): GoogleUser {
  const claims = jwtDecode<Record<string, unknown>>(idToken);
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { name: text(claims.name), email: text(claims.email), photo: text(claims.picture), idToken };
}

/**
 * Clears pending before resolving, so a second outcome for the same prompt does nothing and a new
 * prompt can start.
 */
function settle(result: GoogleSignInResult): void {
  const resolve = pending;
  pending = null;
  resolve?.(result);
}

function onCredential(response: { credential?: string }): void {
  if (!response.credential) return settle({ kind: 'failed', reason: 'Google gave no credential' });
  // An unreadable token or a refused storage write must still settle the prompt; otherwise pending
  // would stay set and later prompts would answer inProgress.
  try {
    const user = userFrom(response.credential);
    window.localStorage.setItem(SIGNED_IN_KEY, user.email ?? '');
    settle({ kind: 'success', user });
  } catch (error) {
    settle({ kind: 'failed', reason: failureText(error) });
  }
}

function identity(): Promise<GoogleId | null> {
  const clientId = configuration?.webClientId ?? '';
  if (clientId === '') {
    console.info('Google sign-in is not configured (EXPO_PUBLIC_GOOGLE_CLIENT_ID)');
    return Promise.resolve(null);
  }
  ready ??= startLibrary(
    GIS_URL,
    'Google sign-in',
    () => {
      const id = window.google?.accounts?.id;
      if (!id) throw new Error('Google Identity Services did not start');
      id.initialize({
        client_id: clientId,
        callback: onCredential,
        auto_select: true,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      return id;
    },
    () => (ready = null),
  );
  return ready;
}

/** The account chooser; with one account that signed in before, Google may pick it by itself. */
async function prompt(silent: boolean): Promise<GoogleSignInResult> {
  const id = await identity();
  if (!id) return { kind: 'failed', reason: 'Google sign-in is not available' };
  // Checked after the await and set below with no further await between, so two simultaneous
  // callers cannot both pass.
  if (pending) return { kind: 'inProgress' };
  return new Promise((resolve) => {
    pending = resolve;
    id.prompt((moment) => {
      const skipped = moment.isNotDisplayed?.() || moment.isSkippedMoment?.();
      // "credential_returned" is the dismissal after a successful choice; onCredential settles
      // that one.
      const dismissed = moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned';
      // Comparing with this prompt's own resolver keeps a late moment from settling a newer
      // prompt.
      if (pending === resolve && (skipped || dismissed))
        settle(silent ? { kind: 'signInRequired' } : { kind: 'cancelled' });
    });
  });
}

// Offline access and the consent prompt are Android notions; the web library has no such options.
export const googleIdentity = {
  configure(next) {
    // A new client id needs a new initialize. The script itself is not fetched again, as
    // loadScript remembers it.
    if (configuration?.webClientId !== next.webClientId) ready = null;
    configuration = next;
  },
  // Reads the mark that onCredential writes, without loading the library.
  isSignedIn: async () => window.localStorage.getItem(SIGNED_IN_KEY) !== null,
  signInSilently: () => prompt(true),
  // The web has no Play services; the library itself stands in for them.
  hasPlayServices: async (_options: { showPlayServicesUpdateDialog: boolean }) => (await identity()) !== null,
  signIn: () => prompt(false),
  async revokeAccess() {
    const id = await identity();
    // The stored account is the hint revoke needs, so this has to run before signOut removes it,
    // as endProviderSessions does.
    const hint = window.localStorage.getItem(SIGNED_IN_KEY);
    if (id && hint) await new Promise<void>((done) => id.revoke(hint, done));
  },
  async signOut() {
    // Removed first, so isSignedIn already says no even if the library cannot load. Turning
    // auto-select off keeps the next prompt from picking the account by itself.
    window.localStorage.removeItem(SIGNED_IN_KEY);
    (await identity())?.disableAutoSelect();
  },
} satisfies GoogleSignIn;
