import type { DialogPropsApi } from './dialogs.types';

/** In the browser an alert is a modal dialog, named by its title (its body when it has none). */
export const alertCardProps: DialogPropsApi['alertCardProps'] = ({ labelledBy, describedBy }) => ({
  role: 'alertdialog',
  'aria-modal': true,
  'aria-labelledby': labelledBy,
  'aria-describedby': describedBy,
  // Focus lands on the card itself when it has no button.
  tabIndex: -1,
});

/**
 * react-native-web's modal is the dialog (role, `aria-modal`, its own Tab ring and Escape):
 * it is named by the sheet's heading, and the sheet takes focus itself when it opens.
 */
export const sheetProps: DialogPropsApi['sheetProps'] = ({ labelledBy }) => ({
  modal: { 'aria-labelledby': labelledBy },
  sheet: { tabIndex: -1 },
});
