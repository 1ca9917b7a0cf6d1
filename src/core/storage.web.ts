import type { StoredKey } from './storage';

type Backend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

// The browser has no protected store; both keys live in localStorage under their own names.
const browser: Backend = {
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};

export type { StoredKey };

export function backendFor(_key: StoredKey): Backend {
  return browser;
}
