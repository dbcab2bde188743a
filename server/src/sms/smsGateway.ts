/**
 * Delivers one text to one number; a failed delivery rejects the promise.
 */
export interface SmsGateway {
  send(phone: string, message: string): Promise<void>;
}
