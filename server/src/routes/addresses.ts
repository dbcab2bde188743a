import type { FastifyPluginAsync } from 'fastify';
import { assertSameCustomer, requireCustomer } from '../auth/guard';
import { refuse } from '../http/errors';
import { flag, idLike, idParam, text } from '../http/schemas';
import type { AddressFields } from '../repositories/sqlite/addresses';

interface AddressBody {
  customer_id?: number | string;
  address_id?: number | string;
  place: string;
  full_address: string;
  city_id: number | string;
  city?: string;
  zone_id: number | string;
  location?: string;
  area_id: number | string;
  area?: string;
  is_default?: number;
}

const addressBody = {
  type: 'object',
  required: ['place', 'full_address', 'city_id', 'zone_id', 'area_id'],
  properties: {
    customer_id: idLike,
    address_id: idLike,
    place: { type: 'string', enum: ['Home', 'Office', 'Other'] },
    full_address: text(500, 1),
    city_id: idLike,
    city: text(100),
    zone_id: idLike,
    location: text(100),
    area_id: idLike,
    area: text(100),
    is_default: flag,
  },
} as const;

export const addressRoutes: FastifyPluginAsync = async (app) => {
  const addresses = app.repos.addresses;

  /** The address with its names taken from the geography the ids point at. */
  function placeOf(body: AddressBody): AddressFields {
    const area = app.repos.geography.findArea(Number(body.area_id));
    if (!area || area.zone_id !== Number(body.zone_id) || area.city_id !== Number(body.city_id)) {
      throw refuse(400, 'The selected city, area and location do not match');
    }
    return {
      place: body.place,
      full_address: body.full_address.trim(),
      city_id: String(area.city_id),
      city: area.city_name,
      zone_id: String(area.zone_id),
      location: area.delivery_zone_name,
      area_id: String(area.area_id),
      area: area.area_name,
    };
  }

  /** Home and Office exist at most once per customer. */
  function assertPlaceFree(customerId: number, place: string, exceptId = 0): void {
    if (place === 'Other') return;
    const taken = addresses.listForCustomer(customerId).some((a) => a.place === place && a.address_id !== exceptId);
    if (taken) throw refuse(409, `You cannot save more than 1 ${place} address`);
  }

  app.get<{ Params: { customerId: number } }>(
    '/customer/address/:customerId',
    { schema: { params: idParam('customerId') } },
    async (request) => {
      const customerId = await requireCustomer(request);
      assertSameCustomer(customerId, request.params.customerId);
      return { success: true, successResponse: addresses.listForCustomer(customerId) };
    },
  );

  app.post<{ Body: AddressBody }>('/customer/add_address', { schema: { body: addressBody } }, async (request) => {
    const customerId = await requireCustomer(request);
    assertSameCustomer(customerId, request.body.customer_id);
    const fields = placeOf(request.body);
    assertPlaceFree(customerId, fields.place);
    const address = addresses.create(customerId, fields, request.body.is_default === 1);
    return { success: true, successResponse: 'Address added successfully', address };
  });

  app.put<{ Params: { addressId: number }; Body: AddressBody }>(
    '/customer/edit_address/:addressId',
    { schema: { params: idParam('addressId'), body: addressBody } },
    async (request) => {
      const customerId = await requireCustomer(request);
      assertSameCustomer(customerId, request.body.customer_id);
      const addressId = request.params.addressId;
      if (!addresses.findOwned(addressId, customerId)) throw refuse(404, 'Address not found');
      const fields = placeOf(request.body);
      assertPlaceFree(customerId, fields.place, addressId);
      addresses.update(addressId, customerId, fields);
      return { success: true, successResponse: 'Address updated successfully' };
    },
  );

  app.put<{ Body: { address_id: number | string; customer_id?: number | string } }>(
    '/customer/set_default_address',
    {
      schema: {
        body: {
          type: 'object',
          required: ['address_id'],
          properties: { address_id: idLike, customer_id: idLike },
        },
      },
    },
    async (request) => {
      const customerId = await requireCustomer(request);
      assertSameCustomer(customerId, request.body.customer_id);
      if (!addresses.setDefault(Number(request.body.address_id), customerId)) throw refuse(404, 'Address not found');
      return { success: true, successResponse: 'Default address updated' };
    },
  );

  app.delete<{ Params: { addressId: number } }>(
    '/customer/del_address/:addressId',
    { schema: { params: idParam('addressId') } },
    async (request) => {
      const customerId = await requireCustomer(request);
      if (!addresses.remove(request.params.addressId, customerId)) throw refuse(404, 'Address not found');
      return { success: true, successResponse: 'Address deleted successfully' };
    },
  );
};
