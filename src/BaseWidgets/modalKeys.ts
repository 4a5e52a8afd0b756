import type { ModalKeys } from './modalKeysContract';

// A phone has no Escape or Tab key of its own; its back action and the screen reader's
// modal flag (`accessibilityViewIsModal`) do this work.
export const useModalKeys = ((
  _active,
  _container,
  _onEscape,
) => {}) satisfies ModalKeys['useModalKeys'];
