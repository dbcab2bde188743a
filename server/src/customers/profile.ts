import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { refuse } from '../http/errors';
import type { CustomerRow, CustomersRepository, ProfileChange } from '../repositories/customers';
import type { ImageKind } from '../uploads/imageType';
import { asDuplicate, assertUnclaimed } from './duplicates';

export interface ProfileEdit {
  change: Omit<ProfileChange, 'profile_pic'>;
  picture: { data: Buffer; kind: ImageKind } | null;
}

/** Saves a customer's profile and new picture (kept below `<uploadsDir>/profile`); answers the updated record. */
export async function saveProfile(
  customers: CustomersRepository,
  uploadsDir: string,
  customerId: number,
  edit: ProfileEdit,
): Promise<CustomerRow> {
  await assertUnclaimed(customers, edit.change.phone_number, edit.change.email_address, customerId);
  let profilePic: string | undefined;
  if (edit.picture) {
    const name = `${customerId}-${randomBytes(8).toString('hex')}.${edit.picture.kind.ext}`;
    const dir = join(uploadsDir, 'profile');
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, name), edit.picture.data);
    profilePic = `uploads/profile/${name}`;
  }
  let updated: CustomerRow | null = null;
  try {
    updated = await customers.updateProfile(customerId, { ...edit.change, profile_pic: profilePic });
  } catch (err) {
    asDuplicate(err);
  }
  if (!updated) throw refuse(404, 'Customer not found');
  return updated;
}
