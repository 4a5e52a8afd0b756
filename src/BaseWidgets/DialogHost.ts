import type { ReactNode } from 'react';

import { ChangeNotifier } from '../Utils/ChangeNotifier';

/** Draws an open dialog; `close` closes exactly this dialog. */
export type DialogRender = (close: () => void) => ReactNode;

export interface DialogOptions {
  /** a tap on the barrier outside the dialog closes it (default true) */
  barrierDismissible?: boolean;
  /**
   * what a screen reader calls a dialog without a title of its own (a pop-up menu); a dialog
   * with a title is named by it
   */
  label?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly render: DialogRender;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  /** closes this dialog; does nothing once it is closed */
  readonly close: () => void;
}

/**
 * The stack of open dialogs, drawn by `DialogHostView` at the root, the last
 * opened on top. Each `show` settles when its dialog has closed, whichever way:
 * its own `close`, the barrier, the system back action or `closeTop`.
 */
export class DialogHost extends ChangeNotifier {
  private _dialogs: readonly OpenDialog[] = [];
  private nextId = 1;
  private _routesOpened = 0;

  /** the open dialogs, bottom first */
  get dialogs(): readonly OpenDialog[] {
    return this._dialogs;
  }

  /** how many routes have finished opening while dialogs were open */
  get routesOpened(): number {
    return this._routesOpened;
  }

  /**
   * A route has finished opening above the screens: a layer that the route
   * can cover (a view laid over the window on iOS, which a presented route
   * is put above) is laid over it again, with the open dialogs.
   */
  routeOpened(): void {
    if (this._dialogs.length === 0) return;
    this._routesOpened += 1;
    this.notifyListeners();
  }

  show(
    render: DialogRender,
    { barrierDismissible = true, label }: DialogOptions = {},
  ): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      const close = (): void => {
        if (!this._dialogs.some((dialog) => dialog.id === id)) return;
        this._dialogs = this._dialogs.filter((dialog) => dialog.id !== id);
        this.notifyListeners();
        resolve();
      };
      this._dialogs = [...this._dialogs, { id, render, barrierDismissible, label, close }];
      this.notifyListeners();
    });
  }

  /** Closes the dialog on top, if any. */
  closeTop(): void {
    this._dialogs.at(-1)?.close();
  }
}

/** The app's one dialog host, drawn by the `DialogHostView` at the root. */
export const dialogHost = new DialogHost();

/** The host a view context shows its dialogs on: its own when it has one (tests), else the app's. */
export function dialogHostOf(context: { readonly dialogHost?: DialogHost }): DialogHost {
  return context.dialogHost ?? dialogHost;
}
