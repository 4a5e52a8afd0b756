/** The newest of an action that a long-lived gesture calls, without remaking the gesture. */
export class LatestAction {
  constructor(private action: () => void) {}

  set(action: () => void): void {
    this.action = action;
  }

  readonly run = (): void => this.action();
}
