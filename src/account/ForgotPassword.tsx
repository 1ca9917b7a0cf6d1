import { useState } from 'react';

import { useStack } from '../app/navigation';
import { envelope } from '../app/readers';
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

/** Asks for a security code to reset a forgotten password. */
export function ForgotPassword() {
  const remote = useRemote();
  const stack = useStack();
  const alerts = useAlerts();
  const pending = usePending();
  const [username, setUsername] = useState('');

  const _sendResetPasswordRequest = async () => {
    if (username === '') {
      alerts.showError('شماره موبایل را وارد کنید');
      return;
    }
    const phone = username;
    const result = await pending.track(remote.postMain('/api/v1/forgotPassword', { phone }));
    if (!result.ok) return;
    const reply = envelope(result.body);
    if (reply.status === 'failed') {
      alerts.showError(reply.message);
      return;
    }
    stack.open('ResetPassword', { phone });
  };

  return (
    <AccountFrame route="ForgotPassword" title="فراموشی رمز عبور" overlay={alerts.element}>
      <AccountField
        testID="forgot-phone"
        placeholder="شماره موبایل"
        value={username}
        onChangeText={setUsername}
        keyboardType="number-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="send"
        onSubmitEditing={() => void _sendResetPasswordRequest()}
      />
      <AccountButton
        testID="forgot-submit"
        text="ارسال درخواست"
        busy={pending.busy}
        onPress={() => void _sendResetPasswordRequest()}
      />
      <AccountLinks>
        <AccountLink
          testID="forgot-back"
          text="بازگشت به صفحه قبل"
          onPress={() => stack.open('NewLogin')}
        />
      </AccountLinks>
    </AccountFrame>
  );
}
