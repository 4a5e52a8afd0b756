import { spawn } from 'node:child_process';
import path from 'node:path';

import { createDevServer, type DevServer } from '../devserver/src/server';
import { portSetting } from '../devserver/src/portSetting';
import { buildWeb, ROOT } from '../scripts/buildWeb';
import { findChromium } from './findChromium';

/** Where the scenarios' own web build goes, apart from `npm start`'s dist/: one per port. */
const outputDir = (port: number): string => path.join(ROOT, 'e2e-results', `web-${port}`);

/**
 * `npm run test:e2e`: one web build for the e2e port (E2E_PORT, 8791 by default), the dev
 * server on that port, then every e2e/**\/*.e2e.ts scenario in one Jest run. Extra arguments
 * go to Jest (e.g. a test name filter). Exits non-zero on any failure; always stops the server.
 */
async function run(): Promise<number> {
  const port = portSetting('E2E_PORT', process.env.E2E_PORT, 8791);
  const chromiumPath = findChromium();
  // No fixed region: every scenario gives the browser the location it needs.
  await buildWeb({
    outputDir: outputDir(port),
    port,
    settings: { GLOVERA_DEV_FIXED_REGION: 'off' },
  });

  let server: DevServer | undefined;
  try {
    server = await createDevServer({ port, host: 'localhost', staticDir: outputDir(port) });
    const baseUrl = `http://localhost:${server.port}`;
    console.log(`Browser scenarios against ${baseUrl} with ${chromiumPath}`);
    return await runJest(baseUrl, chromiumPath, process.argv.slice(2));
  } finally {
    await server?.close();
  }
}

function runJest(baseUrl: string, chromiumPath: string, extraArgs: string[]): Promise<number> {
  const args = ['--no-install', 'jest', '-c', 'e2e/jest.e2e.config.js', '--runInBand'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', [...args, ...extraArgs], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromiumPath },
    });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

run()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
