import { spawn } from 'node:child_process';
import path from 'node:path';

import { portSetting } from '../devserver/src/portSetting';
import { finishWebExport } from './finishWebExport';

/** The repository's root folder. */
export const ROOT = path.resolve(__dirname, '..');

export interface BuildWebOptions {
  /** where the export goes, relative to the repository root or absolute */
  outputDir: string;
  /** the port the dev flavour's hosts point at (localhost:PORT) */
  port: number;
  /** further build settings (environment variables of the app config) */
  settings?: Readonly<Record<string, string>>;
}

/**
 * Exports the web build of the dev flavour, offline and without telemetry. The dev flavour's
 * hosts default to localhost:PORT, so the build talks to the local back end on that port.
 * Then adds the browser fonts and writes the compressed copies of its files.
 */
export async function buildWeb(options: BuildWebOptions): Promise<void> {
  const dir = path.resolve(ROOT, options.outputDir);
  await exportWeb(dir, options);
  await finishWebExport(dir, path.join(ROOT, 'node_modules'));
}

/** `expo export` for the web into `dir`. */
function exportWeb(dir: string, { port, settings = {} }: BuildWebOptions): Promise<void> {
  // The settings are baked into the bundle; metro.config.js keys the transform cache by them,
  // per checkout, so a build for another port never reuses another build's transforms.
  const args = ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', dir];
  console.log(`Building the web app for port ${port} into ${path.relative(ROOT, dir) || '.'}`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...settings,
        APP_FLAVOR: 'dev',
        PORT: String(port),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

if (require.main === module) {
  const flag = process.argv.indexOf('--output-dir');
  const outputDir = flag >= 0 ? process.argv[flag + 1] : 'dist';
  Promise.resolve()
    .then(() => {
      if (!outputDir) throw new Error('--output-dir needs a folder');
      return buildWeb({ outputDir, port: portSetting('PORT', process.env.PORT, 8080) });
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
