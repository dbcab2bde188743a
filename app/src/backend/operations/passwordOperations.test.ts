/*
 * Runs the password operations against in-memory HTTP, alerts, notices and device storage, and
 * checks what each run leaves behind. A typical case seeds the stores, sets the backend's answer,
 * runs the task through a recorder and waits for it to settle. It then compares the dispatched
 * steps, the notices and the stored keys as one value, so an unexpected extra effect fails as well
 * as a missing one. Delayed effects are reached by advancing fake timers, followed by another
 * settle for the promises those timers start.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { seedDeviceKeys, storedKeys } from '@/testing/deviceStores';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { answersBy, ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';
import { token7 } from '@/testing/testTokens';

import {
  changePassword,
  changePasswordOTP,
  changeRecoveryPhone,
  generateOtp,
  resendOtp,
  ValidateOtp,
} from './passwordOperations';

const RESET = 'Your password has been reset. Kindly login with new password';

// The operations postpone navigation and sign-out by two or three seconds; fake timers let the
// tests stop just before and just after those moments without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nothingStored = { plain: {}, secure: {} };

/**
 * Reduces a run to the sequence of reset steps it asked for. The values are not converted, so a
 * number and a string stay different: 2 does not match '2' in the expectations below.
 */
const steps = (run: ReturnType<typeof recordDispatch>) =>
  run.actions.filter((a) => a.type === 'FORGOT_OTP').map((a) => a.switchTab);

describe('password reset by one-time password', () => {
  // Each row gives the answer, then the expected steps, notices and plain storage. The phone is
  // stored on success alone; a declined answer leaves steps, notices and storage untouched.
  it.each([
    [
      'success',
      ok({ success: true, successResponse: 'OTP has been sent' }),
      [2],
      ['OTP has been sent'],
      { forgotPhone: '03001234567' },
    ],
    ['declined', ok({ success: false }), [], [], {}],
    ['error answer', refused(404, { message: 'Phone not registered' }), ['1'], ['Phone not registered'], {}],
  ])('generateOtp: %s', async (_o, answer, tabs, toasts, keys) => {
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(generateOtp('03001234567'));
    await settle();
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ phone: '03001234567' });
    expect([steps(run), memoryNotices.messages(), memoryKeyValue.snapshot()]).toEqual([tabs, toasts, keys]);
  });

  // Success moves to step 3 silently, although the answer carries a text, and puts the reset token
  // in secure storage. Both failures return to step 2 with the backend's words and store nothing.
  it.each([
    [
      'success',
      ok({ success: true, successResponse: 'OTP verified', reset_token: 'r-123' }),
      ['3'],
      [],
      { plain: {}, secure: { resetToken: 'r-123' } },
    ],
    ['declined', ok({ success: false, successResponse: 'Invalid OTP' }), ['2'], ['Invalid OTP'], nothingStored],
    ['error answer', refused(400, { message: 'OTP expired' }), ['2'], ['OTP expired'], nothingStored],
  ])('ValidateOtp: %s', async (_o, answer, tabs, toasts, keys) => {
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(ValidateOtp({ phone: '03001234567', otp: '123456' }));
    await settle();
    expect([steps(run), memoryNotices.messages(), storedKeys()]).toEqual([tabs, toasts, keys]);
  });

  // After too many wrong codes, or an expired one, the second step is not a dead end.
  it.each([
    ['sent', ok({ success: true, successResponse: 'OTP has been sent' }), 'OTP has been sent'],
    [
      'refused by the send limit',
      refused(429, { message: 'Too many OTP requests, please try again later' }),
      'Too many OTP requests, please try again later',
    ],
  ])('resendOtp %s keeps the second step and says so', async (_o, answer, toast) => {
    // The number is seeded as generateOtp would have left it, so the snapshot at the end can show
    // that neither a sent nor a refused code removes it.
    memoryKeyValue.seed({ forgotPhone: '03001234567' });
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(resendOtp('03001234567'));
    await settle();
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ phone: '03001234567' });
    expect([steps(run), memoryNotices.messages(), memoryKeyValue.snapshot()]).toEqual([
      [],
      [toast],
      { forgotPhone: '03001234567' },
    ]);
  });

  it('changeRecoveryPhone returns to the first step and forgets the number and any reset token', async () => {
    // One seed fills both stores: forgotPhone ends up in plain storage and resetToken in secure
    // storage, so the empty result proves that both were cleared.
    seedDeviceKeys({ forgotPhone: '03001234567', resetToken: 'r-123' });
    const run = recordDispatch();
    run.run(changeRecoveryPhone());
    await settle();
    expect([steps(run), storedKeys()]).toEqual([[1], nothingStored]);
  });

  it('changePasswordOTP presents the reset token and, three seconds after success, opens sign-in and forgets the phone', async () => {
    // The unrelated token is there to show that the clean-up removes just the reset token from
    // secure storage and not everything in it.
    seedDeviceKeys({ forgotPhone: '03001234567', resetToken: 'r-123', token: 'kept' });
    fakeHttp.respond(() => ok({ success: true, successResponse: 'Your password has been reset' }));
    const { navigation, calls } = createFakeNavigation('forgotpass');
    const run = recordDispatch();
    run.run(changePasswordOTP({ password: 'N3w!passw0rd', phone: '03001234567' }, navigation));
    await settle();
    // The caller passes password and phone; reset_token must have been added by the operation from
    // secure storage.
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({
      password: 'N3w!passw0rd',
      phone: '03001234567',
      reset_token: 'r-123',
    });
    expect(memoryNotices.messages()).toEqual([RESET]);
    // 2999 ms is one short of the delay, so nothing has moved yet; the next millisecond completes
    // 3000 and fires the timer.
    jest.advanceTimersByTime(2999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    // The timer starts its two removals without awaiting them, so they need this settle before the
    // stores are compared.
    await settle();
    expect(calls).toEqual([{ op: 'navigate', route: 'signin', params: undefined }]);
    expect(steps(run)).toEqual(['1']);
    expect(storedKeys()).toEqual({ plain: {}, secure: { token: 'kept' } });
  });

  it('changePasswordOTP keeps step 3 and the phone after a refusal', async () => {
    memoryKeyValue.seed({ forgotPhone: '03001234567' });
    fakeHttp.respond(() => refused(400, { message: 'The one-time password must be validated first' }));
    const run = recordDispatch();
    run.run(changePasswordOTP({ password: 'N3w!passw0rd', phone: '03001234567' }, createFakeNavigation().navigation));
    await settle();
    // With no reset token stored the field is absent from the body, rather than sent as null or
    // empty.
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).not.toHaveProperty('reset_token');
    expect([steps(run), memoryNotices.messages(), memoryKeyValue.snapshot()]).toEqual([
      ['3'],
      ['The one-time password must be validated first'],
      { forgotPhone: '03001234567' },
    ]);
  });

  // No answer is set up for the backend in these cases, which is what makes the request end
  // without one.
  it.each([
    ['generateOtp', () => generateOtp('03001234567')],
    ['resendOtp', () => resendOtp('03001234567')],
    ['ValidateOtp', () => ValidateOtp({ phone: '03001234567', otp: '1' })],
    ['changePasswordOTP', () => changePasswordOTP({ password: 'p', phone: '0300' }, createFakeNavigation().navigation)],
  ])('%s without an answer offers the connection dialog', async (_name, start) => {
    recordDispatch().run(start());
    await settle();
    expect(memoryAlerts.titles()).toEqual(['Connection Problem']);
  });
});

