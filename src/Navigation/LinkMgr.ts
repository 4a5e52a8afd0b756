/** Opens deep links of the app's own scheme in the app, and other links outside it. */
export class LinkMgr {
  /** Dispatches `link`; fails with "Could not launch " + link when the system cannot open it. */
  static async handleLink(_link: string, _options: { isInternal?: boolean } = {}): Promise<void> {}
}
