/**
 * Phone builds keep one bundle: there is no shared code to fetch, so this does
 * nothing. In the browser the screens' shared code loads with the first
 * screen that needs it (loadSharedCodeFirst.web.ts).
 */
export function loadSharedCodeFirst(): void {}
