// The branch's open orders, read again whenever the live feed says something changed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadBoard } from '../api/consoleApi';
import { failureText } from '../api/http';
import { type FeedState, openOrderFeed } from '../api/orderFeed';
import type { BoardOrder } from '../api/records';
import { arrivals } from './boardOrders';

export interface Board {
  orders: BoardOrder[] | null;
  error: string;
  feed: FeedState;
  /** the orders that arrived since the board was opened, newest first, until seen */
  fresh: number[];
  reload(): void;
  seen(orderId: number): void;
}

export function useBoard(token: string, storeId: number, onArrival: () => void, onSignedOut: () => void): Board {
  const [orders, setOrders] = useState<BoardOrder[] | null>(null);
  const [error, setError] = useState('');
  const [feed, setFeed] = useState<FeedState>('connecting');
  const [fresh, setFresh] = useState<number[]>([]);
  const shown = useRef<BoardOrder[] | null>(null);
  const cue = useRef(onArrival);
  cue.current = onArrival;

  const reload = useCallback(() => {
    void loadBoard(token, storeId).then((outcome) => {
      if (outcome.kind === 'refused' && outcome.status === 401) return onSignedOut();
      if (outcome.kind !== 'answer') return setError(failureText(outcome));
      setError('');
      const arrived = arrivals(shown.current, outcome.body.orders);
      shown.current = outcome.body.orders;
      setOrders(outcome.body.orders);
      if (arrived.length > 0) {
        setFresh((now) => [...arrived, ...now]);
        cue.current();
      }
    });
  }, [token, storeId, onSignedOut]);

  useEffect(() => {
    reload();
    return openOrderFeed(token, storeId, {
      onEvent: () => reload(),
      onState: (state) => {
        setFeed(state);
        // What happened while the feed was down is on the board once it is back.
        if (state === 'live') reload();
      },
      onSignedOut,
    });
  }, [token, storeId, reload, onSignedOut]);

  const seen = useCallback((orderId: number) => setFresh((now) => now.filter((id) => id !== orderId)), []);
  return { orders, error, feed, fresh, reload, seen };
}
