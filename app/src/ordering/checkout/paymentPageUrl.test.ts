/*
 * Pins the exact address `paymentPageUrl` builds for one sample payment, including the order of
 * its parameters.
 */
import { paymentPageUrl } from './paymentPageUrl';

describe('the payment page address', () => {
  it('carries the total unrounded and is encoded as one address', () => {
    const url = paymentPageUrl(
      {
        branchCode: 'FPOS1001',
        total: 2273.6,
        phone: '03001234567',
        deviceInfo: 'Android-14,TAVU Ordering-1.4.0',
        uniqueOrderId: '1766480400.5',
        channel: 'mobile',
      },
      'https://brand.example/',
    );
    // The space becomes %20 while the comma stays, as `encodeURI` leaves commas alone, and
    // `bank_id` repeats `uniqueOrderId`.
    expect(url).toBe(
      'https://brand.example/mobile-card?branch_code=FPOS1001&total=2273.6&phone_number=03001234567' +
        '&deviceInfo=Android-14,TAVU%20Ordering-1.4.0&uniqueOrderId=1766480400.5&order_channel=mobile' +
        '&bank_id=1766480400.5',
    );
  });
});
