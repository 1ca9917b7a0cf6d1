import { Alert } from 'react-native';

/** The system's own alert dialog. */
export function showPlainAlert(title: string, body: string, buttonText: string): void {
  Alert.alert(title, body, [{ text: buttonText }]);
}
