export interface ExternalLinks {
  /** Opens an address outside the app (the phone's browser, the app store). */
  open(url: string): void;
}
