/**
 * The stand-in has no text-message gateway: a message meant for a phone is printed on its
 * console, where whoever tries the app reads the code off.
 */

export type TextMessagePrinter = (line: string) => void;

let printer: TextMessagePrinter = (line) => {
  process.stdout.write(`${line}\n`);
};

/** Replaces where messages go (tests collect them); returns the previous printer. */
export function setTextMessagePrinter(next: TextMessagePrinter): TextMessagePrinter {
  const previous = printer;
  printer = next;
  return previous;
}

export function sendTextMessage(phone: string, text: string): void {
  printer(`sms to ${phone}: ${text}`);
}
