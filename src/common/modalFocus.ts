import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export type ModalFocusOptions = {
  /** Run on Escape: whatever a tap on the dimmed area outside the dialog does. */
  onEscape: () => void;
  /** A new value (another alert in its place) moves focus into the dialog again. */
  content: unknown;
};

/**
 * Keyboard focus of a modal dialog in the browser. The phones' screen readers keep to a modal
 * view by its accessibility props, and they have no Tab key: nothing to do here.
 */
export function useModalFocus(
  _dialog: RefObject<HostInstance | null>,
  _options: ModalFocusOptions,
): void {}

/** Moves keyboard focus onto a shown element (in the browser). */
export function focusElement(_element: RefObject<HostInstance | null>): void {}
