'use strict';
// Build-time settings. Every value may be set through an environment variable
// when the app is built (`expo export`, `eas build`, `expo run:*`); the
// defaults point the dev flavour at the local back end on loopback.
Object.defineProperty(exports, '__esModule', { value: true });
exports.buildAppSettings = buildAppSettings;
/**
 * A variable that is set but empty counts as unset, so `PORT=''` still gives 8080. The comparison
 * is explicit rather than a truth test, and the result is always the text as given, never
 * converted.
 */
const pick = (env, name, fallback) => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
};
const analytics = (env, prefix) => ({
  apiKey: pick(env, `${prefix}_ANALYTICS_API_KEY`, ''),
  appId: pick(env, `${prefix}_ANALYTICS_APP_ID`, ''),
  messagingSenderId: pick(env, `${prefix}_ANALYTICS_SENDER_ID`, ''),
  projectId: pick(env, `${prefix}_ANALYTICS_PROJECT_ID`, ''),
  storageBucket: pick(env, `${prefix}_ANALYTICS_STORAGE_BUCKET`, ''),
});
/**
 * Variable names are built from the flavour's prefix, so `GLOVERA_QA` with `_API_HOST` reads
 * `GLOVERA_QA_API_HOST`. Each host can be overridden alone while the others keep their defaults.
 */
const hosts = (env, prefix, defaults) => ({
  apiHost: pick(env, `${prefix}_API_HOST`, defaults.apiHost),
  accountsHost: pick(env, `${prefix}_ACCOUNTS_HOST`, defaults.accountsHost),
  socketHost: pick(env, `${prefix}_SOCKET_HOST`, defaults.socketHost),
  cdnHost: pick(env, `${prefix}_CDN_HOST`, defaults.cdnHost),
  analytics: analytics(env, prefix),
});
/**
 * Reads only the `env` it is given. The hosts of all three flavours are filled in whichever one is
 * chosen, and `flavor` is passed through unchecked, so it can be a name without an entry in
 * `flavors`.
 */
function buildAppSettings(env) {
  // The dev hosts resolve in three steps: a variable such as `GLOVERA_DEV_API_HOST` wins, then
  // `GLOVERA_DEV_HOST`, then localhost with `PORT`. With only `PORT=9000` set, all four become
  // `localhost:9000`; once `GLOVERA_DEV_HOST` is set, `PORT` no longer counts, so it must carry
  // its own port.
  const devHost = pick(env, 'GLOVERA_DEV_HOST', `localhost:${pick(env, 'PORT', '8080')}`);
  return {
    flavor: pick(env, 'APP_FLAVOR', 'dev'),
    flavors: {
      dev: hosts(env, 'GLOVERA_DEV', {
        apiHost: devHost,
        accountsHost: devHost,
        socketHost: devHost,
        cdnHost: devHost,
      }),
      qa: hosts(env, 'GLOVERA_QA', {
        apiHost: 'api.qa.glovera.app',
        accountsHost: 'accounts.qa.glovera.app',
        socketHost: 'live.qa.glovera.app',
        cdnHost: 'cdn.qa.glovera.app',
      }),
      prod: hosts(env, 'GLOVERA_PROD', {
        apiHost: 'api.glovera.app',
        accountsHost: 'accounts.glovera.app',
        socketHost: 'live.glovera.app',
        cdnHost: 'cdn.glovera.app',
      }),
    },
    brandCode: pick(env, 'GLOVERA_BRAND_CODE', 'gv'),
    sourceCode: pick(env, 'GLOVERA_SOURCE_CODE', 'app'),
    policyPagesBase: pick(env, 'GLOVERA_POLICY_PAGES_BASE', 'https://cdn.glovera.app/'),
    bookmakerLogoBase: pick(env, 'GLOVERA_BOOKMAKER_LOGO_BASE', 'https://logos.glovera.app/'),
    devFixedRegion: pick(env, 'GLOVERA_DEV_FIXED_REGION', 'US-NJ'),
    contactEmail: pick(env, 'GLOVERA_CONTACT_EMAIL', 'support@glovera.app'),
  };
}
