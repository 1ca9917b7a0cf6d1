import type { ViewProps } from 'react-native';

import type { CardProps, DialogName, DialogNames } from './dialogProps';

/** In the browser an alert is a modal dialog, named by its title (its body when it has none). */
export function alertCardProps({ labelledBy, describedBy }: DialogNames): CardProps {
  return {
    role: 'alertdialog',
    'aria-modal': true,
    'aria-labelledby': labelledBy,
    'aria-describedby': describedBy,
    // Focus lands on the card itself when it has no button.
    tabIndex: -1,
  };
}

/**
 * react-native-web's modal is the dialog (role, `aria-modal`, its own Tab ring and Escape):
 * it is named by the sheet's heading, and the sheet takes focus itself when it opens.
 */
export function sheetProps({ labelledBy }: DialogNames): { modal: DialogName; sheet: ViewProps } {
  return { modal: { 'aria-labelledby': labelledBy }, sheet: { tabIndex: -1 } };
}
