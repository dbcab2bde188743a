/** The phone's Google and Facebook sign-in services. Nothing here rejects: outcomes are tagged. */

export interface GoogleConfiguration {
  /** The OAuth web client id registered for the app; empty means Google sign-in is not configured. */
  webClientId: string;
  offlineAccess: boolean;
  /** Ask for consent on every interactive sign-in. */
  forceConsentPrompt: boolean;
}

export interface GoogleUser {
  name: string | null;
  email: string | null;
  photo: string | null;
  /** Google's signed id token; the backend verifies it before it trusts the rest. */
  idToken: string | null;
}

export type GoogleSignInResult =
  | { kind: 'success'; user: GoogleUser }
  | { kind: 'cancelled' }
  | { kind: 'inProgress' }
  /** Silent sign-in only: the customer has to choose an account interactively. */
  | { kind: 'signInRequired' }
  | { kind: 'failed'; reason: string };

export interface GoogleSignIn {
  configure(configuration: GoogleConfiguration): void;
  /** Whether a Google account is signed in to this app. */
  isSignedIn(): Promise<boolean>;
  signInSilently(): Promise<GoogleSignInResult>;
  /** Play services present and current; with the flag, the system's update dialog is offered when outdated. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

export type FacebookLoginResult = { kind: 'success' } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export type GraphResult = { kind: 'success'; result: Record<string, unknown> } | { kind: 'failed'; reason: string };

export interface FacebookLogin {
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The current access token's text, or null without a Facebook session. */
  currentAccessToken(): Promise<string | null>;
  /** One Graph API request made with the given token. */
  graphRequest(path: string, accessToken: string, parameters: Record<string, string>): Promise<GraphResult>;
  logOut(): Promise<void>;
}

export interface SocialSignIn {
  google: GoogleSignIn;
  facebook: FacebookLogin;
  /** Revokes and signs out a signed-in Google account, and logs out of Facebook; never rejects. */
  signOut(): Promise<void>;
}
