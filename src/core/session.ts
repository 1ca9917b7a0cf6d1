import { useSyncExternalStore } from 'react';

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
