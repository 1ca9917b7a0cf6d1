import { useCallback, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import type { RouteName } from '../app/routeNames';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { accountPictures } from './pictures';

type AccountFrameProps = {
  route: RouteName;
  title: string;
  children: ReactNode;
  /** The screen's alert element, over the whole screen. */
  overlay?: ReactNode;
};

/** The account screens' outline: the header band, the firm's logo under it, a card. */
export function AccountFrame({ route, title, children, overlay }: AccountFrameProps) {
  return (
    <ScreenFrame route={route} header={accountPictures.header} scroll overlay={overlay}>
      <View style={styles.content}>
        <Image
          source={accountPictures.logo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="نشان ژیک"
        />
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </ScreenFrame>
  );
}

type AccountFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  placeholder: string;
  testID: string;
  ref?: Ref<TextInputInstance>;
};

/** A right-aligned form field; its placeholder doubles as its spoken label. */
export function AccountField({ placeholder, accessibilityLabel, ref, ...rest }: AccountFieldProps) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholderTextColor={colors.textMuted}
      autoCorrect={false}
      style={styles.field}
      {...rest}
    />
  );
}

type AccountButtonProps = {
  text: string;
  onPress: () => void;
  testID: string;
  /** Shows a spinner beside the text; the button still takes taps. */
  busy?: boolean;
};

export function AccountButton({ text, onPress, testID, busy = false }: AccountButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator color={colors.white} size="small" style={styles.spinner} /> : null}
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

type AccountLinkProps = {
  text: string;
  onPress: () => void;
  testID: string;
  /** Drawn faded while the link would do nothing yet; it still takes the tap. */
  muted?: boolean;
};

export function AccountLink({ text, onPress, testID, muted = false }: AccountLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      hitSlop={spacing.sm}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.link, muted && styles.mutedLink]}>{text}</Text>
    </Pressable>
  );
}

/** Links side by side, the first on the right, with "|" between them. */
export function AccountLinks({ children }: { children: ReactNode[] | ReactNode }) {
  const links = Array.isArray(children) ? children : [children];
  return (
    <View style={styles.links}>
      {links.flatMap((link, index) =>
        index === 0
          ? [link]
          : [
              <Text key={`bar-${index}`} style={styles.bar} importantForAccessibility="no">
                |
              </Text>,
              link,
            ],
      )}
    </View>
  );
}

/**
 * Counts the requests a screen has on their way, for a spinner. It never blocks a tap: each
 * tap sends its own request, and replies are handled as they arrive.
 */
export function usePending(): { busy: boolean; track: <T>(request: Promise<T>) => Promise<T> } {
  const [count, setCount] = useState(0);
  const track = useCallback(<T,>(request: Promise<T>): Promise<T> => {
    setCount((n) => n + 1);
    return request.finally(() => setCount((n) => Math.max(0, n - 1)));
  }, []);
  return { busy: count > 0, track };
}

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
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: colors.primaryDark,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.title,
    color: colors.primary,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: spacing.lg,
  },
  field: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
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
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  pressed: {
    opacity: 0.75,
  },
  spinner: {
    marginLeft: spacing.sm,
  },
  buttonText: {
    fontFamily: fonts.bold,
    fontSize: sizes.subtitle,
    color: colors.white,
    textAlign: 'center',
  },
  links: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  link: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.primary,
    textAlign: 'right',
    writingDirection: 'rtl',
    textDecorationLine: 'underline',
  },
  mutedLink: {
    color: colors.textMuted,
    textDecorationLine: 'none',
  },
  bar: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.textMuted,
    marginHorizontal: spacing.md,
  },
});
