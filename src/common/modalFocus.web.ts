import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { ModalFocusApi } from './dialogs.types';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The dialogs shown, the newest last: only the newest answers the keyboard. */
const open: HTMLElement[] = [];

function domNode(ref: RefObject<HostInstance | null>): HTMLElement | null {
  // react-native-web's host views are the page's own elements.
  return ref.current as unknown as HTMLElement | null;
}

function shown(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

function tabbables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (node) => node.tabIndex >= 0 && !node.hasAttribute('disabled') && shown(node),
  );
}

/** The dialog's first control, else the dialog itself (which then takes focus as a whole). */
function focusInside(dialog: HTMLElement): void {
  (tabbables(dialog)[0] ?? dialog).focus();
}

/** The heading of the screen a dialog stands in, made focusable by script only. */
function screenHeading(dialog: HTMLElement): HTMLElement | null {
  const screen = dialog.closest('[role="main"]');
  if (!screen) return null;
  const headings = Array.from(
    screen.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6'),
  );
  return headings.find((node) => !dialog.contains(node)) ?? null;
}

function focusAfterClose(opener: Element | null, heading: HTMLElement | null): void {
  if (shown(opener)) {
    opener.focus();
    return;
  }
  if (shown(heading)) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus();
    return;
  }
  // No screen under the dialog (the start-up alert on the splash): the page itself.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Keyboard focus of a modal dialog drawn as a plain layer: it moves to the dialog's control
 * (the dialog itself when it has none) when shown, Tab and Shift+Tab go round inside it,
 * Escape runs `onEscape`, and when it goes focus returns to the control that had it before,
 * else to the screen's heading, else to the page.
 */
export const useModalFocus: ModalFocusApi['useModalFocus'] = (dialog, options) => {
  const onEscape = useRef(options.onEscape);
  useEffect(() => {
    onEscape.current = options.onEscape;
  });

  useEffect(() => {
    const node = domNode(dialog);
    if (!node) return undefined;
    const opener = document.activeElement;
    const heading = screenHeading(node);
    open.push(node);

    const onKeyDown = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== node) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = tabbables(node);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const at = document.activeElement;
      const inside = at instanceof Node && node.contains(at);
      let next: HTMLElement | undefined;
      if (!first || !last) next = node;
      else if (event.shiftKey) next = !inside || at === first || at === node ? last : undefined;
      else next = !inside || at === last ? first : undefined;
      if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    // Focus that lands outside (a click behind, a script) is taken back into the dialog.
    const onFocusIn = (event: FocusEvent) => {
      if (open[open.length - 1] !== node) return;
      if (event.target instanceof Node && !node.contains(event.target)) focusInside(node);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(node), 1);
      const under = open[open.length - 1];
      if (under) focusInside(under);
      else focusAfterClose(opener, heading);
    };
  }, [dialog]);

  useEffect(() => {
    const node = domNode(dialog);
    if (node) focusInside(node);
  }, [dialog, options.content]);
};

export const focusElement: ModalFocusApi['focusElement'] = (element) => {
  domNode(element)?.focus();
};
