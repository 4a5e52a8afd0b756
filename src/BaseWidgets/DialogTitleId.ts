import { createContext, useContext, useId } from 'react';

/** The id that the title of the dialog drawn in a dialog layer carries, given by the layer. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** The title id of the dialog with the host's id `dialogId`. */
export function dialogTitleId(dialogId: number): string {
  return `dialog-${dialogId}-title`;
}

/** Whether the view is drawn inside the dialog host's layer. */
export function useInDialogHost(): boolean {
  return useContext(DialogTitleIdContext) !== undefined;
}

/**
 * The id to put on a dialog's title: the dialog, and the dialog layer it is drawn in, are
 * named by that title. Inside the dialog host it is the layer's; elsewhere one of its own.
 */
export function useDialogTitleId(): string {
  const given = useContext(DialogTitleIdContext);
  const own = useId();
  return given ?? own;
}
