-- Checkout keys are the app's timestamps, so two customers may draw the same one: a key is unique per customer,
-- and another customer's use of it never blocks this one.
ALTER TABLE orders DROP CONSTRAINT orders_unique_order_id;
-- what the first request for the key carried; a repeat must carry the same (null: placed before it was kept)
ALTER TABLE orders ADD COLUMN request_digest TEXT;
ALTER TABLE orders ADD CONSTRAINT orders_customer_key UNIQUE (customer_id, unique_order_id);
-- The payment page finds a pending card order by its key alone.
CREATE INDEX orders_key ON orders(unique_order_id, placement);

-- The stand-in card gateway's payment sessions: issued when the payment page is shown for a pending card order,
-- spent by its one pay call. Only a hash of the session is kept.
CREATE TABLE payment_sessions (
  session_hash    TEXT             PRIMARY KEY,
  order_id        INTEGER          NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  unique_order_id TEXT             NOT NULL,
  amount          DOUBLE PRECISION NOT NULL,
  branch_code     TEXT             NOT NULL,
  expires_at      BIGINT           NOT NULL, -- ms since 1970
  used_at         BIGINT
);
CREATE INDEX payment_sessions_order ON payment_sessions(order_id);

-- Orders at guest checkout now need the order credential of the guest registration's answer.
ALTER TABLE customers DROP COLUMN guest_checkout_until;
