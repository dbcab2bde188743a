/**
 * The first banner's picture, shown by the page itself before the app has taken over (on the web: the page
 * fetches the banners while its scripts download). An element named `EARLY_BANNER_ROOM` shows it until the
 * app forgets it; elsewhere there is none.
 */
export interface EarlyBanner {
  /** The picture's address, or null when the page showed none (or it was forgotten). */
  uri(): string | null;
  forget(): void;
}

/** The element (by its native id) that shows the early banner while there is one. */
export const EARLY_BANNER_ROOM = 'early-banner-room';
