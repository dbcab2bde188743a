import { refuse } from '../http/errors';
import type { CustomerRow, CustomersRepository } from '../repositories/customers';
import type { SocialIdentity, SocialVerifier, SocialVerifiers } from '../social';
import { asDuplicate, duplicateEntry } from './duplicates';

export interface SocialRecord {
  id_token?: string;
  access_token?: string;
  first_name?: string;
  last_name?: string;
  login_name?: string;
  email_address?: string;
  profile_pic?: string;
  phone_number?: number | string;
  is_social_login?: number;
  is_active?: number;
}

async function verify(verifier: SocialVerifier | null, token: string, provider: string): Promise<SocialIdentity> {
  if (!verifier) throw refuse(400, `${provider} sign-in is not configured`);
  try {
    return await verifier(token);
  } catch {
    throw refuse(401, `${provider} sign-in could not be verified`);
  }
}

/**
 * Finds or creates the customer of a provider-verified identity. Names and e-mail come from the
 * provider; the record only fills in what the provider did not give.
 */
export async function signInWithSocial(
  customers: CustomersRepository,
  verifiers: SocialVerifiers,
  record: SocialRecord,
): Promise<CustomerRow> {
  const identity = record.id_token
    ? await verify(verifiers.google, record.id_token, 'Google')
    : record.access_token
      ? await verify(verifiers.facebook, record.access_token, 'Facebook')
      : null;
  if (!identity) throw refuse(400, 'A Google id_token or a Facebook access_token is required');

  const known = await customers.findBySocial(identity.provider, identity.subject);
  if (known) return known;

  const email = identity.email ?? '';
  if (email !== '') {
    const sameEmail = await customers.findAccountByEmail(email);
    if (sameEmail) {
      // A password account is not taken over by a social sign-in with its address.
      if (sameEmail.is_social_login !== 1) throw duplicateEntry('email_address');
      await customers.linkSocial(sameEmail.customer_id, identity.provider, identity.subject);
      return (await customers.findById(sameEmail.customer_id)) ?? sameEmail;
    }
  }

  const firstName = identity.firstName ?? record.first_name ?? '';
  const lastName = identity.lastName ?? record.last_name ?? '';
  const loginName = identity.name ?? record.login_name ?? `${firstName} ${lastName}`.trim();
  // The app sends a stand-in number that is no phone; it then asks for a real one.
  const phone = record.phone_number === undefined ? '' : String(record.phone_number);
  if (phone !== '' && (await customers.findAccountByPhone(phone))) throw duplicateEntry('phone_number');
  try {
    return await customers.create({
      first_name: firstName,
      last_name: lastName,
      login_name: loginName,
      email_address: email,
      phone_number: phone,
      password_hash: null,
      is_guest: 0,
      is_social_login: 1,
      social_provider: identity.provider,
      social_subject: identity.subject,
    });
  } catch (err) {
    return asDuplicate(err);
  }
}
