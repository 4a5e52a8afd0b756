import type { Locator } from 'playwright-core';

/**
 * What of each element lies past the left or right edge of the page's viewport, as
 * "name: left..right"; empty when all of them are wholly on screen (to a pixel's rounding).
 */
export async function pastScreenEdges(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((found) => {
    const width = document.documentElement.clientWidth;
    return found.flatMap((element) => {
      const { left, right } = element.getBoundingClientRect();
      const name = element.getAttribute('data-testid') ?? element.textContent ?? element.tagName;
      return left < -0.5 || right > width + 0.5
        ? [`${name}: ${Math.round(left)}..${Math.round(right)}`]
        : [];
    });
  });
}
