import { valueEquals } from './ValueRecord';

export const ListExtension = {
  /**
   * Appends each item, in order, unless an equal element (by the element's
   * value equality) is already in the list; items appended earlier in the
   * same call count. Changes `list` in place: copy a list a notifier holds
   * before calling, and put the copy in its place.
   */
  addAllUnique<T>(list: T[], items: Iterable<T>): void {
    for (const item of items) {
      if (!list.some((element) => valueEquals(element, item))) list.push(item);
    }
  },
};
