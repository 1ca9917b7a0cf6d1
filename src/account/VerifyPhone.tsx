import { useCallback, useEffect, useRef, useState } from 'react';

import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { signIn } from '../core/session';
import { AccountForm, useAccountScreen } from './AccountForm';

export const COUNTDOWN_TICK_MS = 1000;

type Remaining = { remainTimeMiniute: number; remainTimeSecond: number };

const FULL_WAIT: Remaining = { remainTimeMiniute: 3, remainTimeSecond: 0 };

function isOver({ remainTimeMiniute, remainTimeSecond }: Remaining): boolean {
  return remainTimeMiniute === 0 && remainTimeSecond === 0;
}

/** One second less; 0:0 stays 0:0. */
export function tick(remaining: Remaining): Remaining {
  if (isOver(remaining)) return remaining;
  if (remaining.remainTimeSecond === 0) {
    return { remainTimeMiniute: remaining.remainTimeMiniute - 1, remainTimeSecond: 59 };
  }
  return { ...remaining, remainTimeSecond: remaining.remainTimeSecond - 1 };
}

/**
 * Confirms the mobile number with the texted code. A new code may be asked for once the
 * three-minute countdown has run out.
 */
export function VerifyPhone() {
  const { api, stack, alerts, busy, send } = useAccountScreen();
  const params = useParams('VerifyPhone');
  const phone = asDisplayText(params.phone) ?? '';
  const name = asDisplayText(params.name);
  const { token } = params;

  const [code, setCode] = useState('');
  const [remaining, setRemaining] = useState<Remaining>(FULL_WAIT);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountdown = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  // One countdown at most: a new one takes the place of any still running.
  const runCountdown = useCallback(() => {
    stopCountdown();
    countdown.current = setInterval(() => setRemaining(tick), COUNTDOWN_TICK_MS);
  }, [stopCountdown]);

  useEffect(() => {
    runCountdown();
    return stopCountdown;
  }, [runCountdown, stopCountdown]);

  useEffect(() => {
    if (isOver(remaining)) stopCountdown();
  }, [remaining, stopCountdown]);

  const _login = async () => {
    const reply = await send(api.verifyPhone(phone, code));
    if (!reply) return;
    if (token === undefined) {
      // Reached from sign-in, with no session token: the user signs in again, now verified.
      stack.open('NewLogin');
      return;
    }
    signIn({ name, token, phone, hasOffice: false });
    stack.reset('HomePage');
  };

  const _resendCode = async () => {
    if (!isOver(remaining)) return;
    const reply = await send(api.resendCode(phone), { spinner: false });
    if (!reply) return;
    setRemaining(FULL_WAIT);
    runCountdown();
  };

  const { remainTimeMiniute, remainTimeSecond } = remaining;
  const waiting = !isOver(remaining);

  return (
    <AccountForm
      route="VerifyPhone"
      title="ثبت نام در ژیک"
      overlay={alerts.element}
      fields={[
        {
          kind: 'code',
          testID: 'verify-code',
          placeholder: 'کد امنیتی',
          value: code,
          onChangeText: setCode,
        },
      ]}
      submit={{ testID: 'verify-submit', text: 'تایید شماره موبایل' }}
      onSubmit={_login}
      busy={busy}
      links={[
        {
          testID: 'verify-resend',
          text: `ارسال مجدد (${remainTimeMiniute}:${remainTimeSecond})`,
          muted: waiting,
          onPress: () => void _resendCode(),
        },
      ]}
    />
  );
}
