/**
 * One button of a complex alert: its label and what a press does. A press only
 * runs `onPressed`; closing the alert is the callback's job, through the
 * `close` it is handed.
 */
export class AlertButtonObj {
  constructor(
    readonly label: string,
    readonly onPressed: (close: () => void) => void,
  ) {}
}
