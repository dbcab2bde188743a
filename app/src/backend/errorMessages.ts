// The texts shown for error answers, where an operation replaces what the backend said.
import type { JsonBody } from './client';
import { messageFrom } from './client';

const DUPLICATE = 'ER_DUP_ENTRY';

/** A duplicate phone number or e-mail address, told apart by the column the server names. */
export function duplicateContactMessage(body: JsonBody): string | undefined {
  if (typeof body.message === 'string' && body.code === DUPLICATE) {
    return body.message.includes('phone_number') ? 'Phone Already Exist' : 'Email Already Exist';
  }
  return messageFrom(body);
}

export function profileErrorMessage(body: JsonBody): string | undefined {
  if (typeof body.message === 'string' && body.message.includes(DUPLICATE)) return 'Phone number already exist';
  return messageFrom(body);
}

export function cardOrderErrorMessage(body: JsonBody): string | undefined {
  const message = messageFrom(body);
  return message?.includes('Order Failed') ? 'Order Failed , try again later after clearing browser cache' : message;
}

/** `message` as the backend sent it, a list read as its first text. */
export function rawMessage(body: JsonBody): string | undefined {
  if (typeof body.message === 'string') return body.message;
  if (Array.isArray(body.message) && typeof body.message[0] === 'string') return body.message[0];
  return undefined;
}
