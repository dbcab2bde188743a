import { refuse } from '../http/errors';
import type { CustomerRow, CustomersRepository, ProfileChange } from '../repositories/customers';
import type { ImageKind } from '../uploads/imageType';
import { removeProfilePicture, storeProfilePicture } from '../uploads/profilePictures';
import { asDuplicate, assertUnclaimed } from './duplicates';

export interface ProfileEdit {
  change: Omit<ProfileChange, 'profile_pic'>;
  picture: { data: Buffer; kind: ImageKind } | null;
}

/**
 * Saves a customer's profile and new picture (kept below `<uploadsDir>/profile`); answers the updated record. The
 * picture it replaces is removed, and a new one whose record could not be saved is not kept.
 */
export async function saveProfile(
  customers: CustomersRepository,
  uploadsDir: string,
  customerId: number,
  edit: ProfileEdit,
): Promise<CustomerRow> {
  await assertUnclaimed(customers, edit.change.phone_number, edit.change.email_address, customerId);
  const profilePic = edit.picture ? await storeProfilePicture(uploadsDir, customerId, edit.picture) : undefined;
  let saved: Awaited<ReturnType<CustomersRepository['updateProfile']>> = null;
  try {
    saved = await customers.updateProfile(customerId, { ...edit.change, profile_pic: profilePic });
  } catch (err) {
    if (profilePic) await removeProfilePicture(uploadsDir, profilePic);
    asDuplicate(err);
  }
  if (!saved) {
    if (profilePic) await removeProfilePicture(uploadsDir, profilePic);
    throw refuse(404, 'Customer not found');
  }
  if (profilePic && saved.previousPicture !== profilePic) await removeProfilePicture(uploadsDir, saved.previousPicture);
  return saved.updated;
}
