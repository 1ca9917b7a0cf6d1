import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** The two keys the app keeps across starts. */
export type StoredKey = 'api_token' | 'token';

type Backend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

// Only the session token needs the protected store; the push token is not a secret of the user.
const secure: Backend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

const plain: Backend = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

const backends: Record<StoredKey, Backend> = { api_token: secure, token: plain };

export function backendFor(key: StoredKey): Backend {
  return backends[key];
}
