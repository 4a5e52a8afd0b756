/** The scroll view a pill row sits in, as measured by its layout and content size. */
export interface PillScrollMetrics {
  readonly viewportWidth: number;
  readonly minScrollExtent?: number;
  readonly maxScrollExtent: number;
}

/** The room beside a pill's own width that centring allows for. */
const PILL_SPACING = 16;

const widthOf = (width: number | null | undefined): number =>
  typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : 0;

/**
 * The scroll offset that centres the pill at `index`: the widths of the pills
 * before it, less half the viewport, plus half of its width and 16, clamped to
 * the scroll range. A pill not laid out yet (width absent) counts 0. An empty
 * list or a negative index gives 0.
 */
export function getOffsetCenterUsingWidgetList(
  index: number,
  pillWidths: readonly (number | null | undefined)[],
  scroll: PillScrollMetrics,
): number {
  if (pillWidths.length === 0 || !(index >= 0)) return 0;
  const at = Math.floor(index);
  const before = pillWidths.slice(0, at).reduce<number>((sum, width) => sum + widthOf(width), 0);
  const offset =
    before - widthOf(scroll.viewportWidth) / 2 + (widthOf(pillWidths[at]) + PILL_SPACING) / 2;
  const min = Number.isFinite(scroll.minScrollExtent) ? (scroll.minScrollExtent as number) : 0;
  const max = Number.isFinite(scroll.maxScrollExtent) ? Math.max(scroll.maxScrollExtent, min) : min;
  if (offset > max) return max;
  if (offset < min) return min;
  return offset;
}
