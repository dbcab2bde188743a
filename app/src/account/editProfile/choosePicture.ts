import { notices } from '@/platform/notices';
import { picturePicker } from '@/platform/picturePicker';
import type { PickedPicture } from '@/platform/picturePicker/types';

/** The upload limit; a picture of exactly this many bytes is taken. */
export const MAX_PICTURE_BYTES = 1_000_000;

/** One picture from the gallery, or null when the customer cancelled, the gallery failed or it is too large. */
export async function choosePicture(): Promise<PickedPicture | null> {
  const result = await picturePicker.pickImage({
    title: 'Select Image',
    storage: { skipBackup: true, path: 'images' },
  });
  if (result.kind === 'cancelled') {
    console.info('Picture choice cancelled');
    return null;
  }
  if (result.kind === 'failed') {
    console.warn('The picture gallery failed', result.reason);
    return null;
  }
  if (result.picture.size > MAX_PICTURE_BYTES) {
    notices.showLong('Please select image of 1mb at least');
    return null;
  }
  return result.picture;
}
