import { useEffect, useRef } from 'react';

import type { UseModalFocus } from './useModalFocusContract';

// Controls: the browser's own, and views given a role (a pressable area without one, such as
// a dimmed barrier that only a pointer taps, is no stop of its own).
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex][role]';

/** The open layers, the last opened on top: only the top one hears the keys. */
const openLayers: HTMLElement[] = [];

/**
 * The control that last lost the focus. A screen may take the focus off the control that opens
 * a layer before the layer mounts (a read-only field that opens a picker closes the keyboard
 * first): that control is still the one the focus goes back to.
 */
let lastBlurred: { element: HTMLElement; at: number } | null = null;
/** How long ago a blur may be and still count as the opening control's. */
const OPENED_WITHIN_MS = 1000;
if (typeof document !== 'undefined') {
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof HTMLElement) {
      lastBlurred = { element: event.target, at: Date.now() };
    }
  });
}

/** The control a layer opening now was opened from. */
function openerNow(): HTMLElement | null {
  const focus = document.activeElement;
  if (focus instanceof HTMLElement && focus !== document.body) return focus;
  if (lastBlurred === null || Date.now() - lastBlurred.at > OPENED_WITHIN_MS) return null;
  return lastBlurred.element.isConnected ? lastBlurred.element : null;
}

/** The controls of `root` that Tab reaches, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      element.closest('[aria-hidden="true"]') === null,
  );
}

/** Whether a key aimed at `target` is this layer's: inside it, or with the focus lost. */
function aimedAt(root: HTMLElement, target: EventTarget | null): boolean {
  return (
    target === document.body ||
    target === document.documentElement ||
    (target instanceof Node && root.contains(target))
  );
}

export const useModalFocus = ((layer, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
    if (root === null) return undefined;
    const opener = openerNow();
    openLayers.push(root);
    if (!root.contains(document.activeElement)) {
      if (root.tabIndex < 0 && !root.hasAttribute('tabindex')) root.tabIndex = -1;
      (tabStops(root)[0] ?? root).focus({ preventScroll: true });
    }

    // Heard before the page's own handlers, so the screen under the layer never sees the key
    // (its Escape would close the whole screen). A key aimed at a dialog above this layer (an
    // alert over a form) is left to that dialog.
    const onKeyDown = (event: KeyboardEvent): void => {
      if (openLayers.at(-1) !== root || event.isComposing || !aimedAt(root, event.target)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const focused = document.activeElement;
      const inside = focused instanceof Node && root.contains(focused) && focused !== root;
      const first = stops[0];
      const last = stops.at(-1);
      let next: HTMLElement | undefined;
      if (first === undefined || last === undefined) next = root;
      else if (!inside) next = event.shiftKey ? last : first;
      else if (event.shiftKey && focused === first) next = last;
      else if (!event.shiftKey && focused === last) next = first;
      if (next === undefined) return;
      event.preventDefault();
      next.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const index = openLayers.lastIndexOf(root);
      if (index >= 0) openLayers.splice(index, 1);
      const focus = document.activeElement;
      const lost = focus === null || focus === document.body || !focus.isConnected;
      if ((lost || root.contains(focus)) && opener?.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [layer]);
}) satisfies UseModalFocus;
