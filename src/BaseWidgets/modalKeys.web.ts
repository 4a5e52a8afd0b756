import { useEffect, useRef } from 'react';

import type { ModalKeys } from './modalKeysContract';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `root` that Tab reaches, in tab order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** Whether `node` lies in another modal layer than `root` (an alert shown over it). */
function inAnotherLayer(node: unknown, root: HTMLElement): boolean {
  return (
    node instanceof Element && !root.contains(node) && node.closest('[aria-modal="true"]') !== null
  );
}

// Listening on the document in its capture phase: the keys are the layer's before any control
// of the page behind it sees them.
export const useModalKeys = ((active, container, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = container.current as unknown as HTMLElement | null;
      // An alert over the layer has the keys.
      if (root === null || inAnotherLayer(document.activeElement, root)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(root);
      if (inside.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = inside[0]!;
      const last = inside[inside.length - 1]!;
      const current = document.activeElement;
      const within = current instanceof Node && root.contains(current);
      if (event.shiftKey && (!within || current === first || current === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!within || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // A focus that lands behind the layer (a click, a script) comes back into it.
    const onFocusIn = (event: FocusEvent) => {
      const root = container.current as unknown as HTMLElement | null;
      if (
        root !== null &&
        event.target instanceof Node &&
        !root.contains(event.target) &&
        !inAnotherLayer(event.target, root)
      ) {
        root.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [active, container]);
}) satisfies ModalKeys['useModalKeys'];
