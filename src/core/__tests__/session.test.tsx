import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyValue } from '../keyValue';
import { clearSecrets, redact } from '../log';
import {
  createSessionStore,
  firstRoute,
  readPushToken,
  readStoredSessionToken,
  session,
  signIn,
  signOut,
  storeSessionToken,
  useSession,
} from '../session';

describe('the session store', () => {
  it('signs in with the four fields and signs out to an empty record', () => {
    const store = createSessionStore();
    store.dispatch({ type: 'login', name: 'سارا', token: 't-1', phone: '0912', hasOffice: true });
    expect(store.getState()).toEqual({
      loggedIn: true,
      name: 'سارا',
      token: 't-1',
      phone: '0912',
      hasOffice: true,
    });
    store.dispatch({ type: 'logout' });
    expect(store.getState()).toEqual({ loggedIn: false });
  });

  it('empties a field that a second login lacks, and ignores unknown actions', () => {
    const store = createSessionStore();
    store.dispatch({ type: 'login', name: 'a', token: 't', phone: 'p', hasOffice: true });
    store.dispatch({ type: 'login', name: 'b', token: 't2' });
    expect(store.getState()).toEqual({ loggedIn: true, name: 'b', token: 't2' });
    expect(store.getState().hasOffice).toBeFalsy();
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'rename' });
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the session token out of the log from the moment it is held', () => {
    clearSecrets();
    createSessionStore().dispatch({ type: 'login', token: 'session-secret-42' });
    expect(redact('sent session-secret-42 to the server')).not.toContain('session-secret-42');
  });

  it('redraws a screen that reads it when it changes', async () => {
    function Name() {
      const user = useSession();
      return <Text>{user.loggedIn ? user.name : 'بیرون'}</Text>;
    }
    await render(<Name />);
    expect(screen.getByText('بیرون')).toBeTruthy();
    await act(async () => session.dispatch({ type: 'login', name: 'مریم', token: 'x' }));
    expect(screen.getByText('مریم')).toBeTruthy();
    await act(async () => session.dispatch({ type: 'logout' }));
    expect(screen.getByText('بیرون')).toBeTruthy();
  });
});

describe('the session module', () => {
  let steps: string[];

  beforeEach(() => {
    steps = [];
    clearSecrets();
    session.dispatch({ type: 'logout' });
    jest.spyOn(keyValue, 'set').mockImplementation(async (key) => {
      steps.push(`set ${key}`);
    });
    // A removal that never completes: whoever signs out must not be waiting for it.
    jest.spyOn(keyValue, 'remove').mockImplementation((key) => {
      steps.push(`remove ${key}`);
      return new Promise(() => {});
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('signs in with what the caller mapped, keeps the token out of the log and stores nothing', () => {
    signIn({ name: 'سارا', token: 'door-secret-1', phone: '0912', hasOffice: false });
    expect(session.getState()).toEqual({
      loggedIn: true,
      name: 'سارا',
      token: 'door-secret-1',
      phone: '0912',
      hasOffice: false,
    });
    expect(redact('token door-secret-1')).not.toContain('door-secret-1');
    expect(steps).toEqual([]);
  });

  it.each([
    ['a token', 'door-secret-2', ['set api_token']],
    ['no token', undefined, []],
  ])('stores the session token when given %s', (_name, token, expected) => {
    storeSessionToken(token);
    expect(steps).toEqual(expected);
    expect(keyValue.set).toHaveBeenCalledTimes(expected.length);
  });

  it.each([
    ['the stored session token', 'api_token', readStoredSessionToken],
    ['the stored push token', 'token', readPushToken],
  ])('reads %s and keeps it out of the log', async (_name, key, read) => {
    const get = jest.spyOn(keyValue, 'get').mockResolvedValue('read-secret-3');
    await expect(read()).resolves.toBe('read-secret-3');
    expect(get).toHaveBeenCalledWith(key);
    expect(redact('read-secret-3')).not.toContain('read-secret-3');
  });

  it('gives nothing when no token is stored', async () => {
    jest.spyOn(keyValue, 'get').mockResolvedValue(null);
    await expect(readStoredSessionToken()).resolves.toBeNull();
  });

  it('signs out without waiting for the stored token to go: remove, sign out, start at sign-in', () => {
    signIn({ name: 'سارا', token: 't-9', phone: '0912', hasOffice: true });
    const reset = jest.fn((route: string) => {
      steps.push(`reset ${route} while ${session.getState().loggedIn ? 'in' : 'out'}`);
    });
    signOut({ reset });
    expect(steps).toEqual(['remove api_token', 'reset NewLogin while out']);
    expect(session.getState()).toEqual({ loggedIn: false });
  });

  it('starts a stack at home when signed in, at sign-in otherwise', () => {
    expect(firstRoute()).toBe('NewLogin');
    signIn({ token: 't-10' });
    expect(firstRoute()).toBe('HomePage');
    session.dispatch({ type: 'logout' });
    expect(firstRoute()).toBe('NewLogin');
  });
});
