/** A live channel of one fight; its pattern's "%@" stands for the fight id. */
export class SubscriptionChannel {
  /** the fight's match updates: status, rounds, judges' scores, result */
  static readonly eFightUpdates = new SubscriptionChannel('eFightUpdates', 'fight:%@:updates');
  /** how the fans scored the fight */
  static readonly eFansView = new SubscriptionChannel('eFansView', 'fight:%@:fansView');

  static readonly values: readonly SubscriptionChannel[] = [
    SubscriptionChannel.eFightUpdates,
    SubscriptionChannel.eFansView,
  ];

  private constructor(
    readonly name: string,
    readonly pattern: string,
  ) {}

  /** The channel text of one fight: every "%@" of the pattern replaced by the id. */
  makeChannel(fightId: string): string {
    return this.pattern.split('%@').join(fightId);
  }

  toString(): string {
    return `SubscriptionChannel.${this.name}`;
  }
}
