import { showAppAlert } from './alerts';

/** React Native's Alert does nothing in the browser, so the app's own alert stands in. */
export function showPlainAlert(title: string, body: string, buttonText: string): void {
  showAppAlert({ kind: 'warning', title, body, button: { text: buttonText } });
}
