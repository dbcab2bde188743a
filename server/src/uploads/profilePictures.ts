// Customers' profile pictures on disk, below <uploadsDir>/profile: written whole or not at all, and removed when
// replaced or when the account goes.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ImageKind } from './imageType';

const FOLDER = 'profile';
/** The address a stored picture has in a customer's record; anything else (a provider's URL) is not ours. */
const OWN_PICTURE = /^uploads\/profile\/([\w-]+\.[a-z]+)$/;

/** Stores the picture under a fresh name and answers its address for the customer's record. */
export async function storeProfilePicture(
  uploadsDir: string,
  customerId: number,
  picture: { data: Buffer; kind: ImageKind },
): Promise<string> {
  const dir = join(uploadsDir, FOLDER);
  await mkdir(dir, { recursive: true });
  const name = `${customerId}-${randomBytes(8).toString('hex')}.${picture.kind.ext}`;
  // Written aside and renamed, so a full disk leaves no partial picture to serve.
  const partial = join(dir, `.${name}.partial`);
  try {
    await writeFile(partial, picture.data, { flag: 'wx' });
    await rename(partial, join(dir, name));
  } catch (err) {
    await rm(partial, { force: true });
    throw err;
  }
  return `uploads/${FOLDER}/${name}`;
}

/** Removes a picture this server stored; any other address is left alone. */
export async function removeProfilePicture(uploadsDir: string, address: string): Promise<void> {
  const name = OWN_PICTURE.exec(address)?.[1];
  if (name) await rm(join(uploadsDir, FOLDER, name), { force: true });
}
