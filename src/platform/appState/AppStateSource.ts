/** The app's foreground state ("active" in the foreground) and its changes. */
export interface AppStateSource {
  subscribe(listener: (state: string) => void): () => void;
}
