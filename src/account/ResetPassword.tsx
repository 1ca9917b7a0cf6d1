import { useState } from 'react';

import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { AccountForm, useAccountScreen } from './AccountForm';

/** Sets a new password with the security code texted to `phone`. */
export function ResetPassword() {
  const { api, stack, alerts, busy, send } = useAccountScreen();
  const phone = asDisplayText(useParams('ResetPassword').phone) ?? '';

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const _sendResetPasswordRequest = async () => {
    if (code === '' || password === '') {
      alerts.showError('رمز عبور و کد امنیتی را وارد کنید');
      return;
    }
    const reply = await send(api.resetPassword(code, phone, password));
    if (!reply) return;
    stack.open('NewLogin');
  };

  return (
    <AccountForm
      route="ResetPassword"
      title="ورود به حساب کاربری"
      overlay={alerts.element}
      fields={[
        {
          kind: 'code',
          testID: 'reset-code',
          placeholder: 'کد امنیتی',
          value: code,
          onChangeText: setCode,
        },
        {
          kind: 'newPassword',
          testID: 'reset-password',
          placeholder: 'رمز عبور جدید',
          value: password,
          onChangeText: setPassword,
        },
      ]}
      submit={{ testID: 'reset-submit', text: 'بازنشانی رمز عبور' }}
      onSubmit={_sendResetPasswordRequest}
      busy={busy}
      links={[
        { testID: 'reset-back', text: 'بازگشت', onPress: () => stack.open('ForgotPassword') },
      ]}
    />
  );
}
