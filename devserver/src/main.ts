import path from 'node:path';

import { portSetting } from './portSetting';
import { createDevServer, LIVE_FIGHT_STEP_MS } from './server';

/** Runs the local back end on its own: PORT (default 8080), serving the web build in dist/. */
async function main(): Promise<void> {
  const port = portSetting('PORT', process.env.PORT, 8080);
  const staticDir = path.resolve(__dirname, '..', '..', 'dist');
  // As `npm start` runs it: dated around today, the live fight moving on by itself.
  const server = await createDevServer({
    port,
    host: 'localhost',
    staticDir,
    now: Date.now(),
    liveFightStepMs: LIVE_FIGHT_STEP_MS,
  });
  console.log(`Local back end at http://localhost:${server.port} (web build: ${staticDir})`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
