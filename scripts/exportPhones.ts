import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['ios', 'android'] as const;
type Platform = (typeof PLATFORMS)[number];

/**
 * `npm run test:phones`: the iOS and Android bundles as a release build makes
 * them (`expo export`, Hermes bytecode), offline, into a temporary folder
 * that is removed afterwards. An import that only the phone bundles resolve
 * (a `.native` twin, a module missing on a phone) fails here.
 */
async function exportPhones(): Promise<void> {
  for (const platform of PLATFORMS) {
    const dir = await mkdtemp(path.join(os.tmpdir(), `glovera-export-${platform}-`));
    const started = Date.now();
    try {
      await exportFor(platform, dir);
      await expectBytecode(platform, dir);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
    console.log(
      `The ${platform} bundle exported in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
}

function exportFor(platform: Platform, dir: string): Promise<void> {
  const args = ['--no-install', 'expo', 'export', '--platform', platform, '--output-dir', dir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`expo export --platform ${platform} failed (${signal ?? `exit code ${code}`})`),
        );
    });
  });
}

/** The phones run the bundle as Hermes bytecode; a plain script bundle means the build changed. */
async function expectBytecode(platform: Platform, dir: string): Promise<void> {
  const bundles = await readdir(path.join(dir, '_expo', 'static', 'js', platform));
  if (!bundles.some((name) => name.endsWith('.hbc'))) {
    throw new Error(`The ${platform} export holds no Hermes bytecode: ${bundles.join(', ')}`);
  }
}

exportPhones().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
