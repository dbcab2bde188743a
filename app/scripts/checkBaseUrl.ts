// Refuses to build an app that would talk to its backend in the clear.
import { insecureBaseUrlReason } from '../src/backend/secureBaseUrl';

const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:3000/';
const reason = insecureBaseUrlReason(baseUrl);
if (reason) {
  console.error(reason);
  process.exit(1);
}
