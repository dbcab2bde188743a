import type { Static } from '@sinclair/typebox';

import type { orderPayloadSchema } from './orderSchema';

/** What the order confirmation builds and checkout completes; declared with the schema the server checks. */
export type OrderPayload = Static<typeof orderPayloadSchema>;
