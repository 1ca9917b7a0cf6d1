import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, type Id, type Shown } from '../core/readers';
import type { PickedFile } from '../core/remote';
import type { RouteName } from '../core/routeNames';
import type { MainReply } from '../core/service';
import { submitOutcome } from '../core/service';
import { FIRST_SHOW, useServiceData, type Load } from '../core/useServiceData';
import { useStillOpen } from '../core/useStillOpen';
import { useAlerts, type AlertSpec } from '../common/alerts';
import { Button, type ButtonProps } from '../common/Buttons';
import { ChoicePicker, type Choice } from '../common/ChoicePicker';
import { pickDocument } from '../common/documentPicker';
import { FormInput } from '../common/RequestForm';
import { AppText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { usePortalApi, type PortalApi } from './api';
import { PortalFrame } from './PortalFrame';
import { requestData, shownText, type PortalFetch } from './portalRequest';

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
  /** The "انتخاب فایل" button; every pick goes to the send, in pick order. */
  | { kind: 'files'; label: string }
  /** Three small numeric fields in one row, from the right: day, month, year. */
  | { kind: 'date'; label: string; day: F; month: F; year: F };

/** An item of a choice list: its `id`, and the name a picker shows for it. */
export type ChoiceItem = { id: Id | undefined; name?: Shown | undefined; neme?: Shown | undefined };

/**
 * A list of name-and-id items the form asks for when first shown, to fill a picker. Only a
 * non-empty list is taken.
 */
export type PortalChoiceList<F extends string> = PortalFetch<readonly ChoiceItem[]> & {
  /** The item field shown as the choice's label; its value is always the item's `id` as text. */
  labelKey?: 'name' | 'neme';
  /** Takes the first item's `id` when the list arrives; without it the choice waits for the user. */
  chooseFirst?: F;
};

export type PortalSubmit<F extends string> = {
  text: string;
  /** The sending step (`_getSendDocuments`), as the screen's code names it. */
  step: string;
  /** The call, with the values held at the tap and every picked file in pick order. */
  send: (
    api: PortalApi,
    values: FormValues<F>,
    files: readonly PickedFile[],
  ) => Promise<MainReply<unknown>>;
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
  /** The words of the header picture: the screen's heading for screen readers. */
  headerTitle?: string;
  /** Every state field with its initial value; the form's field names are taken from here. */
  initial: FormValues<F>;
  choiceLists?: readonly PortalChoiceList<NoInfer<F>>[];
  fields: readonly PortalField<NoInfer<F>>[];
  submit: PortalSubmit<NoInfer<F>>;
};

/** The loaded choices of each `listChoice` picker, by the list's `stateField`. */
type ChoiceLists = Readonly<Record<string, Choice[]>>;

const NO_LISTS: ChoiceLists = {};

function choicesOf(items: readonly ChoiceItem[], labelKey: 'name' | 'neme'): Choice[] {
  return items.flatMap((item) => {
    const value = asDisplayText(item.id);
    return value === undefined ? [] : [{ label: shownText(item[labelKey]), value }];
  });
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
  headerTitle,
  initial,
  choiceLists = [],
  fields,
  submit,
}: PortalFormProps<F>) {
  const api = usePortalApi();
  const stack = useStack();
  const alerts = useAlerts();
  const stillOpen = useStillOpen();
  const [values, setValues] = useState<FormValues<F>>(initial);
  // Taps read these rather than the last drawing, so a send never misses a change or a pick.
  const held = useRef(values);
  const picks = useRef<PickedFile[]>([]);
  const res = useRef<unknown>('');

  const change = (patch: Partial<FormValues<F>>) => {
    held.current = { ...held.current, ...patch };
    setValues(held.current);
  };
  const changeField = (field: F, value: string) =>
    change({ [field]: value } as Partial<FormValues<F>>);

  // Each choice list fills its picker when its own reply arrives.
  const _fetchChoiceLists: Load<ChoiceLists> = async (update) => {
    await Promise.all(
      choiceLists.map(async (list) => {
        const items = await requestData(api, route, list, (received) => received.length > 0);
        if (!items) return;
        const choices = choicesOf(items, list.labelKey ?? 'name');
        const first = choices[0];
        if (!first) {
          log.debug(`${route}.${list.step}: no item of the reply has an id`, items);
          return;
        }
        update((all) => ({ ...all, [list.stateField]: choices }));
        if (list.chooseFirst) changeField(list.chooseFirst, first.value);
      }),
    );
    return undefined;
  };
  const lists = useServiceData<ChoiceLists>(FIRST_SHOW, _fetchChoiceLists).data ?? NO_LISTS;

  const pickFile = async () => {
    const outcome = await pickDocument();
    if (outcome.kind !== 'picked') return;
    picks.current = [...picks.current, outcome.file];
    res.current = outcome.result;
  };

  const send = async () => {
    if (submit.compose) change(submit.compose(held.current));
    if (submit.pause) {
      await wait(submit.pause.ms);
      if (stillOpen()) alerts.show(submit.pause.alert);
    }
    const outcome = submitOutcome(await submit.send(api, held.current, picks.current), 'error');
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'accepted') stack.push(submit.listRoute);
    else alerts.showError(outcome.message);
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
            testID="files"
            text="انتخاب فایل"
            outlined
            onPress={() => void pickFile()}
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
    <PortalFrame route={route} header={header} headerTitle={headerTitle} overlay={alerts.element}>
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
      <AppText preset="smallLabel" style={styles.label}>
        {label}
      </AppText>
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
  return (
    <Button
      preset={outlined ? 'accent' : 'submit'}
      {...rest}
      pressedOpacity={PRESSED_OPACITY}
      style={outlined ? undefined : styles.submitButton}
    />
  );
}

const PRESSED_OPACITY = 0.8;

const styles = StyleSheet.create({
  field: {
    marginBottom: spacing.md,
  },
  label: {
    marginBottom: spacing.xs,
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
    marginTop: spacing.md,
  },
});
