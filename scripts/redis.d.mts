/**
 * What a started Redis hands back: its addresses, its folder and its end.
 */
export interface PrivateRedis {
  /** unix:///... */
  url: string;
  socket: string;
  dir: string;
  stop(options?: { keepFolder?: boolean }): void;
}
export function startPrivateRedis(options?: { name?: string; dir?: string }): PrivateRedis;
