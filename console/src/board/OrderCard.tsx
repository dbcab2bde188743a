/*
 * Draws one order of the board as a card, from its number and status down to the moves it can
 * make. The card holds no order data in state: it renders what the parent passes, and onMoved goes
 * straight to the action buttons so the parent hears when a move went through. Address and
 * instructions appear only where they apply.
 */
import { capitalizeWords } from '@tavu/rules/orderStatus';
import { useId } from 'react';

import type { BoardOrder } from '../api/records';
import { chainDateTime } from '../ui/chainTime';
import { OrderFigures } from './OrderFigures';
import { OrderLines } from './OrderLines';
import { StatusActions } from './StatusActions';

interface Props {
  token: string;
  order: BoardOrder;
  timeZone: string;
  isNew: boolean;
  onMoved(): void;
}

/**
 * The card test comes first, so a card order reads "Paid by card" whether delivered or collected.
 * Any other method counts as cash, and the delivery status then picks the wording.
 */
function payment(order: BoardOrder): string {
  if (order.payment_method === 'Card') return 'Paid by card';
  return order.delivery_status === 'Delivery' ? 'Cash on delivery' : 'Cash at pickup';
}

export function OrderCard({ token, order, timeZone, isNew, onMoved }: Props) {
  // Ties the article to its heading, with an id that stays distinct when many cards share the
  // page.
  const titleId = useId();
  return (
    <article className={isNew ? 'card order order-new' : 'card order'} aria-labelledby={titleId}>
      <header className="order-head">
        <h2 id={titleId}>#{order.order_id}</h2>
        {isNew ? <span className="badge">New</span> : null}
        <span className="status">{capitalizeWords(order.order_status_description)}</span>
      </header>
      <p className="order-meta">
        <time dateTime={order.date_created}>{chainDateTime(order.date_created, timeZone)}</time>
        <span>{order.delivery_status}</span>
        <span>{payment(order)}</span>
      </p>
      <dl className="order-people">
        <div>
          <dt>Customer</dt>
          <dd>{order.customer_name || 'Guest'}</dd>
        </div>
        <div>
          <dt>Phone</dt>
          <dd>
            <a href={`tel:${order.phone_number}`}>{order.phone_number}</a>
          </dd>
        </div>
        {order.delivery_status === 'Delivery' ? (
          <div>
            <dt>Deliver to</dt>
            <dd>{order.delivery_address}</dd>
          </div>
        ) : null}
        {order.special_inst ? (
          <div>
            <dt>Instructions</dt>
            <dd>{order.special_inst}</dd>
          </div>
        ) : null}
      </dl>
      <OrderLines lines={order.orderItems} />
      <OrderFigures order={order} />
      <StatusActions token={token} order={order} onMoved={onMoved} />
    </article>
  );
}
