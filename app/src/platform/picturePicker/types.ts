/** One picture as the phone's gallery reports it. */
export interface PickedPicture {
  /** The local address: "file://" and the path on the phone, or the browser's own address for the file. */
  uri: string;
  mimeType: string;
  /** Bytes. */
  size: number;
  fileName: string;
}

export interface PickOptions {
  title: string;
  /** Kept out of the phone's backups, under this folder name. */
  storage: { skipBackup: boolean; path: string };
}

export type PickResult =
  { kind: 'picked'; picture: PickedPicture } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export interface PicturePicker {
  /** Opens the gallery for one image. */
  pickImage(options: PickOptions): Promise<PickResult>;
  /** Adds a picked picture to a multipart form as a file part (content, MIME type, file name). */
  appendTo(form: FormData, field: string, picture: PickedPicture): void;
}
