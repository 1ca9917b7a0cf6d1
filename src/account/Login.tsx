import { useState } from 'react';

import { registerSecret } from '../core/log';
import { storeSessionToken } from '../core/session';
import { AccountForm, useAccountScreen } from './AccountForm';

/** Registration (route "Register"): full name, mobile number and password. */
export function Login() {
  const { api, stack, alerts, busy, send } = useAccountScreen();

  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const _login = async () => {
    const typed = { name, username };
    const reply = await send(api.register(name, username, password));
    if (!reply) return;
    const token = reply.data?.api_token;
    registerSecret(token);
    stack.open('VerifyPhone', { phone: typed.username, token, name: typed.name });
    // Stored before the number is confirmed: closing the app here still restores the session.
    storeSessionToken(token);
  };

  return (
    <AccountForm
      route="Register"
      title="ثبت نام در ژیک"
      overlay={alerts.element}
      fields={[
        {
          kind: 'name',
          testID: 'register-name',
          placeholder: 'نام و نام خانوادگی',
          value: name,
          onChangeText: setName,
        },
        {
          kind: 'phone',
          testID: 'register-phone',
          placeholder: 'شماره موبایل',
          value: username,
          onChangeText: setUsername,
        },
        {
          kind: 'newPassword',
          testID: 'register-password',
          placeholder: 'رمز عبور',
          value: password,
          onChangeText: setPassword,
        },
      ]}
      submit={{ testID: 'register-submit', text: 'ثبت نام' }}
      onSubmit={_login}
      busy={busy}
      links={[
        {
          testID: 'register-sign-in',
          text: 'ورود به حساب کاربری',
          onPress: () => stack.open('NewLogin'),
        },
      ]}
    />
  );
}
