/* Every device service is replaced by its in-memory double; tests read and drive the doubles. */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/keyValue', () => require('@/platform/keyValue/memory'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/memory'));
jest.mock('@/platform/http', () => require('@/platform/http/memory'));
jest.mock('@/platform/notices', () => require('@/platform/notices/memory'));
jest.mock('@/platform/alerts', () => require('@/platform/alerts/memory'));
jest.mock('@/platform/hardwareBack', () => require('@/platform/hardwareBack/memory'));
jest.mock('@/platform/appInfo', () => require('@/platform/appInfo/memory'));
jest.mock('@/platform/appState', () => require('@/platform/appState/memory'));
jest.mock('@/platform/linking', () => require('@/platform/linking/memory'));
jest.mock('@/platform/quit', () => require('@/platform/quit/memory'));
jest.mock('@/platform/splash', () => require('@/platform/splash/memory'));
jest.mock('@/platform/push', () => require('@/platform/push/memory'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/memory'));
jest.mock('@/platform/clock', () => require('@/platform/clock/memory'));
jest.mock('@/platform/geolocation', () => require('@/platform/geolocation/memory'));
jest.mock('@/platform/mapView', () => require('@/platform/mapView/memory'));
jest.mock('@/platform/random', () => require('@/platform/random/memory'));
jest.mock('@/platform/socialSignIn', () => require('@/platform/socialSignIn/memory'));
jest.mock('@/platform/picturePicker', () => require('@/platform/picturePicker/memory'));
jest.mock('@/platform/datePicker', () => require('@/platform/datePicker/memory'));
jest.mock('@/platform/webView', () => require('@/platform/webView/memory'));
jest.mock('@/platform/screenFocus', () => require('@/platform/screenFocus/memory'));

// Loaded on the real clock, so React's own scheduling keeps the timers it took at load. A page test (jsdom) draws
// nothing of React Native and needs none of it.
if (typeof document === 'undefined') require('@testing-library/react-native');

import { resetDoubles } from '@/testing/doubles';

beforeEach(() => {
  // Each test starts on a fresh Jest clock: a timer fires when the test advances time, never because the machine
  // was slow or fast, and none is left over from the test before.
  jest.useFakeTimers();
  resetDoubles();
});
