import { config } from '@/config';
import { memoryNotices } from '@/platform/notices/memory';
import { memoryRandom } from '@/platform/random/memory';
import { memorySocialSignIn } from '@/platform/socialSignIn/memory';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';

import {
  FACEBOOK_NOT_AVAILABLE,
  GOOGLE_NOT_AVAILABLE,
  signInSilentlyWithGoogle,
  signInWithFacebook,
  signInWithGoogle,
} from './socialFlows';

// The recorder is required inside the factory because jest hoists this call above the imports,
// where an imported name could not be used yet.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

const dispatch = jest.fn();
const { navigation } = createFakeNavigation('signin');
const user = { name: 'Ali Khan', email: 'ali@mail.com', photo: 'https://photo/ali.jpg', idToken: 'google-id-token' };
/** The records as the backend receives them: JSON, which leaves out what is undefined. */
const sentRecords = () =>
  startedWith('loginCustomerWithSocial').map(
    ([record]) => JSON.parse(JSON.stringify(record)) as Record<string, unknown>,
  );

beforeEach(() => {
  clearStartedOperations();
  dispatch.mockClear();
  // Each flow returns early when its setting is the empty string, so both need some non-empty
  // value for a test to get as far as the provider.
  jest.replaceProperty(config, 'GOOGLE_CLIENT_ID', 'test-client.apps.googleusercontent.com');
  jest.replaceProperty(config, 'FACEBOOK_APP_ID', '1234567890');
});
// This also undoes the config values set through replaceProperty, not only the spies.
afterEach(() => jest.restoreAllMocks());

it('says that a provider without its setting is not available, and asks it nothing', async () => {
  jest.replaceProperty(config, 'GOOGLE_CLIENT_ID', '');
  jest.replaceProperty(config, 'FACEBOOK_APP_ID', '');
  // Google is set to succeed, so the empty record list below shows that the missing setting
  // stopped the flow, not a refusal by the provider.
  memorySocialSignIn.answer({ interactive: { kind: 'success', user } });
  await signInWithGoogle(dispatch, navigation);
  await signInWithFacebook(dispatch, navigation, { logOutcome: true });
  expect(memoryNotices.messages()).toEqual([GOOGLE_NOT_AVAILABLE, FACEBOOK_NOT_AVAILABLE]);
  expect(sentRecords()).toEqual([]);
});

describe('Google sign-in', () => {
  it('signs up or in interactively with a fresh fractional stand-in phone and the id token', async () => {
    memorySocialSignIn.answer({ interactive: { kind: 'success', user } });
    // The flow reads four bytes as one big-endian 32-bit number and divides it by 2^32. Four zeros
    // give 0, expected below as phone 1; four 255s give 4294967295 / 4294967296, just under 1. The
    // arrays are used in order, one for each sign-in.
    memoryRandom.queue(new Uint8Array([0, 0, 0, 0]), new Uint8Array([255, 255, 255, 255]));
    await signInWithGoogle(dispatch, navigation);
    await signInWithGoogle(dispatch, navigation);
    const [first, second] = sentRecords();
    expect(first).toEqual({
      login_name: 'Ali Khan',
      email_address: 'ali@mail.com',
      profile_pic: 'https://photo/ali.jpg',
      phone_number: 1,
      is_social_login: 1,
      is_active: 1,
      id_token: 'google-id-token',
    });
    // The largest draw stays below 100 and is no whole number.
    expect(second?.phone_number).toBeLessThan(100);
    expect(Number.isInteger(second?.phone_number)).toBe(false);
    // Play services must be asked for before each sign-in, since the flow gives up without calling
    // signIn when they are missing.
    expect(memorySocialSignIn.calls).toEqual([
      'google.hasPlayServices(true)',
      'google.signIn',
      'google.hasPlayServices(true)',
      'google.signIn',
    ]);
  });

  // These cases leave the flow at different points. Missing Play services return before signIn is
  // called, a cancelled or already running sign-in matches no branch after it, and a failed one
  // only writes a console warning.
  it.each([
    ['Play services are missing', { playServices: false }],
    ['the customer cancels', { interactive: { kind: 'cancelled' } as const }],
    ['a sign-in is already running', { interactive: { kind: 'inProgress' } as const }],
    ['the sign-in fails', { interactive: { kind: 'failed', reason: 'network' } as const }],
  ])('sends nothing when %s', async (_case, answers) => {
    memorySocialSignIn.answer(answers);
    await signInWithGoogle(dispatch, navigation);
    expect(sentRecords()).toEqual([]);
  });

  it('signs an account already known in silently, without the stand-in phone or the social mark', async () => {
    memorySocialSignIn.answer({ silent: { kind: 'success', user } });
    await signInSilentlyWithGoogle(dispatch, navigation);
    // The silent flow builds its record with interactive set to false, which leaves phone_number
    // and is_social_login undefined, and the JSON round trip in sentRecords drops those keys. No
    // random bytes are queued because the generator is not called on this path.
    expect(sentRecords()).toStrictEqual([
      {
        login_name: 'Ali Khan',
        email_address: 'ali@mail.com',
        profile_pic: 'https://photo/ali.jpg',
        is_active: 1,
        id_token: 'google-id-token',
      },
    ]);
  });
});

