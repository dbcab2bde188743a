/*
 * Lets a signed-in customer list, remove and add favourites. Each handler takes the customer id
 * from the authenticated request; where the client also sends an id, it is only compared with that
 * one. Storage and the wording of entries lie with the wishlist repository and the favourites
 * helpers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { assertSameCustomer } from '../auth/guard';
import { addFavourite, describeFavourites } from '../customers/favourites';
import { customerOf } from '../http/authentication';
import { refuse } from '../http/errors';
import { idLike, idParam } from '../http/schemas';
import { answers, textAnswer } from '../schemas/answers';
import { favouriteSchema } from '../schemas/customerRecords';
import { int, listOf, str } from '../schemas/jsonSchema';

export const wishlistRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos } = app;

  app.get(
    '/customer/wishlist/:customerId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('customerId'), response: answers({ successResponse: listOf(favouriteSchema) }) },
    },
    async (request) => {
      const customerId = customerOf(request);
      // Must run before the list is read: the id in the path decides nothing except whether the
      // request is refused.
      assertSameCustomer(customerId, request.params.customerId);
      return {
        success: true,
        successResponse: await describeFavourites(repos, await repos.wishlist.listForCustomer(customerId)),
      };
    },
  );

  app.delete(
    '/customer/del_wish/:wishId',
    { config: { auth: 'customer' }, schema: { params: idParam('wishId'), response: textAnswer } },
    async (request) => {
      // The customer id goes along with the wish id, and a falsy result becomes a 404 whatever its
      // cause.
      if (!(await repos.wishlist.remove(request.params.wishId, customerOf(request)))) {
        throw refuse(404, 'Favourite item not found');
      }
      return { success: true, successResponse: 'Removed From Favourite items' };
    },
  );

  // Type.Partial already lets a field be absent; the union also admits an explicit null, so a
  // client can send all three ids and leave the unused ones null.
  const nullableId = Type.Union([idLike, Type.Null()]);
  app.post(
    '/customer/add_wishlist',
    {
      config: { auth: 'customer' },
      schema: {
        body: Type.Partial(
          Type.Object({ customer_id: idLike, menu_item_id: nullableId, combo_id: nullableId, group_id: nullableId }),
        ),
        response: answers({ successResponse: str, wish_id: int }),
      },
    },
    async (request) => {
      const customerId = customerOf(request);
      // The schema lets customer_id be absent, so undefined can arrive here. The favourite is
      // added under the id from the login either way.
      assertSameCustomer(customerId, request.body.customer_id);
      const row = await addFavourite(repos, customerId, request.body);
      // wish_id reaches the client only because the response schema above declares it.
      return { success: true, successResponse: 'Added to Favourite items', wish_id: row.wish_id };
    },
  );
};
