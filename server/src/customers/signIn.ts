import { burnPasswordCheck, verifyPassword } from '../auth/passwords';
import { refuse } from '../http/errors';
import type { CustomerRow, CustomersRepository } from '../repositories/customers';

const invalidLogin = () => refuse(401, 'Invalid phone number or password');

/** The account of a phone and password; an unknown phone costs as long as a wrong password. */
export async function signIn(
  customers: Pick<CustomersRepository, 'findAccountByPhone'>,
  scryptN: number,
  phone: string,
  password: string,
): Promise<CustomerRow> {
  const customer = await customers.findAccountByPhone(phone.trim());
  if (!customer || !customer.password_hash) {
    await burnPasswordCheck(password, scryptN);
    throw invalidLogin();
  }
  if (!(await verifyPassword(password, customer.password_hash))) throw invalidLogin();
  if (customer.is_active !== 1) throw refuse(403, 'Your account is not active');
  return customer;
}
