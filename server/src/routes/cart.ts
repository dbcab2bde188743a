import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../http/errors';
import { idLike, nullableIdSchema, text } from '../http/schemas';
import { branchView, parseStoreId } from '../menu/branchMenu';
import { applyCoupon } from '../orders/coupons';
import { invalidLines } from '../orders/lineCheck';
import { answers } from '../schemas/answers';
import { listOf, str } from '../schemas/jsonSchema';
import { cartCheckEntrySchema, couponSchema, taxRecordSchema } from '../schemas/orderRecords';

const MAX_CART_LINES = 50;

export const cartRoutes: FastifyPluginAsync = async (app) => {
  const { repos } = app;

  app.post<{
    Body: {
      customer_id: number | string;
      store_id?: number | string | null;
      coupon_code: string;
      order_mode?: string;
      order_channel?: string;
    };
  }>(
    '/menu/apply_coupon',
    {
      schema: {
        body: {
          type: 'object',
          required: ['customer_id', 'coupon_code'],
          properties: {
            customer_id: idLike,
            store_id: nullableIdSchema,
            coupon_code: text(40, 1),
            order_mode: text(20),
            order_channel: text(20),
          },
        },
        response: answers({ successResponse: str, coupon: couponSchema }),
      },
    },
    async (request) => ({
      success: true,
      successResponse: 'Coupon applied successfully',
      coupon: await applyCoupon(repos, app.now(), request.body),
    }),
  );

  app.post<{ Body: { state_name: string } }>(
    '/menu/tax',
    {
      schema: {
        body: { type: 'object', required: ['state_name'], properties: { state_name: text(80, 1) } },
        response: answers({ successResponse: listOf(taxRecordSchema) }),
      },
    },
    async (request) => {
      const records = await repos.stores.taxRecords(request.body.state_name);
      if (records.length === 0) throw refuse(404, 'No tax records for this state');
      return { success: true, successResponse: records };
    },
  );

  app.post<{ Body: { cart: unknown[]; mode?: string; store_id?: number | string | null } }>(
    '/menu/validateCart',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cart'],
          properties: {
            cart: { type: 'array', maxItems: MAX_CART_LINES },
            mode: text(20),
            store_id: nullableIdSchema,
          },
        },
        response: answers({ successResponse: str, menuData: listOf(cartCheckEntrySchema) }),
      },
    },
    async (request) => {
      // The app sends no branch: lines are checked against the whole menu; branch lists are the app's own check.
      const menu = await branchView(repos, parseStoreId(request.body.store_id));
      const menuData = invalidLines(menu, request.body.cart);
      return {
        success: true,
        successResponse: menuData.length ? 'Some items are no longer valid' : 'Cart is valid',
        menuData,
      };
    },
  );
};
