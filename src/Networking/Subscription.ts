import { ValueRecord } from '../Utils/ValueRecord';
import type { SubscriptionChannel } from './SubscriptionChannel';

/** One channel of one fight that the socket manager is asked to follow. */
export class Subscription extends ValueRecord {
  constructor(
    /** the fight id */
    readonly id: string,
    readonly channel: SubscriptionChannel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.channel];
  }

  override toString(): string {
    return `Subscription(id: ${this.id}, channel: ${this.channel.name})`;
  }
}
