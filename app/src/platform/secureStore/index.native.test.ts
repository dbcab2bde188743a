// The Android secure store on expo-secure-store, with the plain store on AsyncStorage's own Jest mock.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index.native';

// The app's setup puts the doubles in place of the service modules, which on Android resolve to these files.
jest.unmock('./index.native');
jest.unmock('@/platform/keyValue');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The mockKeystore as a map; expo-secure-store ships no Jest mock of its own.
const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeystore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeystore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeystore.delete(key)),
}));

const plain = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(async () => {
  mockKeystore.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// Each case uses its own key: a key is checked for an older copy once per process.
describe('the Android secure store', () => {
  it('moves a token an older version left in the plain store into the keystore on its first read', async () => {
    await AsyncStorage.multiSet([
      ['token', 'old-session'],
      ['phone', '03001234567'],
    ]);
    expect(await secureStore.getItem('token')).toBe('old-session');
    expect(Object.fromEntries(mockKeystore)).toEqual({ token: 'old-session' });
    expect(await plain()).toEqual({ phone: '03001234567' });
    // Later reads go to the mockKeystore alone.
    await secureStore.getItem('token');
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer keystore value over a stale plain copy, and drops the copy', async () => {
    mockKeystore.set('resetToken', 'new');
    await AsyncStorage.setItem('resetToken', 'stale');
    expect(await secureStore.getItem('resetToken')).toBe('new');
    expect(await plain()).toEqual({});
  });

  it('removes an older plain copy too when a sign-out removes the credential', async () => {
    await AsyncStorage.setItem('guestcredential', 'old');
    await secureStore.removeItem('guestcredential');
    expect([mockKeystore.has('guestcredential'), await plain()]).toEqual([false, {}]);
  });

  it('writes, reads and removes in the order the calls were started', async () => {
    const seen: (string | null)[] = [];
    const calls = [
      secureStore.setItem('ordered', 'a'),
      secureStore.getItem('ordered').then((v) => void seen.push(v)),
      secureStore.removeItem('ordered'),
      secureStore.getItem('ordered').then((v) => void seen.push(v)),
      secureStore.setItem('ordered', 'b'),
    ];
    await Promise.all(calls);
    expect([seen, mockKeystore.get('ordered')]).toEqual([['a', null], 'b']);
  });

  it('keeps the plain copy when the keystore refuses it, and moves it on the next attempt', async () => {
    await AsyncStorage.setItem('moveLater', 'kept');
    jest.mocked(ExpoSecureStore.setItemAsync).mockRejectedValueOnce(new Error('mockKeystore unavailable'));
    await expect(secureStore.getItem('moveLater')).rejects.toThrow('mockKeystore unavailable');
    expect(await plain()).toEqual({ moveLater: 'kept' });
    expect(await secureStore.getItem('moveLater')).toBe('kept');
    expect(await plain()).toEqual({});
  });
});
