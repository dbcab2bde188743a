/*
 * Checks which settings stop a build, and how a build is judged to be a release or a development
 * one. The first table passes made-up settings straight to the rules, so the machine's own
 * environment plays no part. The second does the same for the profile and the command-line
 * arguments.
 */
import { buildConfigProblem, buildKindOf } from './buildConfigProblem';

/**
 * What a release needs besides its address. A row spreads these and then overrides one, since the
 * rules stop at the first problem: a second bad setting could hide the one under test.
 */
const keys = {
  EXPO_PUBLIC_CART_ENCRYPTION_KEY: 'sealing-passphrase',
  EXPO_PUBLIC_AUTHORIZATION_KEY: 'tavu-00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.tavu.example/store/apps/details?id=com.dorvane.app',
};
/**
 * Kept apart from the keys so a row can leave it out; the address then falls back to http on
 * loopback, which a development build accepts and a release refuses.
 */
const https = { EXPO_PUBLIC_BASE_URL: 'https://api.tavu.example:3000/' };

describe('the build guard', () => {
  // Each row is a name, the kind of build, its settings and the expected refusal: null for a build
  // that may go on, or a pattern for the message. The pattern mostly names the setting, so a
  // refusal for another reason does not pass. A loopback http address gets through the rules of
  // every build and so reaches the stricter https rules of a release.
  it.each([
    ['a release with https, both keys and the store listing', 'release', { ...https, ...keys }, null],
    [
      'a release with https brand pages and a complete Facebook app',
      'release',
      {
        ...https,
        ...keys,
        EXPO_PUBLIC_BRAND_URL: 'https://www.tavu.example/',
        EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
        FACEBOOK_CLIENT_TOKEN: 'client-token',
      },
      null,
    ],
    [
      'a release whose brand pages are plain http',
      'release',
      { ...https, ...keys, EXPO_PUBLIC_BRAND_URL: 'http://127.0.0.1:3000/brand/' },
      /https EXPO_PUBLIC_BRAND_URL/,
    ],
    [
      'a release without the store listing',
      'release',
      { ...https, ...keys, EXPO_PUBLIC_STORE_LISTING_URL: '' },
      /EXPO_PUBLIC_STORE_LISTING_URL/,
    ],
    [
      'a release whose store listing is plain http',
      'release',
      { ...https, ...keys, EXPO_PUBLIC_STORE_LISTING_URL: 'http://127.0.0.1:3000/store/apps/details' },
      /https EXPO_PUBLIC_STORE_LISTING_URL/,
    ],
    [
      'a release with a Facebook app id and an empty client token',
      'release',
      { ...https, ...keys, EXPO_PUBLIC_FACEBOOK_APP_ID: '1234', FACEBOOK_CLIENT_TOKEN: ' ' },
      /FACEBOOK_CLIENT_TOKEN/,
    ],
    [
      'a development build whose brand pages are http to another host',
      'development',
      { EXPO_PUBLIC_BRAND_URL: 'http://www.tavu.example/' },
      /BRAND_URL .*https/,
    ],
    ['a release on loopback http', 'release', { ...keys, EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:3000/' }, /https/],
    ['a release with no address at all (the loopback default)', 'release', keys, /https/],
    [
      'a release on http to another host',
      'release',
      { ...keys, EXPO_PUBLIC_BASE_URL: 'http://api.tavu.example/' },
      /https/,
    ],
    [
      'a release without the sealing passphrase',
      'release',
      { ...https, ...keys, EXPO_PUBLIC_CART_ENCRYPTION_KEY: '' },
      /CART_ENCRYPTION_KEY/,
    ],
    [
      'a release whose passphrase is blanks',
      'release',
      { ...https, ...keys, EXPO_PUBLIC_CART_ENCRYPTION_KEY: '  ' },
      /CART_ENCRYPTION_KEY/,
    ],
    [
      'a release without the authorization key',
      'release',
      { ...https, EXPO_PUBLIC_CART_ENCRYPTION_KEY: 'p' },
      /AUTHORIZATION_KEY/,
    ],
    ['a development build on loopback http without keys', 'development', {}, null],
    [
      'a development build on http to another host',
      'development',
      { EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:3000/' },
      /https/,
    ],
    [
      'any build with an unknown chain time zone',
      'development',
      { EXPO_PUBLIC_CHAIN_TIME_ZONE: 'Mars/Olympus' },
      /time zone/,
    ],
    [
      'a development build with a request time limit of 7.5 s',
      'development',
      { EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS: '7.5' },
      null,
    ],
    ...['0', '-3', 'twenty', 'Infinity'].map(
      (limit) =>
        [
          `any build with a request time limit of "${limit}"`,
          'development',
          { EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS: limit },
          /REQUEST_TIME_LIMIT_SECONDS/,
        ] as const,
    ),
  ] as const)('%s', (_case, kind, env, refusal) => {
    const problem = buildConfigProblem(env, kind);
    if (refusal === null) expect(problem).toBeNull();
    else {
      // A null problem fails here too, so a build that is wrongly let through is caught.
      expect(problem).toMatch(refusal);
      // The build scripts print the problem as it stands, and it is meant to be a single line.
      expect(problem).not.toContain('\n');
    }
  });

  // With neither a profile nor the flag the build counts as development. A profile other than
  // "development" makes a release, so "preview" is held to the same rules as "production".
  it.each([
    [{}, [], 'development'],
    [{}, ['--release'], 'release'],
    [{ EAS_BUILD_PROFILE: 'development' }, [], 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, [], 'release'],
    [{ EAS_BUILD_PROFILE: 'production' }, [], 'release'],
  ])('%j with %j is a %s build', (env, argv, kind) => {
    expect(buildKindOf(env, argv)).toBe(kind);
  });
});
