/**
 * The app's links on the host platform: the one it was opened with, those that
 * arrive while it runs, and handing a link to the system to open.
 */
export interface LinksBridge {
  /** "initialURL" / "initialLink": the launch link, or none */
  initialLink(): Promise<string | undefined>;
  /** the URL stream: calls `listener` with every incoming link; the result stops listening */
  subscribe(listener: (link: string) => void): () => void;
  /** whether the system has an application for the link; rejects when it cannot tell */
  canOpenURL(url: string): Promise<boolean>;
  /** hands the link to the system's application for its scheme; resolves once the system took it */
  openURL(url: string): Promise<void>;
}
