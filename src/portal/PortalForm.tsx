import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, envelope, type Record_ } from '../core/readers';
import type { Fields, FormPart, PickedFile, Remote, RemoteResult } from '../core/remote';
import type { RouteName } from '../core/routeNames';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { useAlerts, type AlertSpec } from '../common/alerts';
import { FilledButton, OutlinedButton, type ButtonProps } from '../common/Buttons';
import { ChoicePicker, type Choice } from '../common/ChoicePicker';
import { pickDocument } from '../common/documentPicker';
import { FormInput, FormLabel } from '../common/RequestForm';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { PortalFrame } from './PortalFrame';
import {
  nonEmptyRecords,
  requestData,
  shownText,
  useFirstShow,
  type PortalFetch,
} from './portalRequest';

/** The form's state fields, each held as text (pickers included: the web picker reports text). */
export type FormValues<F extends string> = Record<F, string>;

/** One labelled control of a portal form; the label stands above its control. */
export type PortalField<F extends string> =
  | { kind: 'text'; label: string; field: F; keyboard?: 'default' | 'numeric' }
  | { kind: 'choice'; label: string; field: F; choices: readonly Choice[] }
  /**
   * A picker over a choice list the form loads; `list` is that list's `stateField`. With
   * `noChoice`, an entry of that label and the value "" heads the choices, so a picker whose
   * field is "" shows that nothing is chosen rather than the first item.
   */
  | { kind: 'listChoice'; label: string; field: F; list: string; noChoice?: string }
  /** The "انتخاب فایل" button; each pick adds one file part named `part`. */
  | { kind: 'files'; label: string; part: string }
  /** Three small numeric fields in one row, from the right: day, month, year. */
  | { kind: 'date'; label: string; day: F; month: F; year: F };

/** A list of name-and-id items the form asks for when first shown, to fill a picker. */
export type PortalChoiceList<F extends string> = PortalFetch & {
  /** The item field shown as the choice's label; its value is always the item's `id` as text. */
  labelKey?: string;
  /** Takes the first item's `id` when the list arrives; without it the choice waits for the user. */
  chooseFirst?: F;
};

/** The fields of a body, in the order sent; "api_token" stands for the session token. */
export type PortalBody<F extends string> =
  | { kind: 'multipart'; path: string; parts: readonly (F | 'api_token')[] }
  | { kind: 'json'; path: string; fields: readonly (F | 'api_token')[] };

export type PortalSubmit<F extends string> = {
  text: string;
  /** The sending step (`_getSendDocuments`), as the screen's code names it. */
  step: string;
  /** Multipart bodies carry every picked file first, in pick order, then these parts. */
  body: PortalBody<F>;
  /** Pushed above the form after any reply whose `status` is not "error". */
  listRoute: RouteName;
  /** Fields worked out from the others at the tap and kept in the state (a date, say). */
  compose?: (values: FormValues<F>) => Partial<FormValues<F>>;
  /** A wait before sending, after which this alert is shown. */
  pause?: { ms: number; alert: AlertSpec };
};

type PortalFormProps<F extends string> = {
  route: RouteName;
  header: ImageSourcePropType;
  /** Every state field with its initial value. */
  initial: FormValues<F>;
  choiceLists?: readonly PortalChoiceList<F>[];
  fields: readonly PortalField<F>[];
  submit: PortalSubmit<F>;
};

type PickedPart = { part: string; file: PickedFile };

function choicesOf(items: readonly Record_[], labelKey: string): Choice[] {
  return items.flatMap((item) => {
    const value = asDisplayText(item.id);
    return value === undefined ? [] : [{ label: shownText(item[labelKey]), value }];
  });
}

function sendBody<F extends string>(
  remote: Remote,
  body: PortalBody<F>,
  values: FormValues<F>,
  picks: readonly PickedPart[],
  token: string | undefined,
): Promise<RemoteResult> {
  const valueOf = (name: F | 'api_token') => (name === 'api_token' ? token : values[name as F]);
  if (body.kind === 'json') {
    const fields: Fields = {};
    for (const name of body.fields) fields[name] = valueOf(name);
    return remote.postMain(body.path, fields);
  }
  const parts: FormPart[] = [
    ...picks.map((pick) => ({ name: pick.part, file: pick.file })),
    ...body.parts.map((name) => ({ name, value: valueOf(name) })),
  ];
  return remote.uploadMain(body.path, parts);
}

/** Whether the screen is still shown, for work that outlives it (a send after a wait). */
function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/**
 * A one-shot wait of its own for each call. It runs out even after the screen has closed: a
 * send that was waiting still goes out, and the remote hook drops its reply.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A portal form. Each tap on the submit button sends the form once, with the values held at
 * the tap; there is no guard, no sign of progress and no test of the fields. "error" shows
 * the error alert and keeps everything; any other reply pushes the list route above the
 * form, so going back finds the form as it was; no reply changes nothing.
 */
