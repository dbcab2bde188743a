import { buildConfigProblem, buildKindOf } from './buildConfigProblem';

const keys = {
  EXPO_PUBLIC_CART_ENCRYPTION_KEY: 'sealing-passphrase',
  EXPO_PUBLIC_AUTHORIZATION_KEY: 'tavu-00000000-0000-4000-8000-000000000000',
};
const https = { EXPO_PUBLIC_BASE_URL: 'https://api.tavu.example:3000/' };

describe('the build guard', () => {
  it.each([
    ['a release with https and both keys', 'release', { ...https, ...keys }, null],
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
      expect(problem).toMatch(refusal);
      expect(problem).not.toContain('\n');
    }
  });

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
