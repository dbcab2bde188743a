-- Checkout keys are the app's timestamps, so two customers may draw the same one: a key is unique per customer,
-- and another customer's use of it never blocks this one. The orders table is rebuilt for the new constraint;
-- its lines move with it, since dropping the old table would otherwise take them along.

CREATE TABLE orders_scoped (
  order_id              INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id           INTEGER NOT NULL REFERENCES customers(customer_id),
  -- the checkout attempt's key; one order per customer and key
  unique_order_id       TEXT    NOT NULL,
  card_order_id         TEXT,
  -- 'pending': card order waiting for payment; 'paid': the payment page approved it; 'placed': a real order
  placement             TEXT    NOT NULL CHECK (placement IN ('pending', 'paid', 'placed')),
  payment_method        TEXT    NOT NULL CHECK (payment_method IN ('Cash', 'Card')),
  store_id              INTEGER NOT NULL REFERENCES stores(store_id),
  branch_code           TEXT    NOT NULL,
  delivery_status       TEXT    NOT NULL CHECK (delivery_status IN ('Delivery', 'Pickup')),
  delivery_address      TEXT    NOT NULL DEFAULT '',
  special_inst          TEXT    NOT NULL DEFAULT '',
  phone_number          TEXT    NOT NULL DEFAULT '',
  lat                   REAL    NOT NULL DEFAULT 0,
  lng                   REAL    NOT NULL DEFAULT 0,
  trade_zone            TEXT    NOT NULL DEFAULT '',
  trade_area            TEXT    NOT NULL DEFAULT '',
  order_channel         TEXT    NOT NULL DEFAULT 'mobile',
  device_info           TEXT    NOT NULL DEFAULT '',
  order_status_code     INTEGER NOT NULL DEFAULT 1,
  quantity              INTEGER NOT NULL DEFAULT 0,
  order_netprice        REAL    NOT NULL,
  pos_service_fee       REAL    NOT NULL DEFAULT 0,
  delivery_fee          REAL    NOT NULL DEFAULT 0,
  tax_amount            REAL    NOT NULL DEFAULT 0,
  tax_percent           REAL    NOT NULL DEFAULT 0,
  tax_type              INTEGER NOT NULL DEFAULT 1,
  coupon_code           TEXT    NOT NULL DEFAULT '',
  coupon_discount_value REAL    NOT NULL DEFAULT 0,
  discount              REAL    NOT NULL DEFAULT 0,
  order_grossprice      REAL    NOT NULL,
  order_grosspricewd    REAL    NOT NULL DEFAULT 0,
  date_created          TEXT    NOT NULL,
  paid_at               TEXT,
  placed_at             TEXT,
  status_changed_at     TEXT    NOT NULL,
  -- what the first request for the key carried; a repeat must carry the same (null: placed before it was kept)
  request_digest        TEXT,
  UNIQUE (customer_id, unique_order_id)
);
INSERT INTO orders_scoped (
  order_id, customer_id, unique_order_id, card_order_id, placement, payment_method, store_id, branch_code,
  delivery_status, delivery_address, special_inst, phone_number, lat, lng, trade_zone, trade_area,
  order_channel, device_info, order_status_code, quantity, order_netprice, pos_service_fee, delivery_fee,
  tax_amount, tax_percent, tax_type, coupon_code, coupon_discount_value, discount, order_grossprice,
  order_grosspricewd, date_created, paid_at, placed_at, status_changed_at
)
SELECT
  order_id, customer_id, unique_order_id, card_order_id, placement, payment_method, store_id, branch_code,
  delivery_status, delivery_address, special_inst, phone_number, lat, lng, trade_zone, trade_area,
  order_channel, device_info, order_status_code, quantity, order_netprice, pos_service_fee, delivery_fee,
  tax_amount, tax_percent, tax_type, coupon_code, coupon_discount_value, discount, order_grossprice,
  order_grosspricewd, date_created, paid_at, placed_at, status_changed_at
FROM orders;

CREATE TABLE order_items_scoped (
  order_item_id         INTEGER PRIMARY KEY,
  order_id              INTEGER NOT NULL REFERENCES orders_scoped(order_id) ON DELETE CASCADE,
  line_no               INTEGER NOT NULL,
  menu_item_id          INTEGER,
  combo_id              INTEGER,
  item_name             TEXT,
  combo_name            TEXT,
  -- JSON {id, size} of the chosen size, '' for combos
  item_size             TEXT    NOT NULL DEFAULT '',
  order_item_quantity   INTEGER NOT NULL,
  order_item_grossprice REAL    NOT NULL,
  -- JSON lists of the chosen entries; NULL / '' when none
  combo_choices         TEXT,
  modifiers             TEXT    NOT NULL DEFAULT '',
  make_combo_options    TEXT    NOT NULL DEFAULT '',
  CHECK ((menu_item_id IS NULL) <> (combo_id IS NULL))
);
INSERT INTO order_items_scoped (
  order_item_id, order_id, line_no, menu_item_id, combo_id, item_name, combo_name, item_size,
  order_item_quantity, order_item_grossprice, combo_choices, modifiers, make_combo_options
)
SELECT
  order_item_id, order_id, line_no, menu_item_id, combo_id, item_name, combo_name, item_size,
  order_item_quantity, order_item_grossprice, combo_choices, modifiers, make_combo_options
FROM order_items;

DROP TABLE order_items;
DROP TABLE orders;
ALTER TABLE orders_scoped RENAME TO orders;
ALTER TABLE order_items_scoped RENAME TO order_items;
CREATE INDEX orders_customer ON orders(customer_id, placement, order_id);
CREATE INDEX orders_progress ON orders(placement, order_status_code, status_changed_at);
-- The payment page finds a pending card order by its key alone.
CREATE INDEX orders_key ON orders(unique_order_id, placement);
CREATE INDEX order_items_order ON order_items(order_id, line_no);

-- The stand-in card gateway's payment sessions: issued when the payment page is shown for a pending card order,
-- spent by its one pay call. Only a hash of the session is kept.
CREATE TABLE payment_sessions (
  session_hash    TEXT    PRIMARY KEY,
  order_id        INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  unique_order_id TEXT    NOT NULL,
  amount          REAL    NOT NULL,
  branch_code     TEXT    NOT NULL,
  expires_at      INTEGER NOT NULL, -- ms since 1970
  used_at         INTEGER
);
CREATE INDEX payment_sessions_order ON payment_sessions(order_id);

-- Orders at guest checkout now need the order credential of the guest registration's answer.
ALTER TABLE customers DROP COLUMN guest_checkout_until;
