/** Links that open the app: the one it was launched with, and those that come while it runs. */
export interface IncomingLinks {
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link that comes while the app runs; answers the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
