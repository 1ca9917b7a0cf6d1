/**
 * Masking of passwords and tokens in texts and values, shared by the app's debug log and the
 * stand-ins' request log. Every rule here reads its text once from left to right (or, for
 * JSON written inside a text, within a fixed budget of steps per character), so a hostile
 * text of a megabyte costs milliseconds, not minutes.
 */

export const MASK = '***';

export type SecretName = (name: string) => boolean;

const LOWER = 0x20;

/** Whether `text` has `word` (lower-case ASCII) at `at`, ignoring ASCII case only. */
function wordAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let k = 0; k < word.length; k++) {
    if ((text.charCodeAt(at + k) | LOWER) !== word.charCodeAt(k)) return false;
  }
  return true;
}

/**
 * A field named like a password or token: the name holds "password" or "token" in any ASCII
 * case (as `/password|token/i` reads it: a Kelvin sign is not a "k").
 */
export const namesPasswordOrToken: SecretName = (name) => {
  for (let at = 0; at < name.length; at++) {
    const ch = name.charCodeAt(at) | LOWER;
    if ((ch === 0x70 && wordAt(name, at, 'password')) || (ch === 0x74 && wordAt(name, at, 'token')))
      return true;
  }
  return false;
};

/**
 * Steps the embedded-JSON search may take for each character of its text, with a floor for
 * short texts. An ordinary text spends about one step a character; past the budget the
 * search stops, and the text rules and the known secrets still mask the rest.
 */
export const SEARCH_STEPS_PER_CHAR = 16;
const SEARCH_STEPS_FLOOR = 4096;

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** No balanced end before the text ends. */
const UNBALANCED = -1;
/** The budget ran out before an end was found. */
const SPENT = -2;

/**
 * The end of the balanced object or array that starts at `start`, looking no further than
 * `limit`: brackets of either kind count alike, and brackets inside strings not at all.
 */
function balancedEnd(text: string, start: number, limit: number): number {
  let depth = 0;
  let inString = false;
  const stop = Math.min(text.length, limit);
  for (let i = start; i < stop; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === BACKSLASH) i++;
      else if (ch === QUOTE) inString = false;
      continue;
    }
    if (ch === QUOTE) inString = true;
    else if (ch === OPEN_BRACE || ch === OPEN_BRACKET) depth++;
    else if (ch === CLOSE_BRACE || ch === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i;
    }
  }
  return stop < text.length ? SPENT : UNBALANCED;
}

function nextOpening(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === OPEN_BRACE || ch === OPEN_BRACKET) return i;
  }
  return -1;
}

/**
 * Each balanced stretch of the text that parses as JSON is replaced by `maskParsed` of it,
 * written back as JSON (a reply body quoted in a message gets the field masking of a value).
 */
export function maskEmbeddedJson(text: string, maskParsed: (parsed: unknown) => unknown): string {
  let at = nextOpening(text, 0);
  if (at < 0) return text;
  let budget = text.length * SEARCH_STEPS_PER_CHAR + SEARCH_STEPS_FLOOR;
  let out = '';
  let kept = 0;
  while (at >= 0) {
    const end = balancedEnd(text, at, at + budget);
    if (end === SPENT) break;
    budget -= (end < 0 ? text.length : end + 1) - at;
    if (end > at) {
      let parsed: unknown;
      let isJson = true;
      try {
        parsed = JSON.parse(text.slice(at, end + 1));
      } catch {
        isJson = false;
      }
      if (isJson) {
        out += text.slice(kept, at) + JSON.stringify(maskParsed(parsed));
        kept = end + 1;
        at = nextOpening(text, kept);
        continue;
      }
    }
    at = nextOpening(text, at + 1);
  }
  return out + text.slice(kept);
}

/** JavaScript's `\s`. */
function isSpace(ch: number): boolean {
  if (ch <= 0x20) return ch === 0x20 || (ch >= 0x09 && ch <= 0x0d);
  if (ch < 0xa0) return false;
  return (
    ch === 0xa0 ||
    ch === 0x1680 ||
    (ch >= 0x2000 && ch <= 0x200a) ||
    ch === 0x2028 ||
    ch === 0x2029 ||
    ch === 0x202f ||
    ch === 0x205f ||
    ch === 0x3000 ||
    ch === 0xfeff
  );
}

