-- Menu: groups, items with sizes, combos (deals) with choices, add-ons, make-a-combo upgrades,
-- per-branch exclusions, home-screen features, pictures and coupons.

CREATE TABLE menu_groups (
  group_id     INTEGER PRIMARY KEY,
  group_name   TEXT    NOT NULL,
  show_on_home INTEGER NOT NULL DEFAULT 1,
  sort_order   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE menu_items (
  menu_item_id INTEGER PRIMARY KEY,
  item_name    TEXT    NOT NULL,
  group_id     INTEGER NOT NULL REFERENCES menu_groups(group_id),
  -- 0: listed but out of stock
  is_active    INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  image_url    TEXT    NOT NULL DEFAULT '',
  sort_order   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX menu_items_group ON menu_items(group_id, sort_order);

CREATE TABLE item_sizes (
  id             INTEGER PRIMARY KEY,
  menu_item_id   INTEGER NOT NULL REFERENCES menu_items(menu_item_id) ON DELETE CASCADE,
  size           TEXT    NOT NULL,
  mrp            REAL    NOT NULL,
  discount_price REAL,
  order_channel  TEXT    NOT NULL DEFAULT 'all',
  description    TEXT    NOT NULL DEFAULT '',
  image_url      TEXT    NOT NULL DEFAULT '',
  sort_order     INTEGER NOT NULL DEFAULT 0,
  UNIQUE (menu_item_id, size)
);

CREATE TABLE combos (
  combo_id          INTEGER PRIMARY KEY,
  combo_name        TEXT    NOT NULL,
  group_id          INTEGER NOT NULL REFERENCES menu_groups(group_id),
  combo_mrp_price   REAL    NOT NULL,
  discount_price    REAL,
  order_channel     TEXT    NOT NULL DEFAULT 'all',
  combo_description TEXT    NOT NULL DEFAULT '',
  -- JSON list of {quantity, itemName, size}
  combo_ingredients TEXT    NOT NULL DEFAULT '[]',
  image_url         TEXT    NOT NULL DEFAULT '',
  is_active         INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  sort_order        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX combos_group ON combos(group_id, sort_order);

-- Add-ons of an item or a combo, listed under a heading.
CREATE TABLE modifiers (
  modifier_id         INTEGER PRIMARY KEY,
  menu_item_id        INTEGER REFERENCES menu_items(menu_item_id) ON DELETE CASCADE,
  combo_id            INTEGER REFERENCES combos(combo_id) ON DELETE CASCADE,
  heading             TEXT    NOT NULL,
  modifier_name       TEXT    NOT NULL,
  modifier_sale_price REAL    NOT NULL DEFAULT 0,
  -- 'multiple': any number with quantities; anything else: one of the heading
  modifier_type       TEXT    NOT NULL DEFAULT 'single',
  sort_order          INTEGER NOT NULL DEFAULT 0,
  CHECK ((menu_item_id IS NULL) <> (combo_id IS NULL))
);
CREATE UNIQUE INDEX modifiers_item ON modifiers(menu_item_id, heading, modifier_name) WHERE menu_item_id IS NOT NULL;
CREATE UNIQUE INDEX modifiers_combo ON modifiers(combo_id, heading, modifier_name) WHERE combo_id IS NOT NULL;

-- Choices of a combo; a heading whose rows carry choice_limit asks for quantities adding up to it.
CREATE TABLE combo_choices (
  choice_id    INTEGER PRIMARY KEY,
  combo_id     INTEGER NOT NULL REFERENCES combos(combo_id) ON DELETE CASCADE,
  heading      TEXT    NOT NULL,
  item_name    TEXT    NOT NULL,
  size_label   TEXT    NOT NULL,
  extra_price  REAL,
  choice_limit INTEGER,
  sort_order   INTEGER NOT NULL DEFAULT 0,
  UNIQUE (combo_id, heading, item_name, size_label)
);

-- Make-a-combo upgrades offered with an item; rows of one option_group form one object of the list.
CREATE TABLE make_combo_options (
  option_id    INTEGER PRIMARY KEY,
  menu_item_id INTEGER NOT NULL REFERENCES menu_items(menu_item_id) ON DELETE CASCADE,
  option_group INTEGER NOT NULL DEFAULT 0,
  option_key   TEXT    NOT NULL,
  item_name    TEXT    NOT NULL,
  size         TEXT    NOT NULL,
  mrp          REAL    NOT NULL DEFAULT 0,
  type         TEXT    NOT NULL DEFAULT 'single',
  sort_order   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX make_combo_options_item ON make_combo_options(menu_item_id, option_group, sort_order);

-- Entries a branch does not sell; every other entry is on its menu.
CREATE TABLE menu_branch_exclusions (
  store_id     INTEGER NOT NULL REFERENCES stores(store_id) ON DELETE CASCADE,
  menu_item_id INTEGER REFERENCES menu_items(menu_item_id) ON DELETE CASCADE,
  combo_id     INTEGER REFERENCES combos(combo_id) ON DELETE CASCADE,
  CHECK ((menu_item_id IS NULL) <> (combo_id IS NULL))
);
CREATE UNIQUE INDEX menu_branch_exclusions_item ON menu_branch_exclusions(store_id, menu_item_id) WHERE menu_item_id IS NOT NULL;
CREATE UNIQUE INDEX menu_branch_exclusions_combo ON menu_branch_exclusions(store_id, combo_id) WHERE combo_id IS NOT NULL;

CREATE TABLE hero_items (
  hero_id           INTEGER PRIMARY KEY,
  menu_item_id      INTEGER REFERENCES menu_items(menu_item_id) ON DELETE CASCADE,
  combo_id          INTEGER REFERENCES combos(combo_id) ON DELETE CASCADE,
  hero_mobile_image TEXT    NOT NULL DEFAULT '',
  sort_order        INTEGER NOT NULL DEFAULT 0,
  CHECK ((menu_item_id IS NULL) <> (combo_id IS NULL))
);

CREATE TABLE top_deals (
  combo_id   INTEGER PRIMARY KEY REFERENCES combos(combo_id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE top_items (
  menu_item_id INTEGER PRIMARY KEY REFERENCES menu_items(menu_item_id) ON DELETE CASCADE,
  sort_order   INTEGER NOT NULL DEFAULT 0
);

-- Generated pictures: every picture path a menu record carries has a row here.
CREATE TABLE menu_pictures (
  path   TEXT PRIMARY KEY,
  label  TEXT NOT NULL,
  colour TEXT NOT NULL,
  shape  TEXT NOT NULL,
  wide   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE coupons (
  coupon_id     INTEGER PRIMARY KEY,
  coupon_code   TEXT    NOT NULL UNIQUE COLLATE NOCASE,
  type          TEXT    NOT NULL CHECK (type IN ('menu', 'group', 'item', 'store')),
  coupon_value  REAL    NOT NULL DEFAULT 0,
  percent       REAL    NOT NULL DEFAULT 0,
  min_amount    REAL    NOT NULL DEFAULT 0,
  free_delivery INTEGER NOT NULL DEFAULT 0,
  groups_json   TEXT    NOT NULL DEFAULT '[]',
  items_json    TEXT    NOT NULL DEFAULT '[]',
  -- JSON list of store ids a "store" coupon is valid at
  stores_json   TEXT    NOT NULL DEFAULT '[]',
  valid_from    TEXT    NOT NULL DEFAULT '2000-01-01T00:00:00Z',
  valid_to      TEXT    NOT NULL DEFAULT '2100-01-01T00:00:00Z',
  is_active     INTEGER NOT NULL DEFAULT 1
);
