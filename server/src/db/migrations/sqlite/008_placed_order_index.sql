-- The operator's list of the newest placed orders walks this index from its end instead of sorting them all.
CREATE INDEX orders_placed ON orders(placement, order_id);
