export interface AppState {
  /**
   * Calls `listener` each time the app comes back to the foreground (from the recent apps, or a browser tab
   * shown again); returns the unsubscribe.
   */
  onActive(listener: () => void): () => void;
}
