/** The app's incoming links: the one it was opened with and those that arrive while it runs. */
export interface LinksBridge {
  /** "initialURL" / "initialLink": the launch link, or none */
  initialLink(): Promise<string | undefined>;
  /** the URL stream: calls `listener` with every incoming link; the result stops listening */
  subscribe(listener: (link: string) => void): () => void;
}
