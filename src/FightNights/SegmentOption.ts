/**
 * One segment of a screen's tab selector. It carries nothing: a screen makes
 * one per tab and sizes its tab controller by how many it made.
 */
export class SegmentOption {
  /** `count` segments, one per tab. */
  static many(count: number): SegmentOption[] {
    return Array.from({ length: Math.max(0, Math.floor(count)) }, () => new SegmentOption());
  }
}
