/*
 * Checks how a request is built, how its answer is sorted into an outcome, and when a 401 is
 * reported as a refused credential. A test seeds the in-memory secure store, sets the fake
 * network's answer and calls `request`, then looks at the outcome, the headers recorded by the
 * fake, or what a refusal listener received. `joinUrl` and `messageFrom` are plain functions and
 * are tested without the fakes.
 */
import { config } from '@/config';
import { fakeHttp } from '@/platform/http/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';

import { joinUrl, messageFrom, request } from './client';
import { onGuestCredentialRefused, onSessionRefused } from './sessionRefusal';

describe('joinUrl', () => {
  it.each([
    ['https://api.example.pk:3000/', 'menu/stores'],
    ['https://api.example.pk:3000/', '/menu/stores'],
    ['https://api.example.pk:3000', 'menu/stores'],
    ['https://api.example.pk:3000//', '//menu/stores'],
  ])('joins %s and %s with exactly one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://api.example.pk:3000/menu/stores');
  });

  it('keeps a trailing slash of the path, where ids are appended', () => {
    expect(joinUrl('https://h:3000/', '/customer/notifications/')).toBe('https://h:3000/customer/notifications/');
  });
});

describe('messageFrom', () => {
  // Of a list only the first element is used, with "_" turned into blanks. An empty list, a number
  // or a missing `message` gives undefined, so a caller needs its own fallback text.
  it.each([
    [{ message: 'Invalid password' }, 'Invalid password'],
    [{ message: ['phone_number_is_required', 'password_is_required'] }, 'phone number is required'],
    [{ message: [] }, undefined],
    [{ message: 42 }, undefined],
    [{ code: 'ER_DUP_ENTRY' }, undefined],
  ])('%j gives %p', (body, expected) => {
    expect(messageFrom(body)).toBe(expected);
  });
});

describe('request', () => {
  // A 2xx answer counts only when its body parses to a JSON object: "<html>" fails to parse, and
  // [1, 2] parses but is no record. A status outside 2xx stays an error whatever its body.
  it.each([
    [{ status: 200, body: { success: true } }, 'answer'],
    [{ status: 422, body: { message: 'x' } }, 'error'],
    [{ status: 200, body: '<html>' }, 'none'],
    [{ status: 200, body: [1, 2] }, 'none'],
    ['none' as const, 'none'],
  ])('%j is an outcome of kind %s', async (answer, kind) => {
    fakeHttp.respond(() => answer);
    expect((await request('menu/stores')).kind).toBe(kind);
  });

  // Each row gives the stored credentials, the options, then the expected `Authorization` and
  // `X-Order-Credential` headers. `withToken` sends "Bearer " even with nothing stored, while
  // `tokenIfStored` leaves the header out.
  it.each([
    ['tokenIfStored with a token', { token: 'abc' }, { tokenIfStored: true }, 'Bearer abc', undefined],
    ['tokenIfStored without one', {}, { tokenIfStored: true }, undefined, undefined],
    ['withToken without one', {}, { withToken: true }, 'Bearer ', undefined],
    ['the order credential', { guestcredential: 'cred' }, { withOrderCredential: true }, undefined, 'cred'],
    ['no stored credential', { token: 'abc' }, { withOrderCredential: true }, undefined, undefined],
  ])('%s', async (_case, stored, options, authorization, credential) => {
    memorySecureStore.seed(stored);
    fakeHttp.respond(() => ({ status: 200, body: {} }));
    await request('/a', options);
    const headers: Record<string, string | undefined> = fakeHttp.requests[0]?.headers ?? {};
    expect([headers.Authorization, headers['X-Order-Credential']]).toEqual([authorization, credential]);
  });

  it('sends the stored token as a bearer header only when asked', async () => {
    memorySecureStore.seed({ token: 'abc' });
    fakeHttp.respond(() => ({ status: 200, body: {} }));
    await request('/a', { withToken: true });
    await request('/b');
    expect(fakeHttp.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer abc', undefined]);
    // `joinUrl` drops the slash of "/a", so this equality also needs a `BASE_URL` that ends in
    // exactly one slash.
    expect(fakeHttp.requests[0]?.url).toBe(`${config.BASE_URL}a`);
  });
});

describe('a refused session', () => {
  // A report needs both a 401 and a stored token that this request sent. In the third row the bare
  // "Bearer " header goes out, but there is no token to report.
  it.each([
    ['a 401 to a request that sent the token', { status: 401, withToken: true, stored: 'abc' }, ['abc']],
    ['a 401 to a sign-in, which sends no token', { status: 401, withToken: false, stored: 'abc' }, []],
    ['a 401 when no token was stored', { status: 401, withToken: true, stored: null }, []],
    ['another refusal', { status: 403, withToken: true, stored: 'abc' }, []],
  ])('%s is reported: %j', async (_name, { status, withToken, stored }, reported) => {
    if (stored) memorySecureStore.seed({ token: stored });
    fakeHttp.respond(() => ({ status, body: { error: 'Unauthorized' } }));
    const seen: string[] = [];
    const stop = onSessionRefused((token) => seen.push(token));
    const outcome = await request('/customer/orders/7', { withToken });
    // Unsubscribing before the assertions keeps this listener from hearing the next case, even
    // when an assertion fails.
    stop();
    expect(seen).toEqual(reported);
    // The operation still gets its answer and ends its own work.
    expect(outcome.kind).toBe('error');
  });
});

describe("a refused guest's order credential", () => {
  // The token is looked at first: when both credentials are sent, a 401 counts against the session
  // and the guest credential is not reported. That is why the second row expects 0.
  it.each([
    ['a guest placing with an expired credential', { guestcredential: 'old' }, 401, 1],
    ['a signed-in customer, whose token decides', { guestcredential: 'old', token: 'abc' }, 401, 0],
    ['a guest without a credential', {}, 401, 0],
    ['another refusal', { guestcredential: 'old' }, 400, 0],
  ])('%s', async (_name, stored: Record<string, string>, status, reported) => {
    memorySecureStore.seed(stored);
    fakeHttp.respond(() => ({
      status,
      body: { message: 'Your guest checkout has expired, please enter your details again' },
    }));
    let seen = 0;
    const stop = onGuestCredentialRefused(() => (seen += 1));
    // Both options are set in every case, so the seeded store alone decides which headers are
    // sent.
    await request('/customer/save_order', { body: {}, tokenIfStored: true, withOrderCredential: true });
    stop();
    expect(seen).toBe(reported);
  });
});
