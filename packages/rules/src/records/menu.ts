// Menu records as the backend sends them. The app adds only its marks (`selected`, `quantity`)
// and `make_combo_options` on items headed for the cart; everything else is kept as received.

/** Marks arrive as 0/false and become true when chosen. */
export type Mark = boolean | number;

export interface MenuGroup {
  group_id: number;
  group_name: string;
}

export interface GroupContents {
  group_id: number;
  data: (MenuItem | Combo)[];
}

export interface ItemSize {
  id: number;
  size: string;
  mrp: number;
  discount_price: number | null;
  order_channel: string;
  description: string;
  image_url: string;
}

export interface Modifier {
  modifier_name: string;
  modifier_sale_price: number;
  /** "multiple": any number of the heading, each with a quantity; otherwise exactly one. */
  modifier_type: string;
  selected: Mark;
  quantity: number;
}

/** Heading text to its add-ons. */
export type ModifierHeadings = Record<string, Modifier[]>;

export interface ComboChoice {
  item_name: string;
  /** JSON text of a record whose `size` is the label. */
  size: string;
  extra_price: number | null;
  /** Present on quantity headings: the quantities of the heading must add up to it. */
  limit?: number | string;
  selected: Mark;
  quantity: number;
}

export type ChoiceHeadings = Record<string, ComboChoice[]>;

export interface MakeComboOption {
  option_id: number;
  item_name: string;
  size: string;
  /** The surcharge; 0 = none. */
  mrp: number;
  type: string;
  selected: Mark;
}

/** How item detail holds an offered upgrade; `quantity` starts at 0. */
export interface MakeComboEntry {
  option: MakeComboOption;
  quantity: number;
}

export interface PictureRef {
  image_url: string;
}

export interface MenuItem {
  menu_item_id: number;
  item_name: string;
  /** JSON text of the `ItemSize` list; the first is the default size. */
  item_size: string;
  item_group_id: MenuGroup;
  isFav?: Mark;
  /** Every value of every object is an offered upgrade. */
  make_a_combo_options?: Record<string, MakeComboOption>[];
  is_active: number;
  images?: PictureRef[];
  modifiers?: ModifierHeadings;
  image_url?: string;
  /** Set by item detail when the item goes into the cart with its chosen upgrades. */
  make_combo_options?: MakeComboEntry[];
}

export interface Combo {
  combo_id: number;
  combo_name: string;
  combo_mrp_price: number;
  discount_price: number | null;
  order_channel: string;
  combo_description: string;
  /** JSON text of a list of { quantity, itemName, size }. */
  combo_ingredients: string;
  image_url: string;
  images?: PictureRef[];
  group_id: MenuGroup;
  isFav?: Mark;
  is_active: number;
  modifiers?: ModifierHeadings;
  choices?: ChoiceHeadings;
}

/** A banner; `hero_name` names the offer it shows (absent from older servers). */
export type HeroItem =
  | {
      hero_mobile_image: string;
      hero_name?: string;
      menu_item_id: number;
      make_a_combo_options?: Record<string, MakeComboOption>[];
    }
  | { hero_mobile_image: string; hero_name?: string; combo_id: number };
