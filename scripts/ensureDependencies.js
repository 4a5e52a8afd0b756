// Runs before `npm start` and `npm test`: installs the locked dependencies when they are
// missing or older than package-lock.json, so a fresh clone needs no step of its own.
// Plain Node with no dependencies, since it runs before any are there.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lockFile = path.join(root, 'package-lock.json');
// npm writes this copy of the lock on every install; its age tells when the tree was installed.
const installedLock = path.join(root, 'node_modules', '.package-lock.json');

function modifiedAt(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

function installReason() {
  const installed = modifiedAt(installedLock);
  if (installed === undefined) return 'not installed yet';
  const locked = modifiedAt(lockFile);
  if (locked !== undefined && locked > installed) return 'older than package-lock.json';
  return undefined;
}

const reason = installReason();
if (reason !== undefined) {
  console.log(`Dependencies ${reason}: running npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed; fix the error above and run the command again.');
    process.exit(result.status ?? 1);
  }
}
