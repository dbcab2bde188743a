/*
 * Answers the app's questions about a cart before an order is placed: whether a coupon applies,
 * which taxes a state has and which lines are no longer valid. The coupon route counts the attempt
 * first and only then looks at the code. The tax route treats an empty result as an error, whereas
 * the cart check reports bad lines inside a successful answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { refuse } from '../http/errors';
import { idLike, nullableIdSchema, text } from '../http/schemas';
import { takeAttempt } from '../limits/attemptLimits';
import { attemptLimits } from '../limits/limits';
import { branchView, parseStoreId } from '../menu/branchMenu';
import { applyCoupon } from '../orders/coupons';
import { invalidLines } from '../orders/lineCheck';
import { answers } from '../schemas/answers';
import { listOf, str } from '../schemas/jsonSchema';
import { cartCheckEntrySchema, couponSchema, taxRecordSchema } from '../schemas/orderRecords';

/**
 * Longer carts are refused by the body schema, before the menu is loaded.
 */
const MAX_CART_LINES = 50;

export const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos } = app;
  const limits = attemptLimits(app.settings);

  app.post(
    '/menu/apply_coupon',
    {
      schema: {
        body: Type.Object({
          customer_id: idLike,
          store_id: Type.Optional(nullableIdSchema),
          coupon_code: text(40, 1),
          order_mode: Type.Optional(text(20)),
          order_channel: Type.Optional(text(20)),
        }),
        response: answers({ successResponse: str, coupon: couponSchema }),
      },
    },
    async (request) => {
      // One clock reading serves both the attempt count and the coupon's own checks. Below, the
      // customer id goes through Number and back to text, so 7, "7" and "07" all count against the
      // key "7" instead of having a counter each.
      const now = app.now();
      // Every try counts, so codes cannot be guessed at speed from one client or for one customer.
      await takeAttempt(
        repos.attempts,
        [
          { limit: limits.couponPerClient, value: request.ip },
          { limit: limits.couponPerCustomer, value: String(Number(request.body.customer_id)) },
        ],
        now,
      );
      return {
        success: true,
        successResponse: 'Coupon applied successfully',
        coupon: await applyCoupon(repos, now, request.body),
      };
    },
  );

  app.post(
    '/menu/tax',
    {
      schema: {
        body: Type.Object({ state_name: text(80, 1) }),
        response: answers({ successResponse: listOf(taxRecordSchema) }),
      },
    },
    async (request) => {
      const records = await repos.stores.taxRecords(request.body.state_name);
      // The repository gives an empty list for an unknown state and for a state without tax rows,
      // so both end in this 404.
      if (records.length === 0) throw refuse(404, 'No tax records for this state');
      return { success: true, successResponse: records };
    },
  );

  app.post(
    '/menu/validateCart',
    {
      schema: {
        body: Type.Object({
          cart: Type.Array(Type.Unknown(), { maxItems: MAX_CART_LINES }),
          mode: Type.Optional(text(20)),
          store_id: Type.Optional(nullableIdSchema),
        }),
        response: answers({ successResponse: str, menuData: listOf(cartCheckEntrySchema) }),
      },
    },
    async (request) => {
      // The app sends no branch: lines are checked against the whole menu; branch lists are the app's own check.
      const menu = await branchView(repos, parseStoreId(request.body.store_id));
      // Cart lines are typed as unknown in the schema, so judging their shape is left to
      // invalidLines rather than to request validation.
      const menuData = invalidLines(menu, request.body.cart);
      // success stays true even when lines are invalid: it says the check ran. The client has to
      // look at menuData, where an empty list means a valid cart.
      return {
        success: true,
        successResponse: menuData.length ? 'Some items are no longer valid' : 'Cart is valid',
        menuData,
      };
    },
  );
};
