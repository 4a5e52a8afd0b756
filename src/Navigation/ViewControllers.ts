import type { ViewControllerObject } from './ViewControllerObject';

/**
 * Registry from route name to the view models of the open screens of that
 * name. Each name keeps a queue used from its back only: the most recent
 * registration of a name is the one that refreshes and deep links address.
 */
export class ViewControllers {
  private readonly queues = new Map<string, ViewControllerObject[]>();

  /** Appends `entry` to the queue of `routeName`, creating the queue for a new name. */
  addViewControllerObject(routeName: string, entry: ViewControllerObject): void {
    const queue = this.queues.get(routeName);
    if (queue) queue.push(entry);
    else this.queues.set(routeName, [entry]);
  }

  /** The most recent registration of `routeName`; absent for an unknown name or an empty queue. */
  getViewControllerObject(routeName: string): ViewControllerObject | undefined {
    const queue = this.queues.get(routeName);
    return queue?.[queue.length - 1];
  }

  /**
   * Removes the most recent registration of `routeName`. With `key`, the most
   * recent one made under that route key (a popped screen's own), so a screen
   * that already unregistered itself never costs another screen its entry.
   * Does nothing when there is no such registration.
   */
  removeViewControllerObject(routeName: string, key?: string): void {
    const queue = this.queues.get(routeName);
    if (!queue || queue.length === 0) return;
    if (key === undefined) {
      queue.pop();
      return;
    }
    for (let i = queue.length - 1; i >= 0; i -= 1) {
      if (queue[i]?.key === key) {
        queue.splice(i, 1);
        return;
      }
    }
  }

  /** Removes exactly `entry` (a screen leaving the view tree); nothing when it is no longer there. */
  removeEntry(routeName: string, entry: ViewControllerObject): void {
    const queue = this.queues.get(routeName);
    if (!queue) return;
    const index = queue.lastIndexOf(entry);
    if (index >= 0) queue.splice(index, 1);
  }
}
