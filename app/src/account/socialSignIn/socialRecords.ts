// The records a social sign-in hands to the backend, from what Google or Facebook returned.
import { placeholderPhoneNumber } from '@tavu/rules/phoneText';

import type { SocialSignInRecord } from '@/backend/operations/accountRecords';
import type { GoogleUser } from '@/platform/socialSignIn/types';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * An interactive sign-in is a possible sign-up: it carries the stand-in phone number and the social mark. The
 * silent one signs in an account Google already knows here, so it carries neither. Fields left undefined are not
 * sent: the request's JSON leaves them out.
 */
export function googleRecord(user: GoogleUser, interactive: boolean, random: () => number): SocialSignInRecord {
  return {
    login_name: text(user.name),
    email_address: text(user.email),
    profile_pic: text(user.photo),
    phone_number: interactive ? placeholderPhoneNumber(random) : undefined,
    is_social_login: interactive ? 1 : undefined,
    is_active: 1,
    id_token: text(user.idToken),
  };
}

function pictureUrl(graph: Record<string, unknown>): string | undefined {
  const picture = graph.picture;
  if (typeof picture !== 'object' || picture === null) return undefined;
  const data = (picture as Record<string, unknown>).data;
  return typeof data === 'object' && data !== null ? text((data as Record<string, unknown>).url) : undefined;
}

/** The Graph "/me" answer; its `id` is asked for but not sent. */
export function facebookRecord(
  graph: Record<string, unknown>,
  accessToken: string,
  random: () => number,
): SocialSignInRecord {
  return {
    first_name: text(graph.first_name),
    last_name: text(graph.last_name),
    login_name: text(graph.name),
    email_address: text(graph.email),
    profile_pic: pictureUrl(graph),
    phone_number: placeholderPhoneNumber(random),
    is_social_login: 1,
    is_active: 1,
    access_token: accessToken,
  };
}
