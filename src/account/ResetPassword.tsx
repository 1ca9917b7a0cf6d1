import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { useStack } from '../app/navigation';
import { asDisplayText, asRecord, envelope } from '../app/readers';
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

/** Sets a new password with the security code texted to `phone`. */
export function ResetPassword() {
  const remote = useRemote();
  const stack = useStack();
  const alerts = useAlerts();
  const pending = usePending();
  const passwordField = useRef<TextInputInstance>(null);
  const phone = asDisplayText(asRecord(useRoute().params)?.phone) ?? '';

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const _sendResetPasswordRequest = async () => {
    if (code === '' || password === '') {
      alerts.showError('رمز عبور و کد امنیتی را وارد کنید');
      return;
    }
    const result = await pending.track(
      remote.postMain('/api/v1/resetPassword', { code, phone, password }),
    );
    if (!result.ok) return;
    const reply = envelope(result.body);
    if (reply.status === 'failed') {
      alerts.showError(reply.message);
      return;
    }
    stack.open('NewLogin');
  };

  return (
    <AccountFrame route="ResetPassword" title="ورود به حساب کاربری" overlay={alerts.element}>
      <AccountField
        testID="reset-code"
        placeholder="کد امنیتی"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AccountField
        ref={passwordField}
        testID="reset-password"
        placeholder="رمز عبور جدید"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={() => void _sendResetPasswordRequest()}
      />
      <AccountButton
        testID="reset-submit"
        text="بازنشانی رمز عبور"
        busy={pending.busy}
        onPress={() => void _sendResetPasswordRequest()}
      />
      <AccountLinks>
        <AccountLink
          testID="reset-back"
          text="بازگشت"
          onPress={() => stack.open('ForgotPassword')}
        />
      </AccountLinks>
    </AccountFrame>
  );
}
