import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Button, type ButtonPreset, type ButtonProps } from './Buttons';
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
    <AppText preset={bold ? 'label' : 'body'} style={[styles.label, style]}>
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

/**
 * A right-to-left text field of a request form; placeholders in the muted colour. A field
 * without a label of its own is named by its placeholder, which stays its only caption.
 */
export function FormInput({
  lines,
  dense = false,
  style,
  placeholderTextColor = colors.textMuted,
  accessibilityLabel,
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
      accessibilityLabel={accessibilityLabel ?? rest.placeholder}
      placeholderTextColor={placeholderTextColor}
      style={[styles.input, dense ? styles.dense : styles.padded, style]}
    />
  );
}

export type DescriptionFieldProps = Omit<FormInputProps, 'lines' | 'value'> & {
  /** `undefined` until first typed into, so the request leaves an untouched field out. */
  value: string | undefined;
  lines: number;
  /** The height of one line; the field is `lines` of them high, inner spacing added. */
  lineHeight: number;
  /** Lets the field grow past its lines instead of keeping exactly their height. */
  grows?: boolean;
};

/** The optional description of a request form: a multi-line field of a set number of lines. */
export function DescriptionField({
  value,
  lines,
  lineHeight,
  grows = false,
  style,
  ...rest
}: DescriptionFieldProps) {
  const height = lineHeight * lines + spacing.sm * 2;
  return (
    <FormInput
      {...rest}
      value={value ?? ''}
      lines={lines}
      style={[grows ? { minHeight: height } : { height }, { lineHeight }, style]}
    />
  );
}

type SubmitButtonProps = Pick<
  ButtonProps,
  'testID' | 'onPress' | 'dimWhenPressed' | 'pressedOpacity' | 'style'
> & {
  /** `send` for the taller button of the drafting and lawsuit forms. */
  preset?: Extract<ButtonPreset, 'primary' | 'send'>;
};

/** The "ثبت درخواست" that sends a request form, filled in the firm's colour. */
export function SubmitButton({ preset = 'primary', ...props }: SubmitButtonProps) {
  return <Button preset={preset} {...props} text="ثبت درخواست" />;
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
