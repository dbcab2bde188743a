/*
 * Draws the open orders of one branch from what useBoard returns: the orders, the feed's state,
 * the fresh order numbers and an error. Cards report a move back through onMoved, which marks the
 * order as seen and reloads the board. The error box stands beside the orders and does not replace
 * them.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { FeedState } from '../api/orderFeed';
import type { Branch } from '../api/records';
import { usePageTitle } from '../frame/usePageTitle';
import { Button } from '../ui/Button';
import { chime, readySoundOnFirstUse } from './newOrderCue';
import { OrderCard } from './OrderCard';
import { useBoard } from './useBoard';

interface Props {
  token: string;
  branch: Branch;
  timeZone: string;
  onSignedOut(): void;
}

/**
 * Typed as a Record over FeedState, so a new state does not compile until it has a text here.
 */
const FEED_TEXT: Record<FeedState, string> = {
  connecting: 'Connecting…',
  live: 'Live: new orders appear by themselves',
  reconnecting: 'Connection lost, reconnecting…',
};

export function BoardScreen({ token, branch, timeZone, onSignedOut }: Props) {
  usePageTitle('Open orders');
  const board = useBoard(token, branch.store_id, chime, onSignedOut);
  const { seen } = board;
  // Moving an order counts as having noticed it, so it is marked seen just as Dismiss would do,
  // and then the board is loaded again.
  const moved = useCallback(
    (orderId: number) => {
      seen(orderId);
      board.reload();
    },
    [seen, board],
  );
  useEffect(readySoundOnFirstUse, []);
  // Only the first number drives the flash below: going from [12] to [12, 13] does not replay it,
  // while [13, 12] does.
  const firstFresh = board.fresh[0];
  const banner = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The check keeps the banner still when the last fresh order is dismissed and the number
    // becomes undefined.
    if (firstFresh !== undefined) banner.current?.animate([{ opacity: 0.4 }, { opacity: 1 }], { duration: 400 });
  }, [firstFresh]);

  // The arrivals box is rendered even when empty, because screen readers announce changes in a
  // live region that is already there. For the orders, null means not loaded yet and shows
  // placeholders, while an empty list is an answer and gets its own text.
  return (
    <main className="board">
      <div className="board-head">
        <h1>Open orders</h1>
        <p className={`feed feed-${board.feed}`} role="status">
          {FEED_TEXT[board.feed]}
        </p>
      </div>
      <div ref={banner} className="arrivals" role="status" aria-live="assertive">
        {board.fresh.length > 0 ? (
          <>
            <span>
              {board.fresh.length === 1 ? 'New order' : 'New orders'} {board.fresh.map((id) => `#${id}`).join(', ')}
            </span>
            <Button tone="secondary" onClick={() => board.fresh.forEach(seen)}>
              Dismiss
            </Button>
          </>
        ) : null}
      </div>
      {board.error ? (
        <div role="alert" className="error-box">
          <p>{board.error}</p>
          <Button onClick={board.reload}>Try again</Button>
        </div>
      ) : null}
      {board.orders === null ? (
        <div className="orders" aria-busy="true">
          <div className="card placeholder" />
          <div className="card placeholder" />
        </div>
      ) : board.orders.length === 0 ? (
        <p className="empty">No open orders at {branch.store_name}. New ones appear here as they are placed.</p>
      ) : (
        <div className="orders">
          {board.orders.map((order) => (
            <OrderCard
              key={order.order_id}
              token={token}
              order={order}
              timeZone={timeZone}
              isNew={board.fresh.includes(order.order_id)}
              onMoved={() => moved(order.order_id)}
            />
          ))}
        </div>
      )}
    </main>
  );
}
