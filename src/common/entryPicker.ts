import { asDisplayText, type Id } from '../core/readers';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import type { Choice } from './ChoicePicker';

/** What a picker shows and does: its entries, the one shown as chosen, what a choice does. */
export type Picker = {
  choices: readonly Choice[];
  selected: string;
  onChange: (value: string, index: number) => void;
};

function idText(id: Id | undefined): string {
  return asDisplayText(id) ?? '';
}

/**
 * A picker over a service's entries, each valued by its id as text (pickers carry texts),
 * after the `lead` entry, whose value is the empty text, where there is one. Choosing hands
 * `onPick` the entry's id exactly as the list gave it, number or text. The web select reports
 * the value as text, so the entry is taken by its position where its id reads as that value.
 */
export function entryPicker<T extends { id?: Id }>(
  entries: readonly T[],
  labelOf: (entry: T) => string,
  chosen: Id,
  onPick: (id: Id) => void,
  lead?: string,
): Picker {
  const before = lead === undefined ? [] : [{ label: lead, value: '' }];
  const onChange = (value: string, index: number) => {
    if (lead !== undefined && value === '') {
      onPick('');
      return;
    }
    const byPosition = entries[index - before.length];
    const entry =
      byPosition && idText(byPosition.id) === value
        ? byPosition
        : entries.find((candidate) => idText(candidate.id) === value);
    if (entry) onPick(entry.id ?? '');
  };
  return {
    choices: [
      ...before,
      ...entries.map((entry) => ({ label: labelOf(entry), value: idText(entry.id) })),
    ],
    selected: idText(chosen),
    onChange,
  };
}

type ListReply<T> = { ok: false } | { ok: true; data: T[] | undefined };

/**
 * The entries a form's picker offers, asked for once when the form is first shown (a form's
 * route takes no parameters). No reply, or one without entries, leaves the picker as it was.
 * Where the picker starts on the first entry, `pickFirst` is handed that entry's id as the
 * entries arrive.
 */
export function usePickerEntries<T extends { id?: Id }>(
  ask: () => Promise<ListReply<T>>,
  pickFirst?: (id: Id) => void,
): T[] | undefined {
  const load = async () => {
    const reply = await ask();
    if (!reply.ok) return undefined;
    const entries = reply.data;
    if (!entries || entries.length === 0) return undefined;
    pickFirst?.(entries[0]!.id ?? '');
    return entries;
  };
  return useServiceData(FIRST_SHOW, load).data;
}
