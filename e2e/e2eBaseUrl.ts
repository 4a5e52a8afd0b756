/** The address of the dev server the browser scenarios run against (set by e2e/run.ts). */
export function e2eBaseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the scenarios with `npm run test:e2e`');
  return url;
}
