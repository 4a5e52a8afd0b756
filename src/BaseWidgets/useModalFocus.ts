import type { UseModalFocus } from './useModalFocusContract';

// Phones have no Escape key and move the screen reader's focus themselves.
export const useModalFocus = ((_layer, _onEscape) => undefined) satisfies UseModalFocus;
