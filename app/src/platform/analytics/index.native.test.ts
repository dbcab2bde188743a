// Analytics on Firebase, with small mocks of ours: React Native Firebase ships none.
import type * as AnalyticsModule from './index.native';

// Makes the import below load the real module, so its own code runs against the mocked Firebase
// packages.
jest.unmock('./index.native');

const mockLogEvent = jest.fn();
// Jest hoists this call above the const, so the arrow looks mockLogEvent up only when a report is
// sent; the "mock" prefix is what lets the factory name it.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics',
  logEvent: (...args: unknown[]) => mockLogEvent(...args),
}));

/** The sink as a build with or without its Firebase settings starts it. */
function analyticsOfBuild(firebaseApps: number) {
  // The module chooses its sink once, while loading, so the registry is cleared and the app count
  // set before it is loaded again.
  jest.resetModules();
  jest.doMock('@react-native-firebase/app', () => ({ getApps: () => Array.from({ length: firebaseApps }) }));
  return jest.requireActual<typeof AnalyticsModule>('./index.native').analytics;
}

beforeEach(() => mockLogEvent.mockReset());

describe('analytics on Android', () => {
  it('reports screens and events to Firebase when the build has its settings', () => {
    const analytics = analyticsOfBuild(1);
    analytics.logScreenView('menu');
    analytics.logEvent('addToCart', { currency: 'PKR', value: 950 });
    expect(mockLogEvent.mock.calls).toEqual([
      ['analytics', 'screen_view', { screen_name: 'menu', screen_class: 'menu' }],
      ['analytics', 'addToCart', { currency: 'PKR', value: 950 }],
    ]);
  });

  it('writes every report to the diagnostic log without Firebase', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    analyticsOfBuild(0).logEvent('checkout', { value: 1 });
    // With 0 apps the sink is null: one info call, and no call to Firebase.
    expect([info.mock.calls, mockLogEvent.mock.calls]).toEqual([[['analytics', 'checkout', { value: 1 }]], []]);
    info.mockRestore();
  });

  it('keeps going when Firebase refuses a report', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws for one call only, which sends the report into the catch branch that warns with the
    // error's message.
    mockLogEvent.mockImplementationOnce(() => {
      throw new Error('reserved name');
    });
    expect(() => analyticsOfBuild(1).logEvent('screen_view')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('analytics refused', 'screen_view', 'reserved name');
    warn.mockRestore();
  });
});
