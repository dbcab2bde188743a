/*
 * Serves a customer's address book: listing, adding, editing, choosing the default and deleting.
 * Each handler takes the acting customer from the request through customerOf, and that id, not one
 * from the path or body, goes into the data calls. Where the request also names a customer, the
 * two are compared before anything is read or written. Adding and editing pass through the address
 * book functions, while the other routes use the repository directly.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { addAddress, editAddress } from '../addresses/addressBook';
import { assertSameCustomer } from '../auth/guard';
import { customerOf } from '../http/authentication';
import { refuse } from '../http/errors';
import { flag, idLike, idParam, text } from '../http/schemas';
import { answers, textAnswer } from '../schemas/answers';
import { listOf, str } from '../schemas/jsonSchema';
import { addressSchema } from '../schemas/placeRecords';

/** The names are sent too, but the server takes them from the geography the ids point at. */
const addressBody = Type.Object({
  customer_id: Type.Optional(idLike),
  address_id: Type.Optional(idLike),
  place: Type.Union([Type.Literal('Home'), Type.Literal('Office'), Type.Literal('Other')]),
  full_address: text(500, 1),
  city_id: idLike,
  city: Type.Optional(text(100)),
  zone_id: idLike,
  location: Type.Optional(text(100)),
  area_id: idLike,
  area: Type.Optional(text(100)),
  is_default: Type.Optional(flag),
});

export const addressRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos } = app;
  const { addresses } = repos;

  app.get(
    '/customer/address/:customerId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('customerId'), response: answers({ successResponse: listOf(addressSchema) }) },
    },
    async (request) => {
      const customerId = customerOf(request);
      // The path id serves only for this comparison; the query below uses customerId.
      assertSameCustomer(customerId, request.params.customerId);
      return { success: true, successResponse: await addresses.listForCustomer(customerId) };
    },
  );

  app.post(
    '/customer/add_address',
    {
      config: { auth: 'customer' },
      schema: { body: addressBody, response: answers({ successResponse: str, address: addressSchema }) },
    },
    async (request) => {
      const customerId = customerOf(request);
      // customer_id is optional in the body, so the value passed here may be undefined.
      assertSameCustomer(customerId, request.body.customer_id);
      // The flag counts as set only when it is the number 1; a missing is_default gives false, so
      // the new address is not requested as default.
      const address = await addAddress(repos, customerId, request.body, request.body.is_default === 1);
      return { success: true, successResponse: 'Address added successfully', address };
    },
  );

  app.put(
    '/customer/edit_address/:addressId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('addressId'), body: addressBody, response: textAnswer },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.body.customer_id);
      // The address comes from the path; an address_id in the body is accepted by the schema but
      // not read in this handler. Whatever editAddress throws becomes the answer, as the success
      // text is reached only when it resolves.
      await editAddress(repos, customerId, request.params.addressId, request.body);
      return { success: true, successResponse: 'Address updated successfully' };
    },
  );

  app.put(
    '/customer/set_default_address',
    {
      config: { auth: 'customer' },
      schema: {
        body: Type.Object({ address_id: idLike, customer_id: Type.Optional(idLike) }),
        response: textAnswer,
      },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.body.customer_id);
      // The body's id is converted because the repository is given a number, so "12" and 12 mean
      // the same address. The customer goes along with it, and a false result covers every case in
      // which nothing was set, answered as a plain 404.
      if (!(await addresses.setDefault(Number(request.body.address_id), customerId))) {
        throw refuse(404, 'Address not found');
      }
      return { success: true, successResponse: 'Default address updated' };
    },
  );

  app.delete(
    '/customer/del_address/:addressId',
    { config: { auth: 'customer' }, schema: { params: idParam('addressId'), response: textAnswer } },
    async (request) => {
      // Ownership is settled by the repository call, which gets both ids; no customer id is
      // expected from the client here, so there is nothing to compare first.
      if (!(await addresses.remove(request.params.addressId, customerOf(request)))) {
        throw refuse(404, 'Address not found');
      }
      return { success: true, successResponse: 'Address deleted successfully' };
    },
  );
};
