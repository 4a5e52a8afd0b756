// Metro's transform cache, kept per checkout and keyed by the build's settings.
//
// The app's settings (hosts, ports, region) are baked into the bundle when it is transformed,
// and Metro's default cache lives in the system's temp folder, shared by every checkout and
// every build on the machine, with a key that does not include those settings. Two builds with
// different settings that overlap (or a build after another checkout's) could then reuse each
// other's transforms. Here each checkout keeps its own cache, in a folder named by a hash of
// the settings, so builds with different settings never share an entry.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { buildAppSettings } = require('./config/settings');

/** What a build bakes into the bundle: the app's settings and any public variables. */
function buildSettingsKey(env) {
  const publicVariables = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const source = JSON.stringify([buildAppSettings(env), publicVariables, env.NODE_ENV ?? '']);
  return crypto.createHash('sha256').update(source).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
const settingsKey = buildSettingsKey(process.env);

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;
