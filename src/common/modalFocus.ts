import type { ModalFocusApi } from './dialogs.types';

/**
 * Keyboard focus of a modal dialog, a browser matter. The phones' screen readers keep to a
 * modal view by its accessibility props, and they have no Tab key: nothing to do here.
 */
export const useModalFocus: ModalFocusApi['useModalFocus'] = () => {};

export const focusElement: ModalFocusApi['focusElement'] = () => {};
