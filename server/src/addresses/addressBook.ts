// A customer's saved addresses: names come from the geography the ids point at; Home and Office once each.
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { Address, AddressFields } from '../repositories/sqlite/addresses';

export interface AddressForm {
  place: string;
  full_address: string;
  city_id: number | string;
  zone_id: number | string;
  area_id: number | string;
}

type AddressRepos = Pick<Repositories, 'addresses' | 'geography'>;

function placeOf(repos: AddressRepos, form: AddressForm): AddressFields {
  const area = repos.geography.findArea(Number(form.area_id));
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

function assertPlaceFree(repos: AddressRepos, customerId: number, place: string, exceptId = 0): void {
  if (place === 'Other') return;
  const taken = repos.addresses.listForCustomer(customerId).some((a) => a.place === place && a.address_id !== exceptId);
  if (taken) throw refuse(409, `You cannot save more than 1 ${place} address`);
}

export function addAddress(repos: AddressRepos, customerId: number, form: AddressForm, isDefault: boolean): Address {
  const fields = placeOf(repos, form);
  assertPlaceFree(repos, customerId, fields.place);
  return repos.addresses.create(customerId, fields, isDefault);
}

export function editAddress(repos: AddressRepos, customerId: number, addressId: number, form: AddressForm): void {
  if (!repos.addresses.findOwned(addressId, customerId)) throw refuse(404, 'Address not found');
  const fields = placeOf(repos, form);
  assertPlaceFree(repos, customerId, fields.place, addressId);
  repos.addresses.update(addressId, customerId, fields);
}