describe('Facebook sign-in', () => {
  // The id is included to show that it does not reach the backend, and the picture address is
  // nested as picture.data.url, the path the record builder walks.
  const graph = {
    id: '1234',
    name: 'Sara Ahmed',
    email: 'sara@mail.com',
    first_name: 'Sara',
    last_name: 'Ahmed',
    picture: { data: { url: 'https://fb/sara.jpg' } },
  };

  it('asks for the read permissions, makes one Graph request and sends its fields without the id', async () => {
    memorySocialSignIn.answer({
      facebookLogin: { kind: 'success' },
      facebookToken: 'fb-token',
      graph: { kind: 'success', result: graph },
    });
    // The first byte gives 128 × 2^24 = 2147483648, and dividing by 2^32 gives 0.5, expected below
    // as phone 50.5. A top byte of 128 or more also exercises the unsigned shift: without it the
    // sum would be negative and the fraction -0.5.
    memoryRandom.queue(new Uint8Array([128, 0, 0, 0]));
    await signInWithFacebook(dispatch, navigation, { logOutcome: true });
    expect(memorySocialSignIn.calls).toEqual(['facebook.logIn(public_profile,email,user_friends)']);
    // The token read after the login is used twice: here for the Graph request, and below as the
    // record's access_token.
    expect(memorySocialSignIn.graphRequests).toEqual([
      {
        path: '/me',
        accessToken: 'fb-token',
        parameters: { fields: 'id,name,email,first_name,last_name,picture.type(small)' },
      },
    ]);
    expect(sentRecords()).toEqual([
      {
        first_name: 'Sara',
        last_name: 'Ahmed',
        login_name: 'Sara Ahmed',
        email_address: 'sara@mail.com',
        profile_pic: 'https://fb/sara.jpg',
        phone_number: 50.5,
        is_social_login: 1,
        is_active: 1,
        access_token: 'fb-token',
      },
    ]);
  });

  it.each([
    ['a cancelled login', { facebookLogin: { kind: 'cancelled' } as const }, 'Login cancelled'],
    [
      'a failed login',
      { facebookLogin: { kind: 'failed', reason: 'blocked' } as const },
      'Login fail with error: blocked',
    ],
  ])('notes %s in the log only where the screen asks for it, and sends nothing', async (_case, answers, note) => {
    memorySocialSignIn.answer(answers);
    // The spy both captures the note and keeps it out of the test output. The same answers serve
    // the two runs below, so only logOutcome differs between them.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await signInWithFacebook(dispatch, navigation, { logOutcome: false });
    expect(info).not.toHaveBeenCalled();
    await signInWithFacebook(dispatch, navigation, { logOutcome: true });
    expect(info).toHaveBeenCalledWith(note);
    expect(sentRecords()).toEqual([]);
    info.mockRestore();
  });

  it('sends nothing when the Graph request fails', async () => {
    // No Graph answer is set, so login and token succeed and the flow gets as far as the request
    // before it stops.
    memorySocialSignIn.answer({ facebookLogin: { kind: 'success' }, facebookToken: 'fb-token' });
    await signInWithFacebook(dispatch, navigation, { logOutcome: true });
    expect(sentRecords()).toEqual([]);
  });
});
