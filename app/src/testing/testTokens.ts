// Test support: session tokens with chosen claims (the app never checks the signature).
const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

export function makeToken(customer: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ customer, ...extra }));
  return `${header}.${payload}.c2lnbmF0dXJl`;
}

export const customer7 = { customer_id: 7, login_name: 'Ayesha Khan', phone_number: '03001234567' };
export const token7 = makeToken(customer7);
