import { asDisplayText, asRecord, type Record_ } from '../core/readers';

/** One message of a request thread, reduced to what its bubble draws. */
export type ThreadMessage = {
  /** Unique within its thread: the message's id, or its position where ids are missing or repeated. */
  readonly key: string;
  /** `from_you` 0, as a number or a text, marks the firm's side. */
  readonly fromFirm: boolean;
  /** A text message; any other type carries a file whose path on the main service is `message`. */
  readonly isText: boolean;
  readonly message: string;
  readonly name: string;
};

function idOf(record: Record_): string | undefined {
  return asDisplayText(record.id);
}

function fromFirm(record: Record_): boolean {
  return record.from_you === 0 || record.from_you === '0';
}

function textOf(record: Record_): string {
  return asDisplayText(record.message) ?? '';
}

function nameOf(record: Record_): string {
  return asDisplayText(asRecord(record.user)?.name) ?? '';
}

function drawnAs(key: string, record: Record_): ThreadMessage {
  return {
    key,
    fromFirm: fromFirm(record),
    isText: record.type === 'message',
    message: textOf(record),
    name: nameOf(record),
  };
}

/** Whether a message already drawn shows this record as it now reads. */
function shows(message: ThreadMessage, record: Record_): boolean {
  return (
    message.fromFirm === fromFirm(record) &&
    message.isText === (record.type === 'message') &&
    message.message === textOf(record) &&
    message.name === nameOf(record)
  );
}

/**
 * The thread a reply shows, reusing the previous thread's objects for messages that have not
 * changed, so their bubbles are not drawn again. The result holds exactly the reply's messages,
 * in its order; when nothing changed at all the previous thread itself comes back. Refreshes
 * mostly bring the same thread, so each record is first held against the message at its own
 * place, and only a thread that moved is looked up by key.
 */
export function nextThread(
  previous: readonly ThreadMessage[],
  records: readonly Record_[],
): readonly ThreadMessage[] {
  const ids = records.map(idOf);
  const seen = new Map<string, number>();
  for (const id of ids) {
    if (id !== undefined) seen.set(id, (seen.get(id) ?? 0) + 1);
  }
  let earlier: Map<string, ThreadMessage> | undefined;
  let unchanged = previous.length === records.length;
  const next: ThreadMessage[] = new Array<ThreadMessage>(records.length);
  records.forEach((record, index) => {
    const id = ids[index];
    const key = id !== undefined && seen.get(id) === 1 ? `id:${id}` : `at:${index}`;
    let kept: ThreadMessage | undefined = previous[index];
    if (kept?.key !== key) {
      earlier ??= new Map(previous.map((message) => [message.key, message]));
      kept = earlier.get(key);
    }
    const message = kept && shows(kept, record) ? kept : drawnAs(key, record);
    if (message !== previous[index]) unchanged = false;
    next[index] = message;
  });
  return unchanged ? previous : next;
}
