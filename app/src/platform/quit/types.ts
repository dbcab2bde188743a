export interface AppExit {
  /** Ends the app at once (the update prompt, the connection-problem dialog's "Cancel"). */
  quit(): void;
  /** Whether back on the first screen has somewhere to go: a phone quits; a browser needs an earlier page. */
  canLeave(): boolean;
  /** What back on the first screen does: a phone quits the app, a browser goes back in its own history. */
  leave(): void;
}
