import type { Locator } from 'playwright-core';

/**
 * The size of the area over which a click lands on the element, scrolled into view: its box,
 * as long as a click at each of its corners (3 pixels in, inside a small rounded corner) and
 * at its middle reaches it rather than whatever lies over it; 0 × 0 otherwise.
 */
export async function touchArea(element: Locator): Promise<{ width: number; height: number }> {
  // only what is in view can be hit
  await element.scrollIntoViewIfNeeded();
  return element.evaluate((target) => {
    const IN = 3;
    const box = target.getBoundingClientRect();
    const spots = [
      { x: box.left + IN, y: box.top + IN },
      { x: box.right - IN, y: box.top + IN },
      { x: box.left + IN, y: box.bottom - IN },
      { x: box.right - IN, y: box.bottom - IN },
      { x: box.left + box.width / 2, y: box.top + box.height / 2 },
    ];
    const reached = spots.every((spot) => {
      const hit = document.elementFromPoint(spot.x, spot.y);
      return hit !== null && target.contains(hit);
    });
    return reached
      ? { width: Math.round(box.width), height: Math.round(box.height) }
      : { width: 0, height: 0 };
  });
}
