/*
 * Runs two web builds that overlap in time, each given its own port, then searches the JavaScript
 * each one wrote for `localhost` addresses. A build that picked up the other's port would show it
 * as a wrong or extra entry in its set. Both builds write below one temporary folder, which is
 * removed whether the check passes or fails.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';

/** Every `localhost:<port>` address the build's JavaScript files name. */
async function portsCalledBy(dir: string): Promise<Set<string>> {
  const ports = new Set<string>();
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(file);
      else if (entry.name.endsWith('.js')) {
        // The pattern captures the digits alone, so `localhost:18373` adds "18373"; the set folds
        // repeats, and a clean result has exactly one entry.
        for (const match of (await readFile(file, 'utf8')).matchAll(/localhost:(\d+)/g)) {
          ports.add(match[1]!);
        }
      }
    }
  };
  await walk(path.join(dir, '_expo'));
  return ports;
}

describe('web builds', () => {
  it('two builds for different ports at the same time each call their own port', async () => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'glovera-builds-'));
    try {
      const first = path.join(root, 'a');
      const second = path.join(root, 'b');
      // The second starts while the first is still transforming.
      const building = buildWeb({ outputDir: first, port: 18373 });
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await Promise.all([building, buildWeb({ outputDir: second, port: 18374 })]);
      expect([...(await portsCalledBy(first))]).toEqual(['18373']);
      expect([...(await portsCalledBy(second))]).toEqual(['18374']);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }, 300_000);
});
