/*
 * Answers `pickImage` from a preset result and records the options of each call. The answer is
 * kept after use, until `answer` or `reset` replaces it.
 */
import type { PickOptions, PickResult, PicturePicker } from './types';

let next: PickResult = { kind: 'cancelled' };
const opened: PickOptions[] = [];

export const picturePicker = {
  async pickImage(options) {
    opened.push(options);
    return next;
  },
  appendTo(form, field, picture) {
    // Plain text instead of a file part, for example `picture:me.png:image/png`.
    form.append(field, `picture:${picture.fileName}:${picture.mimeType}`);
  },
} satisfies PicturePicker;

export const memoryPicturePicker = {
  /** What the gallery answers next. */
  answer(result: PickResult) {
    next = result;
  },
  opened,
  reset() {
    next = { kind: 'cancelled' };
    opened.length = 0;
  },
};
