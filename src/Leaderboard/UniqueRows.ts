import { valueEquals, valueHash } from '../Utils/ValueRecord';

/**
 * The rows a board holds, indexed by their value hash, so that a page is
 * merged in time proportional to the page and not to the rows held (a board
 * of 10,000 players is merged page after page). Equality is the rows' own
 * value equality, as the list's merge without duplicates has always used.
 */
export class UniqueRows<T> {
  private readonly buckets = new Map<number, T[]>();

  constructor(rows: Iterable<T> = []) {
    for (const row of rows) this.add(row);
  }

  /** Takes the row in unless an equal one is held; answers whether it was taken in. */
  add(row: T): boolean {
    const hash = valueHash(row);
    const bucket = this.buckets.get(hash);
    if (bucket === undefined) {
      this.buckets.set(hash, [row]);
      return true;
    }
    if (bucket.some((held) => valueEquals(held, row))) return false;
    bucket.push(row);
    return true;
  }

  /** The page's rows not held yet, in page order, each taken in (a row repeated in the page once). */
  addAll(page: Iterable<T>): T[] {
    const added: T[] = [];
    for (const row of page) if (this.add(row)) added.push(row);
    return added;
  }
}
