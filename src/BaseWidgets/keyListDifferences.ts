/** One step of turning one key list into another. */
export type KeyListDifference<K> =
  | { readonly kind: 'insert'; readonly position: number; readonly key: K }
  | { readonly kind: 'remove'; readonly position: number; readonly key: K };

/**
 * The shortest list of insertions and removals that turns `before` into
 * `after` (Myers' difference algorithm; equal keys are the same item, and an
 * item that changes its place is removed and inserted). The steps are listed
 * from the end of the list towards its start, so that each position is where
 * the step applies once the steps before it have been applied one after
 * another to `before`.
 */
export function keyListDifferences<K>(
  before: readonly K[],
  after: readonly K[],
): KeyListDifference<K>[] {
  const n = before.length;
  const m = after.length;
  const offset = n + m + 1;
  // furthest[k + offset]: the furthest x reached on diagonal k (x - y = k)
  let furthest = new Array<number>(2 * offset + 1).fill(0);
  const reach = (row: readonly number[], k: number) => row[k + offset] ?? 0;
  // whether the path to diagonal k comes down from diagonal k + 1 (an insertion)
  const fromAbove = (row: readonly number[], k: number, d: number) =>
    k === -d || (k !== d && reach(row, k - 1) < reach(row, k + 1));
  // the furthest reach before each edit count, to walk the path back
  const trace: number[][] = [];

  let edits = 0;
  search: for (let d = 0; d <= n + m; d += 1) {
    trace.push(furthest);
    const next = furthest.slice();
    for (let k = -d; k <= d; k += 2) {
      let x = fromAbove(furthest, k, d) ? reach(furthest, k + 1) : reach(furthest, k - 1) + 1;
      let y = x - k;
      while (x < n && y < m && Object.is(before[x], after[y])) {
        x += 1;
        y += 1;
      }
      next[k + offset] = x;
      if (x >= n && y >= m) {
        edits = d;
        break search;
      }
    }
    furthest = next;
  }

  // Walk back from the end; each edit is the step that left a diagonal.
  const steps: KeyListDifference<K>[] = [];
  let x = n;
  let y = m;
  for (let d = edits; d > 0; d -= 1) {
    const row = trace[d] ?? [];
    const k = x - y;
    const insertion = fromAbove(row, k, d);
    const prevK = insertion ? k + 1 : k - 1;
    const prevX = reach(row, prevK);
    const prevY = prevX - prevK;
    if (insertion) {
      steps.push({ kind: 'insert', position: prevX, key: after[prevY] as K });
    } else {
      steps.push({ kind: 'remove', position: prevX, key: before[prevX] as K });
    }
    x = prevX;
    y = prevY;
  }
  return steps;
}