export function PortalForm<F extends string>({
  route,
  header,
  initial,
  choiceLists = [],
  fields,
  submit,
}: PortalFormProps<F>) {
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  const alerts = useAlerts();
  const stillOpen = useStillOpen();
  const [values, setValues] = useState<FormValues<F>>(initial);
  const [lists, setLists] = useState<Record<string, Choice[]>>({});
  // Taps read these rather than the last drawing, so a send never misses a change or a pick.
  const held = useRef(values);
  const picks = useRef<PickedPart[]>([]);
  const res = useRef<unknown>('');

  const change = (patch: Partial<FormValues<F>>) => {
    held.current = { ...held.current, ...patch };
    setValues(held.current);
  };
  const changeField = (field: F, value: string) =>
    change({ [field]: value } as Partial<FormValues<F>>);

  useFirstShow(() => {
    for (const list of choiceLists) {
      void requestData(remote, token, route, list, nonEmptyRecords).then((items) => {
        if (!items) return;
        const choices = choicesOf(items, list.labelKey ?? 'name');
        const first = choices[0];
        if (!first) {
          log.debug(`${route}.${list.step}: no item of the reply has an id`, items);
          return;
        }
        setLists((all) => ({ ...all, [list.stateField]: choices }));
        if (list.chooseFirst) changeField(list.chooseFirst, first.value);
      });
    }
  });

  const pickFile = async (part: string) => {
    const outcome = await pickDocument();
    if (outcome.kind !== 'picked') return;
    picks.current = [...picks.current, { part, file: outcome.file }];
    res.current = outcome.result;
  };

  const send = async () => {
    if (submit.compose) change(submit.compose(held.current));
    if (submit.pause) {
      await wait(submit.pause.ms);
      if (stillOpen()) alerts.show(submit.pause.alert);
    }
    const result = await sendBody(remote, submit.body, held.current, picks.current, token);
    if (!result.ok) return;
    const { status, message } = envelope(result.body);
    if (status === 'error') alerts.showError(message);
    else stack.push(submit.listRoute);
  };

  const control = (entry: PortalField<F>) => {
    switch (entry.kind) {
      case 'text':
        return (
          <PortalInput
            testID={`field-${entry.field}`}
            label={entry.label}
            value={values[entry.field]}
            onChangeText={(text) => changeField(entry.field, text)}
            keyboardType={entry.keyboard}
          />
        );
      case 'choice':
      case 'listChoice':
        return (
          <ChoicePicker
            testID={`picker-${entry.field}`}
            accessibilityLabel={entry.label.trim()}
            choices={
              entry.kind === 'choice'
                ? entry.choices
                : [
                    ...(entry.noChoice === undefined ? [] : [{ label: entry.noChoice, value: '' }]),
                    ...(lists[entry.list] ?? []),
                  ]
            }
            selectedValue={values[entry.field]}
            onChange={(value) => changeField(entry.field, value)}
          />
        );
      case 'files':
        return (
          <PortalButton
            testID={`files-${entry.part}`}
            text="انتخاب فایل"
            outlined
            onPress={() => void pickFile(entry.part)}
          />
        );
      case 'date':
        return (
          <View testID="date-row" style={styles.dateRow}>
            {(
              [
                [entry.day, 'روز'],
                [entry.month, 'ماه'],
                [entry.year, 'سال'],
              ] as const
            ).map(([field, placeholder]) => (
              <PortalInput
                key={field}
                testID={`field-${field}`}
                label={placeholder}
                placeholder={placeholder}
                value={values[field]}
                onChangeText={(text) => changeField(field, text)}
                keyboardType="numeric"
                small
              />
            ))}
          </View>
        );
    }
  };

  return (
    <PortalFrame route={route} header={header} overlay={alerts.element}>
      {fields.map((entry, index) => (
        <LabelledField key={`${index}-${entry.label}`} label={entry.label}>
          {control(entry)}
        </LabelledField>
      ))}
      <PortalButton testID="submit" text={submit.text} onPress={() => void send()} />
    </PortalFrame>
  );
}

/** A control of a portal form under its label, the label's spaces and colons kept as given. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <FormLabel bold style={styles.label}>
        {label}
      </FormLabel>
      {children}
    </View>
  );
}

type PortalInputProps = {
  testID?: string;
  /** Read out by screen readers, since the label stands apart from the field. */
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  keyboardType?: 'default' | 'numeric';
  placeholder?: string;
  editable?: boolean;
  small?: boolean;
};

/** A single-line text field that reads right to left. */
export function PortalInput({
  testID,
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  placeholder,
  editable = true,
  small = false,
}: PortalInputProps) {
  return (
    <FormInput
      testID={testID}
      accessibilityLabel={label.trim()}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      placeholder={placeholder}
      editable={editable}
      dense
      style={[small && styles.smallInput, !editable && styles.readOnly]}
    />
  );
}

type PortalButtonProps = Omit<ButtonProps, 'style' | 'textStyle' | 'pressedOpacity'> & {
  /** The lighter look of a control inside the form, beside the filled submit button. */
  outlined?: boolean;
};

export function PortalButton({ outlined = false, ...rest }: PortalButtonProps) {
  return outlined ? (
    <OutlinedButton
      {...rest}
      pressedOpacity={PRESSED_OPACITY}
      style={styles.outlinedButton}
      textStyle={styles.outlinedText}
    />
  ) : (
    <FilledButton
      {...rest}
      pressedOpacity={PRESSED_OPACITY}
      style={styles.submitButton}
      textStyle={styles.submitText}
    />
  );
}

const PRESSED_OPACITY = 0.8;

const styles = StyleSheet.create({
  field: {
    marginBottom: spacing.md,
  },
  label: {
    marginTop: 0,
    marginBottom: spacing.xs,
    fontSize: sizes.small,
    color: colors.primary,
  },
  // A browser's input asks for the width of some twenty characters; the row shares its own.
  smallInput: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    textAlign: 'center',
  },
  readOnly: {
    backgroundColor: colors.background,
    color: colors.textMuted,
  },
  dateRow: {
    flexDirection: 'row-reverse',
    gap: spacing.sm,
  },
  submitButton: {
    alignSelf: 'stretch',
    marginTop: spacing.md,
    minHeight: 0,
    paddingHorizontal: 0,
    paddingVertical: spacing.md,
  },
  submitText: {
    fontSize: sizes.subtitle,
  },
  outlinedButton: {
    alignSelf: 'stretch',
    minHeight: 0,
    paddingHorizontal: 0,
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: 'transparent',
  },
  outlinedText: {
    fontFamily: fonts.regular,
  },
});
