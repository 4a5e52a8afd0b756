import { colourToCss, type ArgbColour } from './ColourHelpers';

/** A point in a box, 0..1 from its left and top edges. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A linear gradient's stops: colours at fractions along the line from `begin`
 * to `end`, the whole pattern turned clockwise by `rotation` radians about the
 * box's centre.
 */
export interface LinearGradientStops {
  readonly colors: readonly ArgbColour[];
  readonly stops: readonly number[];
  readonly begin: GradientPoint;
  readonly end: GradientPoint;
  readonly rotation: number;
}

/** What `expo-linear-gradient` takes. */
export interface LinearGradientProps {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations: readonly [number, number, ...number[]];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
}

/**
 * The props that draw `gradient` in a box of the given size. The rotation turns
 * the gradient line in screen space, so the start and end fractions depend on
 * the box's aspect ratio (a square when no size is given).
 */
export function linearGradientProps(
  gradient: LinearGradientStops,
  size?: { readonly width: number; readonly height: number },
): LinearGradientProps {
  const width = size && size.width > 0 ? size.width : 1;
  const height = size && size.height > 0 ? size.height : 1;
  const turn = (p: GradientPoint): GradientPoint => {
    // Into pixels about the centre, rotate, back into fractions.
    const dx = (p.x - 0.5) * width;
    const dy = (p.y - 0.5) * height;
    const cos = Math.cos(gradient.rotation);
    const sin = Math.sin(gradient.rotation);
    return { x: 0.5 + (dx * cos - dy * sin) / width, y: 0.5 + (dx * sin + dy * cos) / height };
  };
  const colors = gradient.colors.map(colourToCss);
  const first = colors[0] ?? 'transparent';
  const [, second = first, ...rest] = colors;
  const [stop0 = 0, stop1 = 1, ...stopRest] = gradient.stops;
  return {
    colors: [first, second, ...rest],
    locations: [stop0, stop1, ...stopRest],
    start: turn(gradient.begin),
    end: turn(gradient.end),
  };
}
