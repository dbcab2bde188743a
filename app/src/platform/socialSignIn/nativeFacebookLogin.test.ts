import type * as FacebookModule from './nativeFacebookLogin';

// Without an app id the Facebook SDK refuses to start, and its native modules start it as they load.
it('never loads the Facebook SDK in a build without a Facebook app id', async () => {
  const loaded = jest.fn(() => ({}));
  jest.doMock('react-native-fbsdk-next', loaded);
  jest.doMock('@/config', () => ({ config: { FACEBOOK_APP_ID: '' } }));
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const { nativeFacebookLogin } = jest.requireActual<typeof FacebookModule>('./nativeFacebookLogin');
  const answers = [
    await nativeFacebookLogin.logInWithPermissions(['public_profile']),
    await nativeFacebookLogin.currentAccessToken(),
    await nativeFacebookLogin.graphRequest('/me', 't', {}),
    await nativeFacebookLogin.logOut(),
  ];
  expect(answers.map((a) => (a && typeof a === 'object' ? a.kind : a))).toEqual(['failed', null, 'failed', undefined]);
  expect(loaded).not.toHaveBeenCalled();
  info.mockRestore();
});
