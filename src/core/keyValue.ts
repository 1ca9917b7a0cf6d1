import { log } from './log';
import { backendFor, type StoredKey } from './storage';

export type { StoredKey };

/**
 * The key-value store. Every call completes later and never rejects: a failed get counts as
 * nothing stored, a failed set or remove is only logged, so callers may fire and forget.
 */
export const keyValue = {
  async get(key: StoredKey): Promise<string | null> {
    try {
      const value = await backendFor(key).get(key);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      log.warn(`storage: reading ${key} failed`, error);
      return null;
    }
  },
  async set(key: StoredKey, value: string): Promise<void> {
    try {
      await backendFor(key).set(key, value);
    } catch (error) {
      log.warn(`storage: writing ${key} failed`, error);
    }
  },
  async remove(key: StoredKey): Promise<void> {
    try {
      await backendFor(key).remove(key);
    } catch (error) {
      log.warn(`storage: removing ${key} failed`, error);
    }
  },
};
