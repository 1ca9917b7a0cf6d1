import { useState } from 'react';

import { AccountForm, useAccountScreen } from './AccountForm';

/** Asks for a security code to reset a forgotten password. */
export function ForgotPassword() {
  const { api, stack, alerts, busy, send } = useAccountScreen();
  const [username, setUsername] = useState('');

  const _sendResetPasswordRequest = async () => {
    if (username === '') {
      alerts.showError('شماره موبایل را وارد کنید');
      return;
    }
    const phone = username;
    const reply = await send(api.forgotPassword(phone));
    if (!reply) return;
    stack.open('ResetPassword', { phone });
  };

  return (
    <AccountForm
      route="ForgotPassword"
      title="فراموشی رمز عبور"
      overlay={alerts.element}
      fields={[
        {
          kind: 'phone',
          testID: 'forgot-phone',
          placeholder: 'شماره موبایل',
          value: username,
          onChangeText: setUsername,
        },
      ]}
      sendKey="send"
      submit={{ testID: 'forgot-submit', text: 'ارسال درخواست' }}
      onSubmit={_sendResetPasswordRequest}
      busy={busy}
      links={[
        {
          testID: 'forgot-back',
          text: 'بازگشت به صفحه قبل',
          onPress: () => stack.open('NewLogin'),
        },
      ]}
    />
  );
}
