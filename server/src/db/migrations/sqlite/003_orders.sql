-- Orders: placed orders and card orders waiting for payment, with their lines.

CREATE TABLE orders (
  order_id              INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id           INTEGER NOT NULL REFERENCES customers(customer_id),
  -- the checkout attempt's key; one live order per key
  unique_order_id       TEXT    NOT NULL UNIQUE,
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
  status_changed_at     TEXT    NOT NULL
);
CREATE INDEX orders_customer ON orders(customer_id, placement, order_id);
CREATE INDEX orders_progress ON orders(placement, order_status_code, status_changed_at);

CREATE TABLE order_items (
  order_item_id         INTEGER PRIMARY KEY,
  order_id              INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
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
CREATE INDEX order_items_order ON order_items(order_id, line_no);