describe('changePassword', () => {
  it('does nothing without a session', async () => {
    recordDispatch().run(changePassword('N3w!pass', createFakeNavigation().navigation));
    await settle();
    // The operation stops at the missing claims, before anything reaches the network.
    expect(fakeHttp.requests).toEqual([]);
  });

  it('sends the id with the token, then two seconds later opens profile and signs out', async () => {
    // The customer id 7 expected in the request body is read from this token, not passed in by the
    // caller.
    seedDeviceKeys({ token: token7, phone: '03001234567' });
    fakeHttp.respond(answersBy({ 'PUT /customer/change_password': ok({ success: true, successResponse: 'changed' }) }));
    const { navigation, calls } = createFakeNavigation('editprofile');
    const run = recordDispatch();
    run.run(changePassword('N3w!pass', navigation));
    await settle();
    const sent = fakeHttp.requests[0];
    expect([sent?.method, sent?.headers.Authorization, JSON.parse(String(sent?.body))]).toEqual([
      'PUT',
      `Bearer ${token7}`,
      { customer_id: 7, login_password: 'N3w!pass' },
    ]);
    expect(memoryNotices.messages()).toEqual([RESET]);
    jest.advanceTimersByTime(2000);
    await settle();
    // Two moves are expected: the navigate comes from changePassword itself and the push from the
    // logout it dispatches afterwards. Calls that have no route are reduced to their bare
    // operation name.
    expect(calls.map((c) => ('route' in c ? `${c.op} ${c.route}` : c.op))).toEqual([
      'navigate profile',
      'push profile',
    ]);
    // Logging out takes both the token and the signed-in phone, so neither store keeps anything.
    expect(storedKeys()).toEqual(nothingStored);
    expect(run.store.getState().customer.token).toBeNull();
  });

  // The underscores must survive: this operation shows the message unaltered instead of turning it
  // into words.
  it('shows the backend message of an error answer as it is', async () => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(() => refused(400, { message: 'password_too_weak' }));
    recordDispatch().run(changePassword('x', createFakeNavigation().navigation));
    await settle();
    expect(memoryNotices.messages()).toEqual(['password_too_weak']);
  });
});
