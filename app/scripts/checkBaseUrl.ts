// Refuses to build an app that would talk to its backend in the clear, or read hours on an unknown clock.
import { isKnownTimeZone } from '@tavu/rules/storeOpen';

import { insecureBaseUrlReason } from '../src/backend/secureBaseUrl';

const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:3000/';
const reason = insecureBaseUrlReason(baseUrl);
if (reason) {
  console.error(reason);
  process.exit(1);
}
const timeZone = process.env.EXPO_PUBLIC_CHAIN_TIME_ZONE;
if (timeZone && !isKnownTimeZone(timeZone)) {
  console.error(`EXPO_PUBLIC_CHAIN_TIME_ZONE "${timeZone}" is not a known time zone (e.g. "Asia/Karachi")`);
  process.exit(1);
}
