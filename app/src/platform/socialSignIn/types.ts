/** The phone's Google and Facebook sign-in services, as far as the session operations need them. */
export interface SocialSignIn {
  /** Revokes and signs out a signed-in Google account, and logs out of Facebook; never rejects. */
  signOut(): Promise<void>;
}
