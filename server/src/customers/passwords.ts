import { hashPassword } from '../auth/passwords';
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import { consumeResetToken } from './otpService';

/** A signed-in customer's new password; it ends the customer's other sessions. */
export async function changePassword(
  repos: Pick<Repositories, 'customers'>,
  scryptN: number,
  customerId: number,
  password: string,
): Promise<void> {
  await repos.customers.setPassword(customerId, await hashPassword(password, scryptN));
}

/** A new password for the account of a phone whose OTP was validated moments before. */
export async function resetPassword(
  { repos, now, scryptN }: { repos: Pick<Repositories, 'customers' | 'otp'>; now: number; scryptN: number },
  phone: string,
  password: string,
  resetToken: string | undefined,
): Promise<void> {
  const customer = await repos.customers.findAccountByPhone(phone);
  await consumeResetToken({ repos, now }, phone, resetToken);
  if (!customer) throw refuse(404, 'This phone number is not registered');
  await changePassword(repos, scryptN, customer.customer_id, password);
}
