import { Fragment, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { log } from '../core/log';
import { submitOutcome, type MainReply } from '../core/service';
import { Button, type ButtonPreset, type ButtonProps } from './Buttons';
import { ChoicePicker } from './ChoicePicker';
import type { Picker } from './entryPicker';
import { ScreenFrame } from './ScreenFrame';
import { AppText } from './Text';
import { colors, fonts, radius, sizes, spacing } from './theme';
import { showToast } from './toast';

/** The column a request form's fields stand in. */
function RequestForm({ children }: { children: ReactNode }) {
  return <View style={styles.form}>{children}</View>;
}

type FormLabelProps = {
  children: ReactNode;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The caption above a field. */
function FormLabel({ children, bold = false, style }: FormLabelProps) {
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

type DescriptionFieldProps = Omit<FormInputProps, 'lines' | 'value'> & {
  /** `undefined` until first typed into, so the request leaves an untouched field out. */
  value: string | undefined;
  lines: number;
  /** The height of one line; the field is `lines` of them high, inner spacing added. */
  lineHeight: number;
  /** Lets the field grow past its lines instead of keeping exactly their height. */
  grows?: boolean;
};

/** The optional description of a request form: a multi-line field of a set number of lines. */
function DescriptionField({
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
function SubmitButton({ preset = 'primary', ...props }: SubmitButtonProps) {
  return <Button preset={preset} {...props} text="ثبت درخواست" />;
}

/** A field's caption above it, or its placeholder where it has none. */
export type Caption =
  | {
      label: string;
      /** What a screen reader calls the field, where that is not its caption. */
      name?: string;
    }
  | { placeholder: string };

/** A field of a request form, drawn in the order the screen lists it. */
export type FormField = { testID: string; label?: string; name?: string } & (
  | {
      kind: 'text' | 'description';
      placeholder?: string;
      value: string | undefined;
      onChange: (text: string) => void;
    }
  | ({ kind: 'choice' } & Picker)
);

/** The fields a request form lists, each made from its test id, caption and state. */
export const field = {
  /** A one-line field; `value` is `undefined` until first typed into. */
  text: (
    testID: string,
    caption: Caption,
    value: string | undefined,
    onChange: (text: string) => void,
  ): FormField => ({ kind: 'text', testID, ...caption, value, onChange }),

  /** The form's multi-line description, as high as the form's description size says. */
  description: (
    testID: string,
    caption: Caption,
    value: string | undefined,
    onChange: (text: string) => void,
  ): FormField => ({ kind: 'description', testID, ...caption, value, onChange }),

  /** A picker under its caption. */
  choice: (testID: string, label: string, picker: Picker): FormField => ({
    kind: 'choice',
    testID,
    label,
    ...picker,
  }),
};

type DescriptionSize = Pick<DescriptionFieldProps, 'lines' | 'lineHeight' | 'grows'>;

type RequestFormScreenProps = {
  route: string;
  header: ImageSourcePropType;
  headerTitle: string;
  fields: readonly FormField[];
  /** Captions in the bold face. */
  boldLabels?: boolean;
  /** Laid over each caption's own look. */
  labelStyle?: StyleProp<TextStyle>;
  /** The space under each field. */
  fieldGap?: number;
  /** How many lines the description shows, and how high each is. */
  description: DescriptionSize;
  submit: SubmitButtonProps;
};

/**
 * A request form screen: under its header the fields one under the other, each under its
 * caption, and the "ثبت درخواست" at the foot. It checks nothing: the service says what it refuses.
 */
export function RequestFormScreen({
  route,
  header,
  headerTitle,
  fields,
  boldLabels = false,
  labelStyle,
  fieldGap,
  description,
  submit,
}: RequestFormScreenProps) {
  const gap = fieldGap === undefined ? undefined : { marginBottom: fieldGap };
  return (
    <ScreenFrame route={route} header={header} headerTitle={headerTitle} scroll>
      <RequestForm>
        {fields.map((entry) => (
          <Fragment key={entry.testID}>
            {entry.label === undefined ? null : (
              <FormLabel bold={boldLabels} style={labelStyle}>
                {entry.label}
              </FormLabel>
            )}
            {drawField(entry, gap, description)}
          </Fragment>
        ))}
        <SubmitButton {...submit} />
      </RequestForm>
    </ScreenFrame>
  );
}

function drawField(
  entry: FormField,
  gap: TextStyle | undefined,
  description: DescriptionSize,
): ReactElement {
  const accessibilityLabel = entry.name ?? entry.label?.trim();
  if (entry.kind === 'choice') {
    return (
      <ChoicePicker
        testID={entry.testID}
        accessibilityLabel={accessibilityLabel}
        choices={entry.choices}
        selectedValue={entry.selected}
        onChange={entry.onChange}
        style={gap}
      />
    );
  }
  const common = {
    testID: entry.testID,
    accessibilityLabel,
    placeholder: entry.placeholder,
    onChangeText: entry.onChange,
    style: gap,
  };
  if (entry.kind === 'text') return <FormInput {...common} value={entry.value ?? ''} />;
  return <DescriptionField {...common} {...description} value={entry.value} />;
}

/**
 * What a request form does with the reply to its store call: a refusal (`status` "error") or
 * a failure of the service shows its message in a long toast and the form keeps what was
 * typed; any other reply means the request was stored. `logAs` names the form in the debug log.
 */
export function answerStoreReply<T>(
  reply: MainReply<T>,
  onStored: () => void,
  logAs?: string,
): void {
  const outcome = submitOutcome(reply, 'error');
  if (outcome.kind === 'none') return;
  if (logAs !== undefined) log.debug(`${logAs}: store reply`, outcome.reply.body);
  if (outcome.kind === 'failed' || outcome.kind === 'refused') {
    if (outcome.message) showToast(outcome.message, 'long');
    return;
  }
  onStored();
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
