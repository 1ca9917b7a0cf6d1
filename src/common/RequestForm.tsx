import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText } from './Text';
import { colors, fonts, radius, sizes, spacing } from './theme';

/** The column a request form's fields stand in. */
export function RequestForm({ children }: { children: ReactNode }) {
  return <View style={styles.form}>{children}</View>;
}

type FormLabelProps = {
  children: ReactNode;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The caption above a field. */
export function FormLabel({ children, bold = false, style }: FormLabelProps) {
  return (
    <AppText bold={bold} style={[styles.label, style]}>
      {children}
    </AppText>
  );
}

export type FormInputProps = Omit<TextInputProps, 'multiline' | 'numberOfLines'> & {
  /** Lines a multi-line field shows; a single line when absent. */
  lines?: number;
  /** 46 high with the platform's own inner spacing above and below the text, as office forms are. */
  dense?: boolean;
};

/** A right-to-left text field of a request form; placeholders in the muted colour. */
export function FormInput({
  lines,
  dense = false,
  style,
  placeholderTextColor = colors.textMuted,
  ...rest
}: FormInputProps) {
  const shape =
    lines === undefined
      ? { multiline: false }
      : { multiline: true, numberOfLines: lines, textAlignVertical: 'top' as const };
  return (
    <TextInput
      {...rest}
      {...shape}
      placeholderTextColor={placeholderTextColor}
      style={[styles.input, dense ? styles.dense : styles.padded, style]}
    />
  );
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  label: {
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  padded: {
    paddingVertical: spacing.sm,
    minHeight: 48,
  },
  dense: {
    minHeight: 46,
  },
});
