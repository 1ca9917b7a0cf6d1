import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { keyValue } from '../app/keyValue';
import { registerSecret } from '../app/log';
import { useStack } from '../app/navigation';
import { asRecord, asText, envelope } from '../app/readers';
import { useRemote } from '../app/useRemote';
import { useAlerts } from '../common/alerts';
import {
  AccountButton,
  AccountField,
  AccountFrame,
  AccountLink,
  AccountLinks,
  usePending,
} from './AccountForm';

/** Registration (route "Register"): full name, mobile number and password. */
export function Login() {
  const remote = useRemote();
  const stack = useStack();
  const alerts = useAlerts();
  const pending = usePending();
  const phoneField = useRef<TextInputInstance>(null);
  const passwordField = useRef<TextInputInstance>(null);

  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const _login = async () => {
    const typed = { name, username };
    const result = await pending.track(
      remote.postMain('/api/v1/register', { name, phone: username, password }),
    );
    if (!result.ok) return;
    const reply = envelope(result.body);
    if (reply.status === 'failed') {
      alerts.showError(reply.message);
      return;
    }
    const token = asText(asRecord(reply.data)?.api_token);
    registerSecret(token);
    stack.open('VerifyPhone', { phone: typed.username, token, name: typed.name });
    // Stored before the number is confirmed: closing the app here still restores the session.
    if (token !== undefined) void keyValue.set('api_token', token);
  };

  return (
    <AccountFrame route="Register" title="ثبت نام در ژیک" overlay={alerts.element}>
      <AccountField
        testID="register-name"
        placeholder="نام و نام خانوادگی"
        value={name}
        onChangeText={setName}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <AccountField
        ref={phoneField}
        testID="register-phone"
        placeholder="شماره موبایل"
        value={username}
        onChangeText={setUsername}
        keyboardType="number-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AccountField
        ref={passwordField}
        testID="register-password"
        placeholder="رمز عبور"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={() => void _login()}
      />
      <AccountButton
        testID="register-submit"
        text="ثبت نام"
        busy={pending.busy}
        onPress={() => void _login()}
      />
      <AccountLinks>
        <AccountLink
          testID="register-sign-in"
          text="ورود به حساب کاربری"
          onPress={() => stack.open('NewLogin')}
        />
      </AccountLinks>
    </AccountFrame>
  );
}
