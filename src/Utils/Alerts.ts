import { createElement } from 'react';

import { AppButton } from '../BaseWidgets/AppButton';
import { BaseAlertDialog } from '../BaseWidgets/BaseAlertDialog';
import { dialogHostOf } from '../BaseWidgets/DialogHost';
import { S, type TextsHolder } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import type { AlertButtonObj } from './AlertButtonObj';

export interface SimpleAlertOptions {
  /** runs when "OK" is pressed, before the alert closes; not on a tap outside */
  callback?: () => void;
}

const BUTTON_SPACING = { top: 12 };

function textsOf(context: ViewContext): S {
  return S.maybeOf(context as ViewContext & TextsHolder) ?? S.current;
}

/**
 * An alert with a title, a message and one "OK" button, on the context's
 * dialog host. "OK" runs the callback and then closes the alert; a tap outside
 * closes it without the callback. Settles once the alert has closed; at once,
 * showing nothing, when the screen has left the view tree.
 */
export function showSimpleAlert(
  context: ViewContext,
  title: string,
  message: string,
  { callback }: SimpleAlertOptions = {},
): Promise<void> {
  if (!context.attached) return Promise.resolve();
  const ok = textsOf(context).ok;
  let pressed = false;
  return dialogHostOf(context).show((close) =>
    createElement(BaseAlertDialog, {
      title,
      message,
      actions: [
        createElement(AppButton, {
          key: 'ok',
          title: ok,
          margin: BUTTON_SPACING,
          onPressed: () => {
            // a second tap before the alert has gone does nothing
            if (pressed) return;
            pressed = true;
            try {
              callback?.();
            } finally {
              close();
            }
          },
        }),
      ],
    }),
  );
}

/**
 * An alert with a message and one button per `AlertButtonObj`, in order. A
 * press runs only that button's callback, which closes the alert itself with
 * the `close` it is handed; a tap outside closes it without a callback.
 * Settles once the alert has closed; at once, showing nothing, when the screen
 * has left the view tree.
 */
export function showComplexAlert(
  context: ViewContext,
  message: string,
  buttons: readonly AlertButtonObj[],
  title: string,
): Promise<void> {
  if (!context.attached) return Promise.resolve();
  return dialogHostOf(context).show((close) =>
    createElement(BaseAlertDialog, {
      title,
      message,
      actions: buttons.map((button, index) =>
        createElement(AppButton, {
          key: index,
          title: button.label,
          margin: BUTTON_SPACING,
          onPressed: () => button.onPressed(close),
        }),
      ),
    }),
  );
}
