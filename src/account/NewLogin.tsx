import { useEffect, useRef, useState } from 'react';

import { log } from '../core/log';
import { asDisplayText } from '../core/readers';
import { readPushToken, signIn, storeSessionToken } from '../core/session';
import { AccountForm, useAccountScreen } from './AccountForm';
import type { SignIn } from './records';

/** How long a verified sign-in waits before the token is stored and the home screen shown. */
export const SIGN_IN_DELAY_MS = 1000;

/** The sign-in screen: mobile number and password; a verified account goes home. */
export function NewLogin() {
  const { api, stack, alerts, busy, send } = useAccountScreen();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [token, setToken] = useState<string | undefined>(undefined);

  const tokenRead = useRef(false);
  const signInTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Read once for the screen's whole life: a push token stored later is not sent.
    if (tokenRead.current) return;
    tokenRead.current = true;
    void readPushToken().then((stored) => {
      if (stored) setToken(stored);
    });
  }, []);

  useEffect(
    () => () => {
      if (signInTimer.current) clearTimeout(signInTimer.current);
      signInTimer.current = null;
    },
    [],
  );

  const _registerState = (data: SignIn) => {
    signIn({
      name: asDisplayText(data.name),
      token: data.api_token,
      phone: asDisplayText(data.phone),
      hasOffice: data.hasOffice,
    });
  };

  const _storeToken = async (api_token: string | undefined) => {
    const reply = await api.storeToken(api_token, token);
    if (!reply.ok) return;
    log.debug('sign-in: the push token registration answered', reply.status);
  };

  // A later verified reply replaces the pending timer, so the token stored is the session's.
  const _goHomeLater = (api_token: string | undefined) => {
    if (signInTimer.current) clearTimeout(signInTimer.current);
    signInTimer.current = setTimeout(() => {
      signInTimer.current = null;
      storeSessionToken(api_token);
      stack.reset('HomePage');
    }, SIGN_IN_DELAY_MS);
  };

  const _login = async () => {
    const typed = username;
    const reply = await send(api.login(typed, password), { quietWithoutData: true });
    if (!reply) return;
    const { data } = reply;
    if (!data) {
      log.warn('sign-in: the reply has no data record', { status: reply.status });
      return;
    }
    if (data.verified) {
      const { api_token } = data;
      _registerState(data);
      _goHomeLater(api_token);
      void _storeToken(api_token);
      return;
    }
    stack.open('VerifyPhone', { phone: typed });
  };

  return (
    <AccountForm
      route="NewLogin"
      title="ورود به حساب کاربری"
      overlay={alerts.element}
      fields={[
        {
          kind: 'phone',
          testID: 'login-username',
          placeholder: 'نام کاربری',
          value: username,
          onChangeText: setUsername,
        },
        {
          kind: 'password',
          testID: 'login-password',
          placeholder: 'رمز عبور',
          value: password,
          onChangeText: setPassword,
        },
      ]}
      submit={{ testID: 'login-submit', text: 'ورود به اپلیکیشن' }}
      onSubmit={_login}
      busy={busy}
      links={[
        { testID: 'login-register', text: 'ثبت نام', onPress: () => stack.open('Register') },
        {
          testID: 'login-forgot',
          text: 'فراموشی رمز عبور',
          onPress: () => stack.open('ForgotPassword'),
        },
      ]}
    />
  );
}
