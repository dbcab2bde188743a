// A device clock away from the chain's zone, so hours read on the device's clock fail the tests.
process.env.TZ = 'UTC';

const path = require('node:path');

// The library's own mock of its native module; its package exports no subpath for it.
const googleSignInMock = path.join(
  path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
  'jest/build/jest/setup.js',
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Microtasks are no time: they stay real (the fake clock is installed before each test by jest.setup.ts).
  fakeTimers: { doNotFake: ['nextTick', 'queueMicrotask'] },
  // Only a guard against a hang: tests run on the fake clock, but a first test that loads and compiles a screen's
  // code on a busy machine with a cold cache can take seconds of real time.
  testTimeout: 60_000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', googleSignInMock],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-redux|@noble/.*|jwt-decode|libphonenumber-js))',
  ],
};
