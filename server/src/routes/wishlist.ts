import type { FastifyPluginAsync } from 'fastify';
import { assertSameCustomer, requireCustomer } from '../auth/guard';
import { describeFavourites } from '../customers/favourites';
import { refuse } from '../http/errors';
import { idLike, idParam } from '../http/schemas';
import type { WishTarget } from '../repositories/sqlite/wishlist';

interface AddWishBody {
  customer_id?: number | string;
  menu_item_id?: number | string | null;
  combo_id?: number | string | null;
  group_id?: number | string | null;
}

function present(value: number | string | null | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '' && Number(value) > 0;
}

export const wishlistRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { customerId: number } }>(
    '/customer/wishlist/:customerId',
    { schema: { params: idParam('customerId') } },
    async (request) => {
      const customerId = await requireCustomer(request);
      assertSameCustomer(customerId, request.params.customerId);
      const rows = app.repos.wishlist.listForCustomer(customerId);
      return { success: true, successResponse: describeFavourites(app.repos, rows) };
    },
  );

  app.delete<{ Params: { wishId: number } }>(
    '/customer/del_wish/:wishId',
    { schema: { params: idParam('wishId') } },
    async (request) => {
      const customerId = await requireCustomer(request);
      if (!app.repos.wishlist.remove(request.params.wishId, customerId)) {
        throw refuse(404, 'Favourite item not found');
      }
      return { success: true, successResponse: 'Removed From Favourite items' };
    },
  );

  const nullableId = { anyOf: [idLike, { type: 'null' }] };
  app.post<{ Body: AddWishBody }>(
    '/customer/add_wishlist',
    {
      schema: {
        body: {
          type: 'object',
          properties: { customer_id: idLike, menu_item_id: nullableId, combo_id: nullableId, group_id: nullableId },
        },
      },
    },
    async (request) => {
      const customerId = await requireCustomer(request);
      const body = request.body;
      assertSameCustomer(customerId, body.customer_id);
      const hasItem = present(body.menu_item_id);
      const hasCombo = present(body.combo_id);
      if (hasItem === hasCombo) throw refuse(400, 'Send either menu_item_id or combo_id');
      const target: WishTarget = hasItem
        ? { menu_item_id: Number(body.menu_item_id) }
        : { combo_id: Number(body.combo_id) };
      const catalog = app.repos.favouriteCatalog;
      const known =
        target.menu_item_id !== undefined ? catalog.item(target.menu_item_id) : catalog.combo(target.combo_id);
      if (!known) throw refuse(404, hasItem ? 'Menu item not found' : 'Combo not found');
      const groupId = present(body.group_id) ? Number(body.group_id) : null;
      const row = app.repos.wishlist.add(customerId, target, groupId);
      return { success: true, successResponse: 'Added to Favourite items', wish_id: row.wish_id };
    },
  );
};
