import { fakeHttp } from '@/platform/http/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { seedDeviceKeys, storedKeys } from '@/testing/deviceStores';
import { flush, renderApp, stateWith } from '@/testing/renderApp';
import { token7 } from '@/testing/testTokens';

describe('a session the server refuses', () => {
  it('signs the whole app out with one notice, whichever request met the refusal', async () => {
    // Given a stored session that the server no longer accepts, and a cart on the phone
    seedDeviceKeys({ token: token7, phone: '03001234567', cart: '[]' });
    fakeHttp.respond((request) =>
      request.headers.Authorization
        ? { status: 401, body: { error: 'Unauthorized' } }
        : { status: 200, body: { success: true, successResponse: [] } },
    );
    // When the app starts and its first requests with the token come back refused
    const store = await renderApp(stateWith());
    await flush();
    // Then it is signed out, says so once, and the cart stays
    expect(store.getState().customer.token).toBeNull();
    const { plain, secure } = storedKeys();
    expect([secure, plain.cart, plain.phone]).toEqual([{}, '[]', undefined]);
    expect(memoryNotices.messages().filter((m) => m.startsWith('Please login again'))).toEqual([
      'Please login again,your session has been expired.',
    ]);
  });
});
