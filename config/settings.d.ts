export type FlavorName = 'dev' | 'qa' | 'prod';
export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}
export interface FlavorHosts {
  /** host[:port] of the odds-and-content REST service */
  apiHost: string;
  /** host[:port] of the accounts REST service */
  accountsHost: string;
  /** host[:port] of the live web socket */
  socketHost: string;
  /** host[:port] of the content-delivery service */
  cdnHost: string;
  analytics: AnalyticsOptions;
}
export interface AppSettings {
  flavor: string;
  flavors: Record<FlavorName, FlavorHosts>;
  /** brand and source codes sent by POST and PUT requests that ask for them */
  brandCode: string;
  sourceCode: string;
  /** fixed address of the policy pages (production content host) */
  policyPagesBase: string;
  /** base of the bookmaker logos */
  bookmakerLogoBase: string;
  /** dev and qa browser builds only: region reported by the browser location twin */
  devFixedRegion: string;
  /** address of the contact-us e-mail link */
  contactEmail: string;
  /** true when the native analytics and crash platform is linked into the build */
  nativeAnalytics?: boolean;
}
type Env = Record<string, string | undefined>;
export declare function buildAppSettings(env: Env): AppSettings;
export {};