function isLineEnd(ch: number): boolean {
  return ch === 0x0a || ch === 0x0d || ch === 0x2028 || ch === 0x2029;
}

function skipSpaces(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/**
 * Reads a quoted value whose opening quote stands before `from`: the index of its closing
 * quote, or -1 where the text ends first or a backslash escapes a line end. Where a quote
 * inside an earlier read was escaped, a read starting after it ends where that read ended:
 * the reader remembers it, so reads that start inside one stretch never read it twice.
 */
class QuotedValueReader {
  private from = -1;
  private endedAt = -1;
  private closing = -1;

  constructor(private readonly text: string) {}

  closingQuote(from: number): number {
    if (from >= this.from && from <= this.endedAt) return this.closing;
    const { text } = this;
    let i = from;
    let closing = -1;
    while (i < text.length) {
      const ch = text.charCodeAt(i);
      if (ch === QUOTE) {
        closing = i;
        break;
      }
      if (ch === BACKSLASH) {
        if (i + 1 >= text.length || isLineEnd(text.charCodeAt(i + 1))) break;
        i += 2;
      } else i++;
    }
    this.from = from;
    this.endedAt = Math.min(i, text.length);
    this.closing = closing;
    return closing;
  }
}

/** `"name": "value"` with a secret name gets the value `"***"`, in JSON that did not parse. */
function maskQuotedFields(text: string, isSecret: SecretName): string {
  let opening = text.indexOf('"');
  if (opening < 0) return text;
  const values = new QuotedValueReader(text);
  let out = '';
  let kept = 0;
  while (opening >= 0) {
    const closing = text.indexOf('"', opening + 1);
    if (closing < 0) break;
    const name = text.slice(opening + 1, closing);
    if (!name.includes('\\') && isSecret(name)) {
      const colon = skipSpaces(text, closing + 1);
      if (text.charCodeAt(colon) === 0x3a) {
        const valueOpening = skipSpaces(text, colon + 1);
        if (text.charCodeAt(valueOpening) === QUOTE) {
          const valueClosing = values.closingQuote(valueOpening + 1);
          if (valueClosing >= 0) {
            out += `${text.slice(kept, valueOpening)}"${MASK}"`;
            kept = valueClosing + 1;
            opening = text.indexOf('"', kept);
            continue;
          }
        }
      }
    }
    opening = closing;
  }
  return out + text.slice(kept);
}

/** `[\w-]` */
function isNameChar(ch: number): boolean {
  return (
    (ch >= 0x61 && ch <= 0x7a) ||
    (ch >= 0x41 && ch <= 0x5a) ||
    (ch >= 0x30 && ch <= 0x39) ||
    ch === 0x5f ||
    ch === 0x2d
  );
}

/** What ends a value in a query: `&`, a space, `#` or a quote. */
function endsQueryValue(ch: number): boolean {
  return ch === 0x26 || ch === 0x23 || ch === QUOTE || ch === 0x27 || isSpace(ch);
}

/** `name=value` with a secret name (a query in a logged address) gets the value `***`. */
function maskQueryFields(text: string, isSecret: SecretName): string {
  let out = '';
  let kept = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    if (!isNameChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let nameEnd = i + 1;
    while (nameEnd < n && isNameChar(text.charCodeAt(nameEnd))) nameEnd++;
    if (nameEnd < n && text.charCodeAt(nameEnd) === 0x3d && isSecret(text.slice(i, nameEnd))) {
      let valueEnd = nameEnd + 1;
      while (valueEnd < n && !endsQueryValue(text.charCodeAt(valueEnd))) valueEnd++;
      out += text.slice(kept, nameEnd + 1) + MASK;
      kept = valueEnd;
      i = valueEnd;
      continue;
    }
    i = nameEnd;
  }
  return kept === 0 ? text : out + text.slice(kept);
}

/**
 * The rules for fields written in a text: first `"name": "value"` (JSON that did not parse),
 * then `name=value` (a query).
 */
export function maskFieldsInText(text: string, isSecret: SecretName): string {
  return maskQueryFields(maskQuotedFields(text, isSecret), isSecret);
}

/** Up to this many secrets are simply looked for one by one. */
const FEW_SECRETS = 8;

/**
 * Finds which of many values occur in a text in one pass (Aho–Corasick over UTF-16 units),
 * so that a body of thousands of secret fields does not search each plain text thousands of
 * times.
 */
class SecretFinder {
  /** Edges, keyed by node * 65536 + code unit. */
  private readonly edges = new Map<number, number>();
  private readonly fail: number[] = [0];
  /** The nearest node on the fail chain (itself included) where a secret ends, or -1. */
  private readonly ending: number[] = [-1];
  private readonly secretAt: number[] = [-1];
  private readonly seenIn: number[] = [0];
  private pass = 0;

  constructor(values: readonly string[]) {
    values.forEach((value, index) => {
      let node = 0;
      for (let k = 0; k < value.length; k++) {
        const key = node * 65536 + value.charCodeAt(k);
        let next = this.edges.get(key);
        if (next === undefined) {
          next = this.fail.length;
          this.edges.set(key, next);
          this.fail.push(0);
          this.ending.push(-1);
          this.secretAt.push(-1);
          this.seenIn.push(0);
        }
        node = next;
      }
      if (this.secretAt[node] === -1) this.secretAt[node] = index;
    });
    this.link();
  }

  /** Fail links in breadth-first order, so each node's fail target is linked before it. */
  private link(): void {
    const children = new Map<number, [number, number][]>();
    for (const [key, child] of this.edges) {
      const parent = Math.floor(key / 65536);
      const list = children.get(parent) ?? [];
      list.push([key % 65536, child]);
      children.set(parent, list);
    }
    const queue = [0];
    for (let head = 0; head < queue.length; head++) {
      const node = queue[head];
      for (const [unit, child] of children.get(node) ?? []) {
        this.fail[child] = node === 0 ? 0 : this.follow(this.fail[node], unit);
        this.ending[child] = this.secretAt[child] >= 0 ? child : this.ending[this.fail[child]];
        queue.push(child);
      }
    }
  }

  /** Where `unit` leads from `node`, falling back along the fail links. */
  private follow(node: number, unit: number): number {
    for (let at = node; ; at = this.fail[at]) {
      const next = this.edges.get(at * 65536 + unit);
      if (next !== undefined) return next;
      if (at === 0) return 0;
    }
  }

  /** Indexes of the values found in `text`, in no order. */
  find(text: string): number[] {
    const found: number[] = [];
    const pass = ++this.pass;
    let node = 0;
    for (let i = 0; i < text.length; i++) {
      node = this.follow(node, text.charCodeAt(i));
      for (let end = this.ending[node]; end > 0 && this.seenIn[end] !== pass;) {
        this.seenIn[end] = pass;
        found.push(this.secretAt[end]);
        end = this.ending[this.fail[end]];
      }
    }
    return found;
  }
}

/** Values masked wherever they show up, the longest first so one that holds another goes whole. */
export class KnownSecrets {
  private readonly values: readonly string[];
  private finder: SecretFinder | undefined;
  /** Values with a "*" may first appear where a longer one was masked: always looked for. */
  private readonly starred: number[];

  constructor(values: Iterable<string>) {
    this.values = [...new Set(values)]
      .filter((value) => value !== '')
      .sort((a, b) => b.length - a.length);
    this.starred = this.values.flatMap((value, index) => (value.includes('*') ? [index] : []));
  }

  get size(): number {
    return this.values.length;
  }

  mask(text: string): string {
    const { values } = this;
    if (values.length === 0) return text;
    let present: readonly string[] = values;
    if (values.length > FEW_SECRETS) {
      this.finder ??= new SecretFinder(values);
      const found = new Set([...this.finder.find(text), ...this.starred]);
      present = [...found].sort((a, b) => a - b).map((index) => values[index]);
    }
    let out = text;
    for (const secret of present) {
      if (out.includes(secret)) out = out.split(secret).join(MASK);
    }
    return out;
  }
}
