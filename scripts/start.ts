import path from 'node:path';

import { createDevServer, LIVE_FIGHT_STEP_MS } from '../devserver/src/server';
import { portSetting } from '../devserver/src/portSetting';
import { buildWeb, ROOT } from './buildWeb';

/**
 * `npm start`: builds the web app of the dev flavour for PORT (8080 by default) and serves it
 * with the local back end on that port, on the loopback addresses only. The sample data is
 * dated around the moment it starts, and the live sample fight moves on by itself.
 */
async function start(): Promise<void> {
  const port = portSetting('PORT', process.env.PORT, 8080);
  const outputDir = path.join(ROOT, 'dist');
  await buildWeb({ outputDir, port });
  // As users see it: the sample data dated around today and the live fight moving on.
  const server = await createDevServer({
    port,
    host: 'localhost',
    staticDir: outputDir,
    now: Date.now(),
    liveFightStepMs: LIVE_FIGHT_STEP_MS,
  });
  console.log(`Glovera is running at http://localhost:${server.port}`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    console.error('The port is taken; set PORT to another port, e.g. PORT=8090 npm start');
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
