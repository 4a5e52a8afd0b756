import { ValueRecord } from '../Utils/ValueRecord';
import type { SocketActions } from './SocketActions';

/** One upstream frame: an action on a channel text ("fight:<id>:updates"). */
export class SocketMessage extends ValueRecord {
  constructor(
    readonly action: SocketActions,
    readonly channel: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.action, this.channel];
  }

  /** The frame text: {"channel": …, "action": …}, in that key order. */
  toJson(): string {
    return JSON.stringify({ channel: this.channel, action: this.action.action });
  }
}
