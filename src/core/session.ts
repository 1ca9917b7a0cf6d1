import { useSyncExternalStore } from 'react';

import { keyValue } from './keyValue';
import { registerSecret } from './log';

/** The session record every screen reads; only the two actions below change it. */
export type UserData = {
  loggedIn: boolean;
  name?: string;
  token?: string;
  phone?: string;
  hasOffice?: boolean;
};

export type SessionAction =
  | { type: 'login'; name?: string; token?: string; phone?: string; hasOffice?: boolean }
  | { type: 'logout' };

const signedOut: UserData = Object.freeze({ loggedIn: false });

export function sessionReducer(record: UserData, action: { type: string }): UserData {
  switch (action.type) {
    case 'login': {
      const { name, token, phone, hasOffice } = action as Extract<SessionAction, { type: 'login' }>;
      return { loggedIn: true, name, token, phone, hasOffice };
    }
    case 'logout':
      return signedOut;
    default:
      return record;
  }
}

type Listener = () => void;

export type SessionStore = {
  getState(): UserData;
  dispatch(action: SessionAction | { type: string }): void;
  subscribe(listener: Listener): () => void;
};

export function createSessionStore(initial: UserData = signedOut): SessionStore {
  let record = initial;
  const listeners = new Set<Listener>();
  return {
    getState: () => record,
    dispatch(action) {
      const next = sessionReducer(record, action);
      if (next === record) return;
      record = next;
      registerSecret(record.token);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The process-wide session store, created when the process starts. */
export const session = createSessionStore();

/** The session record; the calling component redraws whenever it changes. */
export function useSession(): UserData {
  return useSyncExternalStore(session.subscribe, session.getState, session.getState);
}

/** What a sign-in hands the session; each caller maps its own reply or parameters to it. */
export type SignedInUser = Omit<Extract<SessionAction, { type: 'login' }>, 'type'>;

/** Signs the session in. Writes nothing: each sign-in stores the token at its own moment. */
export function signIn({ name, token, phone, hasOffice }: SignedInUser): void {
  registerSecret(token);
  session.dispatch({ type: 'login', name, token, phone, hasOffice });
}

/** Keeps the session token across starts. Nobody waits for the write. */
export function storeSessionToken(token: string | undefined): void {
  if (token === undefined) return;
  registerSecret(token);
  void keyValue.set('api_token', token);
}

/** The session token a former start stored, or null when none is (or the read failed). */
export async function readStoredSessionToken(): Promise<string | null> {
  const stored = await keyValue.get('api_token');
  registerSecret(stored);
  return stored;
}

/** The push registration token the push set-up stored, or null when none is. */
export async function readPushToken(): Promise<string | null> {
  const stored = await keyValue.get('token');
  registerSecret(stored);
  return stored;
}

/**
 * Signs out: the stored token's removal starts (nobody waits for a key-value write), the
 * session empties, and the stack starts over at sign-in.
 */
export function signOut(stack: { reset(route: 'NewLogin'): void }): void {
  void keyValue.remove('api_token');
  session.dispatch({ type: 'logout' });
  stack.reset('NewLogin');
}

/** The route a stack starts from: home when someone is signed in, else sign-in. */
export function firstRoute(): 'HomePage' | 'NewLogin' {
  return session.getState().loggedIn ? 'HomePage' : 'NewLogin';
}
