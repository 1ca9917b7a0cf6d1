import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import type { RouteName } from '../core/routeNames';
import { submitOutcome, type MainReply } from '../core/service';
import { useAlerts } from '../common/alerts';
import { Button } from '../common/Buttons';
import { Picture } from '../common/Picture';
import { ScreenFrame } from '../common/ScreenFrame';
import { AppText, presetFont, TitleText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { RaisedCard } from '../common/RaisedCard';
import { TouchArea } from '../common/TouchArea';
import { useAccountApi } from './api';
import { accountPictures } from './pictures';

type AcceptedReply<T> = Extract<MainReply<T>, { ok: true }>;

/**
 * Counts the requests a screen has on their way, for a spinner. It never blocks a tap: each
 * tap sends its own request, and replies are handled as they arrive.
 */
function usePending(): { busy: boolean; track: <T>(request: Promise<T>) => Promise<T> } {
  const [count, setCount] = useState(0);
  const track = useCallback(<T,>(request: Promise<T>): Promise<T> => {
    setCount((n) => n + 1);
    return request.finally(() => setCount((n) => Math.max(0, n - 1)));
  }, []);
  return { busy: count > 0, track };
}

type SendOptions = {
  /** Whether the submit button shows its spinner while the request is on its way. */
  spinner?: boolean;
  /** A failed service's reply without a data record shows nothing (sign-in's rule). */
  quietWithoutData?: boolean;
};

/**
 * What every account screen works with. `send` waits for a call of the account api and
 * resolves the reply the service accepted; with no reply, or a refusal (whose message it
 * shows), it resolves undefined and the step stops there.
 */
export function useAccountScreen() {
  const api = useAccountApi();
  const stack = useStack();
  const alerts = useAlerts();
  const pending = usePending();

  const send = async <T,>(
    request: Promise<MainReply<T>>,
    { spinner = true, quietWithoutData = false }: SendOptions = {},
  ): Promise<AcceptedReply<T> | undefined> => {
    const outcome = submitOutcome(await (spinner ? pending.track(request) : request), 'failed');
    switch (outcome.kind) {
      case 'none':
        return undefined;
      case 'failed':
        if (quietWithoutData && outcome.reply.data === undefined) {
          log.warn('account: the service failed and its reply has no data record', {
            httpStatus: outcome.reply.httpStatus,
          });
        } else {
          alerts.showError(outcome.message);
        }
        return undefined;
      case 'refused':
        alerts.showError(outcome.message);
        return undefined;
      default:
        return outcome.reply;
    }
  };

  return { api, stack, alerts, busy: pending.busy, send };
}

/** What the keyboard and the system's autofill are told about each kind of field. */
const FIELD_KINDS = {
  name: { autoComplete: 'name', textContentType: 'name' },
  phone: { keyboardType: 'number-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  // The HTML name: the browser gets it as written, React Native turns it into Android's
  // 'sms-otp' hint ('sms-otp' itself is no autocomplete value a browser knows).
  code: {
    keyboardType: 'number-pad',
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
  password: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
} as const satisfies Record<string, TextInputProps>;

export type AccountFieldSpec = {
  kind: keyof typeof FIELD_KINDS;
  testID: string;
  /** Also the field's spoken label. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
};

export type AccountLinkSpec = {
  testID: string;
  text: string;
  onPress: () => void;
  /** Drawn faded while the link would do nothing yet; it still takes the tap. */
  muted?: boolean;
};

type AccountFormProps = {
  route: RouteName;
  title: string;
  /** The screen's alert element, over the whole screen. */
  overlay: ReactNode;
  /** Top to bottom; the keyboard's return key moves on to the next one. */
  fields: AccountFieldSpec[];
  /** The return key of the last field, which sends the form as the button does. */
  sendKey?: 'go' | 'send';
  submit: { testID: string; text: string };
  onSubmit: () => Promise<void>;
  /** Shows a spinner beside the button's text; the button still takes taps. */
  busy: boolean;
  /** Side by side under the button, the first on the right. */
  links: AccountLinkSpec[];
};

/** An account screen: the header band, the firm's logo under it, and a card holding the form. */
export function AccountForm({
  route,
  title,
  overlay,
  fields,
  sendKey = 'go',
  submit,
  onSubmit,
  busy,
  links,
}: AccountFormProps) {
  useScreenTitle(title);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const sendForm = () => void onSubmit();

  return (
    <ScreenFrame route={route} header={accountPictures.header} scroll overlay={overlay}>
      <View style={styles.content}>
        <Picture
          source={accountPictures.logo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="نشان ژیک"
        />
        <RaisedCard style={styles.card}>
          <TitleText style={styles.title}>{title}</TitleText>
          {fields.map(({ kind, ...field }, index) => {
            const last = index === fields.length - 1;
            const setInput = (input: TextInputInstance | null) => {
              inputs.current[index] = input;
            };
            return (
              <AccountField
                key={field.testID}
                ref={setInput}
                {...field}
                {...FIELD_KINDS[kind]}
                {...(last
                  ? { returnKeyType: sendKey, onSubmitEditing: sendForm }
                  : {
                      returnKeyType: 'next',
                      submitBehavior: 'submit',
                      onSubmitEditing: () => inputs.current[index + 1]?.focus(),
                    })}
              />
            );
          })}
          <Button
            preset="submit"
            {...submit}
            busy={busy}
            onPress={sendForm}
            style={styles.button}
          />
          <View style={styles.links}>
            {links.flatMap((link, index) => {
              const drawn = <AccountLink key={link.testID} {...link} />;
              if (index === 0) return [drawn];
              return [
                <AppText key={`bar-${index}`} style={styles.bar} importantForAccessibility="no">
                  |
                </AppText>,
                drawn,
              ];
            })}
          </View>
        </RaisedCard>
      </View>
    </ScreenFrame>
  );
}

type AccountFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  placeholder: string;
  testID: string;
  ref?: Ref<TextInputInstance>;
};

function AccountField({ placeholder, accessibilityLabel, ref, ...rest }: AccountFieldProps) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholderTextColor={colors.textMuted}
      autoCorrect={false}
      style={[FIELD_FONT, styles.field]}
      {...rest}
    />
  );
}

function AccountLink({ text, onPress, testID, muted = false }: AccountLinkSpec) {
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      drawingStyle={({ pressed }) => pressed && styles.pressed}
    >
      <AppText style={[styles.link, muted && styles.mutedLink]}>{text}</AppText>
    </TouchArea>
  );
}

const LINK_ROOM = spacing.md;
const FIELD_FONT = presetFont('body');

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    alignItems: 'stretch',
  },
  logo: {
    width: 96,
    height: 96,
    alignSelf: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
  },
  card: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
  title: {
    color: colors.primary,
    marginBottom: spacing.lg,
  },
  field: {
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginBottom: spacing.md,
  },
  button: {
    marginTop: spacing.sm,
  },
  pressed: {
    opacity: 0.75,
  },
  // The row's padding is room for the links' touch areas, which reach past a line of text
  // above and below; its margins take that room back.
  links: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.lg - LINK_ROOM,
    marginBottom: -LINK_ROOM,
    paddingVertical: LINK_ROOM,
  },
  link: {
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  mutedLink: {
    color: colors.textMuted,
    textDecorationLine: 'none',
  },
  bar: {
    color: colors.textMuted,
    marginHorizontal: spacing.md,
  },
});
