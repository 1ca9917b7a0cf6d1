import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValue } from '../keyValue';
import { setLogSink } from '../log';

jest.mock('expo-secure-store', () => {
  const stored = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => stored.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void stored.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void stored.delete(key)),
  };
});

describe('the key-value store', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((_level, line) => lines.push(line));
  });
  afterAll(() => setLogSink(null));

  it('keeps the session token in the protected store and the push token in plain storage', async () => {
    await keyValue.set('api_token', 'session-1');
    await keyValue.set('token', 'push-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('api_token', 'session-1');
    expect(await AsyncStorage.getItem('token')).toBe('push-1');
    expect(await keyValue.get('api_token')).toBe('session-1');
    await keyValue.remove('api_token');
    expect(await keyValue.get('api_token')).toBeNull();
    expect(await keyValue.get('token')).toBe('push-1');
  });

  it('counts a failed get as nothing stored, and logs it', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(keyValue.get('api_token')).resolves.toBeNull();
    expect(lines.join('\n')).toContain('reading api_token failed');
  });

  it.each([
    ['set', () => keyValue.set('api_token', 'never-logged-value')],
    ['remove', () => keyValue.remove('api_token')],
  ])('logs a failed %s instead of rejecting', async (_name, call) => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('failed');
    expect(lines.join('\n')).not.toContain('never-logged-value');
  });
});

describe('the browser store', () => {
  it('keeps both keys in localStorage under their own names', async () => {
    const items = new Map<string, string>();
    const localStorage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
    const { backendFor } = jest.requireActual<typeof import('../storage.web')>('../storage.web');
    await backendFor('api_token').set('api_token', 's');
    await backendFor('token').set('token', 'p');
    expect([...items.entries()]).toEqual([
      ['api_token', 's'],
      ['token', 'p'],
    ]);
  });
});
