import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// On the web a view's ref is its DOM element.
const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** The element of the page that holds `node` and sits directly in the body: a modal's own layer. */
function layerOf(node: HTMLElement): HTMLElement {
  let layer = node;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer;
}

/**
 * Keyboard focus for the web's alert dialog. Focus moves to the default button when an alert opens,
 * so an Enter meant for it cannot reach the control behind it; it stays within the alert while it is
 * up; and when the last alert closes it goes back where it was, or to where the page tried to move it
 * in the meantime (a sheet that finished closing behind the alert hands focus to the control that
 * opened it).
 */
export function useAlertFocus(
  open: boolean,
  alertKey: number | undefined,
  dialog: RefObject<View | null>,
  defaultButton: RefObject<View | null>,
): void {
  useEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const before = document.activeElement;
    let returnTo = before instanceof HTMLElement && before !== document.body ? before : null;

    // Window listeners hear a focus change before the focus traps of the sheets below, which listen
    // on the document: while the alert is up, it alone decides where focus goes.
    const keepFocus = (event: FocusEvent) => {
      const box = elementOf(dialog);
      const target = event.target;
      if (!box?.isConnected || !(target instanceof HTMLElement)) return;
      event.stopImmediatePropagation();
      if (box.contains(target)) return;
      const buttons = Array.from(box.querySelectorAll<HTMLElement>('[role="button"]'));
      if (layerOf(box).contains(target)) {
        // The alert's own edge guards, reached by Tab past its last button or before its first.
        const leading = Boolean(target.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING);
        (leading ? buttons[buttons.length - 1] : buttons[0])?.focus();
        return;
      }
      returnTo = target;
      (elementOf(defaultButton) ?? buttons[buttons.length - 1])?.focus();
    };
    window.addEventListener('focus', keepFocus, true);
    return () => {
      window.removeEventListener('focus', keepFocus, true);
      if (returnTo?.isConnected) returnTo.focus();
    };
  }, [open, dialog, defaultButton]);

  useEffect(() => {
    if (open && typeof document !== 'undefined') elementOf(defaultButton)?.focus();
  }, [open, alertKey, defaultButton]);
}
