/*
 * Types the link-scheme config plugin and its two helpers, which modify and return the manifest or
 * Info.plist they receive, using linkSchemes unless given others.
 */
import type { AndroidConfig, ConfigPlugin, InfoPlist } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export declare const linkSchemes: readonly string[];
export declare function addLinkQueries(
  androidManifest: AndroidManifest,
  schemes?: readonly string[],
): AndroidManifest;
export declare function addQueriesSchemes(
  infoPlist: InfoPlist,
  schemes?: readonly string[],
): InfoPlist;
export declare const withLinkQueries: ConfigPlugin;
export default withLinkQueries;
