-- The branch console: staff accounts, every status move of an order with who made it, the pushes sent to
-- customers, and what a branch has marked out of stock or paused.

CREATE TABLE staff (
  staff_id      INTEGER PRIMARY KEY,
  email         TEXT    NOT NULL,
  display_name  TEXT    NOT NULL DEFAULT '',
  password_hash TEXT    NOT NULL,
  -- a chain admin acts for every branch; branch staff for their own only
  role          TEXT    NOT NULL CHECK (role IN ('chain_admin', 'branch_staff')),
  store_id      INTEGER REFERENCES stores(store_id),
  is_active     INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  -- bumped when the account is disabled, so its tokens stop working
  token_version INTEGER NOT NULL DEFAULT 0,
  created_at    TEXT    NOT NULL DEFAULT (datetime('now')),
  CHECK ((role = 'branch_staff') = (store_id IS NOT NULL))
);
CREATE UNIQUE INDEX staff_email ON staff(lower(email));

CREATE TABLE order_status_moves (
  move_id    INTEGER PRIMARY KEY,
  order_id   INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  from_code  INTEGER NOT NULL,
  to_code    INTEGER NOT NULL,
  -- who moved it: a staff e-mail, "operator tool (<user>)" or "demo progress"
  actor      TEXT    NOT NULL,
  staff_id   INTEGER REFERENCES staff(staff_id),
  reason     TEXT    NOT NULL DEFAULT '',
  moved_at   TEXT    NOT NULL
);
CREATE INDEX order_status_moves_order ON order_status_moves(order_id, move_id);

-- Every push a status change caused: sent through FCM, refused by it, or only recorded (no service account).
CREATE TABLE push_messages (
  push_id      INTEGER PRIMARY KEY,
  order_id     INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  customer_id  INTEGER NOT NULL,
  device_token TEXT    NOT NULL,
  title        TEXT    NOT NULL,
  body         TEXT    NOT NULL,
  outcome      TEXT    NOT NULL CHECK (outcome IN ('sent', 'failed', 'recorded')),
  detail       TEXT    NOT NULL DEFAULT '',
  created_at   TEXT    NOT NULL
);
CREATE INDEX push_messages_order ON push_messages(order_id, push_id);

CREATE TABLE branch_stock_outs (
  store_id     INTEGER NOT NULL REFERENCES stores(store_id),
  menu_item_id INTEGER,
  combo_id     INTEGER,
  marked_at    TEXT    NOT NULL,
  CHECK ((menu_item_id IS NULL) <> (combo_id IS NULL))
);
CREATE UNIQUE INDEX branch_stock_outs_item ON branch_stock_outs(store_id, menu_item_id) WHERE menu_item_id IS NOT NULL;
CREATE UNIQUE INDEX branch_stock_outs_combo ON branch_stock_outs(store_id, combo_id) WHERE combo_id IS NOT NULL;

-- A branch takes no new orders until this time (ms since 1970).
ALTER TABLE stores ADD COLUMN orders_paused_until INTEGER;
