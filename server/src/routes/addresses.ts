import type { FastifyPluginAsync } from 'fastify';
import { addAddress, editAddress, type AddressForm } from '../addresses/addressBook';
import { assertSameCustomer } from '../auth/guard';
import { customerOf } from '../http/authentication';
import { refuse } from '../http/errors';
import { flag, idLike, idParam, text } from '../http/schemas';
import { answers, textAnswer } from '../schemas/answers';
import { listOf, str } from '../schemas/jsonSchema';
import { addressSchema } from '../schemas/placeRecords';

/** The names are sent too, but the server takes them from the geography the ids point at. */
interface AddressBody extends AddressForm {
  customer_id?: number | string;
  address_id?: number | string;
  city?: string;
  location?: string;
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
  const { repos } = app;
  const { addresses } = repos;

  app.get<{ Params: { customerId: number } }>(
    '/customer/address/:customerId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('customerId'), response: answers({ successResponse: listOf(addressSchema) }) },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.params.customerId);
      return { success: true, successResponse: await addresses.listForCustomer(customerId) };
    },
  );

  app.post<{ Body: AddressBody }>(
    '/customer/add_address',
    {
      config: { auth: 'customer' },
      schema: { body: addressBody, response: answers({ successResponse: str, address: addressSchema }) },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.body.customer_id);
      const address = await addAddress(repos, customerId, request.body, request.body.is_default === 1);
      return { success: true, successResponse: 'Address added successfully', address };
    },
  );

  app.put<{ Params: { addressId: number }; Body: AddressBody }>(
    '/customer/edit_address/:addressId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('addressId'), body: addressBody, response: textAnswer },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.body.customer_id);
      await editAddress(repos, customerId, request.params.addressId, request.body);
      return { success: true, successResponse: 'Address updated successfully' };
    },
  );

  app.put<{ Body: { address_id: number | string; customer_id?: number | string } }>(
    '/customer/set_default_address',
    {
      config: { auth: 'customer' },
      schema: {
        body: {
          type: 'object',
          required: ['address_id'],
          properties: { address_id: idLike, customer_id: idLike },
        },
        response: textAnswer,
      },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.body.customer_id);
      if (!(await addresses.setDefault(Number(request.body.address_id), customerId))) {
        throw refuse(404, 'Address not found');
      }
      return { success: true, successResponse: 'Default address updated' };
    },
  );

  app.delete<{ Params: { addressId: number } }>(
    '/customer/del_address/:addressId',
    { config: { auth: 'customer' }, schema: { params: idParam('addressId'), response: textAnswer } },
    async (request) => {
      if (!(await addresses.remove(request.params.addressId, customerOf(request)))) {
        throw refuse(404, 'Address not found');
      }
      return { success: true, successResponse: 'Address deleted successfully' };
    },
  );
};
