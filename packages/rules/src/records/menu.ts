// Menu records as the backend sends them. The app adds only its marks (`selected`, `quantity`)
// and `make_combo_options` on items headed for the cart; everything else is kept as received.

import type { Static } from '@sinclair/typebox';

import type {
  choiceHeadingsSchema,
  comboChoiceSchema,
  comboSchema,
  itemSizeSchema,
  makeComboEntrySchema,
  makeComboOptionSchema,
  markSchema,
  menuGroupSchema,
  menuItemSchema,
  modifierHeadingsSchema,
  modifierSchema,
  pictureRefSchema,
} from './orderSchema';

// The records an order carries are declared in orderSchema.ts, which the server checks opened orders against.

/** Marks arrive as 0/false and become true when chosen; read them with `isMarked`. */
export type Mark = Static<typeof markSchema>;
export type MenuGroup = Static<typeof menuGroupSchema>;
export type ItemSize = Static<typeof itemSizeSchema>;
export type Modifier = Static<typeof modifierSchema>;
/** Heading text to its add-ons. */
export type ModifierHeadings = Static<typeof modifierHeadingsSchema>;
export type ComboChoice = Static<typeof comboChoiceSchema>;
export type ChoiceHeadings = Static<typeof choiceHeadingsSchema>;
export type MakeComboOption = Static<typeof makeComboOptionSchema>;
/** How item detail holds an offered upgrade; `quantity` starts at 0. */
export type MakeComboEntry = Static<typeof makeComboEntrySchema>;
export type PictureRef = Static<typeof pictureRefSchema>;
export type MenuItem = Static<typeof menuItemSchema>;
export type Combo = Static<typeof comboSchema>;

export interface GroupContents {
  group_id: number;
  data: (MenuItem | Combo)[];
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
