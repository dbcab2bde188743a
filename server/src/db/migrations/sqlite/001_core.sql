-- Core schema: customers and their sessions, delivery geography, branches,
-- states with fees and tax records, saved addresses, favourites, notifications.

CREATE TABLE states (
  state_id        INTEGER PRIMARY KEY,
  state_name      TEXT    NOT NULL UNIQUE,
  delivery_fee    REAL    NOT NULL DEFAULT 0,
  pos_service_fee REAL    NOT NULL DEFAULT 0
);

-- Tax records of a state, one per payment method ("cash", "card").
-- tax_type 1: the tax is added on top of the prices; 0: prices include it.
-- The tax answer pairs each row with its state's delivery_fee.
CREATE TABLE state_taxes (
  tax_id         INTEGER PRIMARY KEY,
  state_id       INTEGER NOT NULL REFERENCES states(state_id) ON DELETE CASCADE,
  payment_method TEXT    NOT NULL CHECK (payment_method IN ('cash', 'card')),
  tax_percent    REAL    NOT NULL,
  tax_type       INTEGER NOT NULL CHECK (tax_type IN (0, 1)),
  UNIQUE (state_id, payment_method)
);

CREATE TABLE cities (
  id         INTEGER PRIMARY KEY,
  name       TEXT    NOT NULL UNIQUE,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE trade_zones (
  id                 INTEGER PRIMARY KEY,
  city_id            INTEGER NOT NULL REFERENCES cities(id),
  delivery_zone_name TEXT    NOT NULL,
  lat                REAL    NOT NULL,
  lng                REAL    NOT NULL,
  sort_order         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX trade_zones_city ON trade_zones(city_id, sort_order);

CREATE TABLE stores (
  store_id         INTEGER PRIMARY KEY,
  store_name       TEXT    NOT NULL,
  address          TEXT    NOT NULL,
  city             TEXT    NOT NULL,
  is_active        INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  cloudKitchen     TEXT    NOT NULL DEFAULT 'Disabled',
  state_id         INTEGER NOT NULL REFERENCES states(state_id),
  trade_zone_id    INTEGER NOT NULL REFERENCES trade_zones(id),
  branch_code      TEXT    NOT NULL,
  fiscal_pos_code  TEXT    NOT NULL,
  -- '0': store_open_time/store_close_time every day; otherwise daysTiming per weekday
  isDays           TEXT    NOT NULL DEFAULT '0',
  store_open_time  TEXT    NOT NULL DEFAULT '',
  store_close_time TEXT    NOT NULL DEFAULT '',
  daysTiming       TEXT    NOT NULL DEFAULT '[]',
  store_image      TEXT    NOT NULL DEFAULT '',
  phone            TEXT    NOT NULL DEFAULT '',
  lat              REAL    NOT NULL,
  lng              REAL    NOT NULL,
  sort_order       INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE trade_areas (
  id              INTEGER PRIMARY KEY,
  zone_id         INTEGER NOT NULL REFERENCES trade_zones(id),
  area_name       TEXT    NOT NULL,
  store_id        INTEGER NOT NULL REFERENCES stores(store_id),
  backup_store_id INTEGER REFERENCES stores(store_id),
  is_active       INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  sort_order      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX trade_areas_zone ON trade_areas(zone_id, sort_order);

CREATE TABLE customers (
  customer_id       INTEGER PRIMARY KEY,
  first_name        TEXT    NOT NULL DEFAULT '',
  last_name         TEXT    NOT NULL DEFAULT '',
  login_name        TEXT    NOT NULL DEFAULT '',
  email_address     TEXT    NOT NULL DEFAULT '',
  phone_number      TEXT    NOT NULL DEFAULT '',
  password_hash     TEXT,
  profile_pic       TEXT    NOT NULL DEFAULT '',
  gender            TEXT    NOT NULL DEFAULT '',
  customer_birthday TEXT    NOT NULL DEFAULT '',
  geo_address       TEXT    NOT NULL DEFAULT '',
  is_active         INTEGER NOT NULL DEFAULT 1,
  is_guest          INTEGER NOT NULL DEFAULT 0,
  is_social_login   INTEGER NOT NULL DEFAULT 0,
  social_provider   TEXT,
  social_subject    TEXT,
  -- bumped on password change and deletion so older session tokens stop working
  token_version     INTEGER NOT NULL DEFAULT 0,
  deleted_at        TEXT,
  created_at        TEXT    NOT NULL DEFAULT (datetime('now'))
);
-- Guests may repeat a phone or e-mail; accounts may not.
CREATE UNIQUE INDEX customers_account_phone ON customers(phone_number)
  WHERE is_guest = 0 AND deleted_at IS NULL AND phone_number <> '';
CREATE UNIQUE INDEX customers_account_email ON customers(lower(email_address))
  WHERE is_guest = 0 AND deleted_at IS NULL AND email_address <> '';
CREATE UNIQUE INDEX customers_social ON customers(social_provider, social_subject)
  WHERE social_provider IS NOT NULL AND deleted_at IS NULL;

CREATE TABLE account_deletions (
  id            INTEGER PRIMARY KEY,
  customer_id   INTEGER NOT NULL,
  delete_reason TEXT    NOT NULL,
  deleted_at    TEXT    NOT NULL DEFAULT (datetime('now'))
);

-- One-time passwords for password reset; codes and reset tokens are stored hashed.
CREATE TABLE otp_codes (
  id               INTEGER PRIMARY KEY,
  phone            TEXT    NOT NULL,
  code_hash        TEXT    NOT NULL,
  created_at       INTEGER NOT NULL, -- ms since epoch
  expires_at       INTEGER NOT NULL,
  attempts         INTEGER NOT NULL DEFAULT 0,
  validated_at     INTEGER,
  reset_token_hash TEXT,
  reset_expires_at INTEGER,
  consumed_at      INTEGER
);
CREATE INDEX otp_codes_phone ON otp_codes(phone, created_at);

-- Development SMS gateway: what would have been sent.
CREATE TABLE sms_outbox (
  id         INTEGER PRIMARY KEY,
  phone      TEXT    NOT NULL,
  message    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_outbox_phone ON sms_outbox(phone, id);

CREATE TABLE addresses (
  address_id   INTEGER PRIMARY KEY,
  customer_id  INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
  place        TEXT    NOT NULL,
  full_address TEXT    NOT NULL,
  city_id      TEXT    NOT NULL,
  city         TEXT    NOT NULL,
  zone_id      TEXT    NOT NULL,
  location     TEXT    NOT NULL,
  area_id      TEXT    NOT NULL,
  area         TEXT    NOT NULL,
  is_default   INTEGER NOT NULL DEFAULT 0,
  created_at   TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX addresses_customer ON addresses(customer_id, address_id);

-- Favourites: either an item or a combo; the menu tables live in later migrations.
CREATE TABLE wishlist (
  wish_id      INTEGER PRIMARY KEY,
  customer_id  INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
  menu_item_id INTEGER,
  combo_id     INTEGER,
  group_id     INTEGER,
  created_at   TEXT    NOT NULL DEFAULT (datetime('now')),
  CHECK ((menu_item_id IS NULL) <> (combo_id IS NULL))
);
CREATE UNIQUE INDEX wishlist_item ON wishlist(customer_id, menu_item_id) WHERE menu_item_id IS NOT NULL;
CREATE UNIQUE INDEX wishlist_combo ON wishlist(customer_id, combo_id) WHERE combo_id IS NOT NULL;

-- customer_id NULL: a broadcast to everybody.
CREATE TABLE notifications (
  notification_id   INTEGER PRIMARY KEY,
  customer_id       INTEGER REFERENCES customers(customer_id) ON DELETE CASCADE,
  notification_data TEXT    NOT NULL,
  created_at        TEXT    NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE device_tokens (
  token       TEXT    PRIMARY KEY,
  customer_id INTEGER REFERENCES customers(customer_id) ON DELETE SET NULL,
  is_active   INTEGER NOT NULL DEFAULT 1,
  updated_at  TEXT    NOT NULL DEFAULT (datetime('now'))
);
