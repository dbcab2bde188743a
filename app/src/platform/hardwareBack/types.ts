/** A handler returns true when it took the press over; the newest handler is asked first. */
export type BackHandlerFn = () => boolean;

export interface HardwareBack {
  subscribe(handler: BackHandlerFn): () => void;
}
