export interface SocialIdentity {
  provider: 'google' | 'facebook';
  /** the provider's stable user id */
  subject: string;
  /** only an address the provider vouches for */
  email: string | null;
  name: string | null;
  firstName: string | null;
  lastName: string | null;
  picture: string | null;
}

/** Resolves to the verified identity, or rejects for a token the provider does not vouch for. */
export type SocialVerifier = (token: string) => Promise<SocialIdentity>;

export interface SocialVerifiers {
  google: SocialVerifier | null;
  facebook: SocialVerifier | null;
}
