import { SocketMessage } from './SocketMessage';

/** What an upstream frame asks of the server, with its wire word. */
export class SocketActions {
  static readonly eSub = new SocketActions('eSub', 'subscribe');
  static readonly eUnSub = new SocketActions('eUnSub', 'unsubscribe');

  static readonly values: readonly SocketActions[] = [SocketActions.eSub, SocketActions.eUnSub];

  private constructor(
    readonly name: string,
    /** the word sent under "action" */
    readonly action: string,
  ) {}

  /** The upstream message that asks this of the given channel text. */
  makeSocketMessage(channel: string): SocketMessage {
    return new SocketMessage(this, channel);
  }

  toString(): string {
    return `SocketActions.${this.name}`;
  }
}
