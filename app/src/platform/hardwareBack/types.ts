/** A handler returns true when it took the press over; the newest handler is asked first. */
export type BackHandlerFn = () => boolean;

export interface HardwareBack {
  subscribe(handler: BackHandlerFn): () => void;
  /** Asked only when no subscribed handler took the press, whenever it was installed. */
  setFallback(handler: BackHandlerFn): () => void;
}
