'use strict';
// Outbound links ask the system first whether an application can open them.
// Android 11+ answers that only for intents the app declares in its
// manifest's <queries>, iOS only for schemes listed under
// LSApplicationQueriesSchemes; without them every help-line, contact and web
// link fails as one the system cannot open. This declares the schemes the app
// hands to other applications.
Object.defineProperty(exports, '__esModule', { value: true });
exports.linkSchemes = void 0;
exports.addLinkQueries = addLinkQueries;
exports.addQueriesSchemes = addQueriesSchemes;
exports.withLinkQueries = withLinkQueries;
exports.default = withLinkQueries;
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The schemes of the links the app opens in other applications. */
const linkSchemes = Object.freeze(['https', 'http', 'tel', 'mailto']);
exports.linkSchemes = linkSchemes;

const VIEW = 'android.intent.action.VIEW';

const viewsScheme = (intent, scheme) =>
  (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
  (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme);

/**
 * Declares a "view" intent per scheme (the intent a link is checked and
 * opened with) in the manifest's <queries>; a scheme already declared is left
 * as it is.
 */
function addLinkQueries(androidManifest, schemes = linkSchemes) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const intents = manifest.queries.flatMap((query) => query.intent ?? []);
  const missing = schemes.filter((scheme) => !intents.some((i) => viewsScheme(i, scheme)));
  const query = manifest.queries[0];
  query.intent = [
    ...(query.intent ?? []),
    ...missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  ];
  return androidManifest;
}

/** Adds the schemes to LSApplicationQueriesSchemes, keeping those already listed. */
function addQueriesSchemes(infoPlist, schemes = linkSchemes) {
  const listed = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  infoPlist.LSApplicationQueriesSchemes = [
    ...listed,
    ...schemes.filter((scheme) => !listed.includes(scheme)),
  ];
  return infoPlist;
}

function withLinkQueries(config) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addLinkQueries(c.modResults);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = addQueriesSchemes(c.modResults);
    return c;
  });
}
