// A customer's saved addresses: names come from the geography the ids point at; Home and Office once each.
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { Address, AddressFields } from '../repositories/addresses';

export interface AddressForm {
  place: string;
  full_address: string;
  city_id: number | string;
  zone_id: number | string;
  area_id: number | string;
}

type AddressRepos = Pick<Repositories, 'addresses' | 'geography' | 'transaction'>;

/**
 * Looks the area up by its id and requires the form's zone and city to be the ones that area
 * belongs to. Names are then taken from the area's record, never from the form, and ids are stored
 * as strings.
 */
async function placeOf(repos: AddressRepos, form: AddressForm): Promise<AddressFields> {
  const area = await repos.geography.findArea(Number(form.area_id));
  // Ids may come as text, so "12" matches 12; text that is no number becomes NaN, which equals
  // nothing and is refused.
  if (!area || area.zone_id !== Number(form.zone_id) || area.city_id !== Number(form.city_id)) {
    throw refuse(400, 'The selected city, area and location do not match');
  }
  return {
    place: form.place,
    full_address: form.full_address.trim(),
    city_id: String(area.city_id),
    city: area.city_name,
    zone_id: String(area.zone_id),
    location: area.delivery_zone_name,
    area_id: String(area.area_id),
    area: area.area_name,
  };
}

/**
 * "Other" may be saved any number of times. `exceptId` leaves out the address being edited; the
 * default 0 is for a new one.
 */
async function assertPlaceFree(repos: AddressRepos, customerId: number, place: string, exceptId = 0): Promise<void> {
  if (place === 'Other') return;
  const taken = (await repos.addresses.listForCustomer(customerId)).some(
    (a) => a.place === place && a.address_id !== exceptId,
  );
  if (taken) throw refuse(409, `You cannot save more than 1 ${place} address`);
}

// Checked and written in one transaction, so two requests at once cannot both save the one Home address.
export async function addAddress(
  repos: AddressRepos,
  customerId: number,
  form: AddressForm,
  isDefault: boolean,
): Promise<Address> {
  // A mismatched area is refused before a transaction is opened.
  const fields = await placeOf(repos, form);
  return repos.transaction(async () => {
    await assertPlaceFree(repos, customerId, fields.place);
    return repos.addresses.create(customerId, fields, isDefault);
  });
}

export async function editAddress(
  repos: AddressRepos,
  customerId: number,
  addressId: number,
  form: AddressForm,
): Promise<void> {
  const fields = await placeOf(repos, form);
  await repos.transaction(async () => {
    // Another customer's address gets the same 404 as one that does not exist.
    if (!(await repos.addresses.findOwned(addressId, customerId))) throw refuse(404, 'Address not found');
    // Passing the address's own id lets a Home address be edited and stay Home.
    await assertPlaceFree(repos, customerId, fields.place, addressId);
    await repos.addresses.update(addressId, customerId, fields);
  });
}
