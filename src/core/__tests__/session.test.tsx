import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearSecrets, redact } from '../log';
import { createSessionStore, session, useSession } from '../session';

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
