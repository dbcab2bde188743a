// The menu lists the app asks for, as one branch shows them.
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { Catalogue } from '../repositories/menu';
import { type BranchMenu, branchMenuFor } from './branchMenu';
import {
  type Combo,
  comboRecord,
  type Favourites,
  groupRecord,
  type HeroItem,
  heroRecord,
  itemRecord,
  type MakeComboOption,
  type MenuGroup,
  type MenuItem,
  optionsRecord,
} from './records';

const TOP_DEALS = 4;
const SEARCH_LIMIT = 25;

export type BranchEntry = { menu_item_id: number; item_name: string } | { combo_id: number; combo_name: string };

export type SearchResult =
  | { menu_item_id: number; item_name: string; make_a_combo_options: Record<string, MakeComboOption>[] }
  | { combo_id: number; combo_name: string };

export interface GroupContents {
  group_id: number;
  data: (MenuItem | Combo)[];
}

export function topDeals(menu: BranchMenu, favs: Favourites): Combo[] {
  // The cut comes after the filter, so a deal this branch doesn't list gives its place to the
  // next: ids 1 to 5 without 2 yield 1, 3, 4, 5. Sold-out deals stay, marked inactive by
  // listsCombo.
  return menu.catalogue.topDeals
    .map((id) => menu.listsCombo(id))
    .filter((c) => c !== undefined)
    .slice(0, TOP_DEALS)
    .map((c) => comboRecord(c, favs));
}

export function heroItems(menu: BranchMenu): HeroItem[] {
  const heroes: HeroItem[] = [];
  for (const hero of menu.catalogue.heroes) {
    // The item decides when a hero names both an item and a combo; the combo is looked at only
    // without an item. A hero naming neither gives false and is skipped.
    const listed =
      hero.menu_item_id !== null
        ? menu.listsItem(hero.menu_item_id)
        : hero.combo_id !== null && menu.listsCombo(hero.combo_id);
    if (!listed) continue;
    const record = heroRecord(
      hero,
      hero.menu_item_id !== null ? menu.listsItem(hero.menu_item_id) : undefined,
      hero.combo_id !== null ? menu.listsCombo(hero.combo_id) : undefined,
    );
    // A listed hero can still yield no record, and is then left out.
    if (record) heroes.push(record);
  }
  return heroes;
}

export function homeGroups(menu: BranchMenu): MenuGroup[] {
  // groups() has already dropped groups with no entry at this branch, so a home group can be
  // missing here.
  return menu
    .groups()
    .filter((g) => g.show_on_home === 1)
    .map(groupRecord);
}

/** Every group with an entry here, and each group's entries in display order. */
export function allGroups(menu: BranchMenu, favs: Favourites): { groups: MenuGroup[]; groupsData: GroupContents[] } {
  // One call feeds both lists, which keeps them in the same group order and avoids scanning the
  // catalogue twice.
  const listed = menu.groups();
  return {
    groups: listed.map(groupRecord),
    groupsData: listed.map((g) => ({
      group_id: g.group_id,
      data: g.entries.map((e) => (e.kind === 'item' ? itemRecord(e.item, favs) : comboRecord(e.combo, favs))),
    })),
  };
}

export function topItems(menu: BranchMenu, favs: Favourites): MenuItem[] {
  return menu.catalogue.topItems
    .map((id) => menu.listsItem(id))
    .filter((i) => i !== undefined)
    .map((i) => itemRecord(i, favs));
}

/** What the branch sells now, by name. */
export function branchEntries(menu: BranchMenu): BranchEntry[] {
  const entries: BranchEntry[] = [];
  for (const g of menu.groups()) {
    for (const e of g.entries) {
      // Group entries include what has run out, so each is looked up again through sellsItem or
      // sellsCombo, which pass only active ones.
      if (e.kind === 'item' && menu.sellsItem(e.item.menu_item_id)) {
        entries.push({ menu_item_id: e.item.menu_item_id, item_name: e.item.item_name });
      } else if (e.kind === 'combo' && menu.sellsCombo(e.combo.combo_id)) {
        entries.push({ combo_id: e.combo.combo_id, combo_name: e.combo.combo_name });
      }
    }
  }
  return entries;
}

/** Entries whose name holds the text, in the named branch's menu order, at most a screenful. */
export async function searchMenu(
  repos: Pick<Repositories, 'menu' | 'stores' | 'branchControls'>,
  storeIdValue: unknown,
  text: string,
): Promise<SearchResult[]> {
  const needle = text.trim().toLowerCase();
  // Every name includes the empty string, so blank text would match the whole menu. Returning here
  // also means the branch id is not checked for a blank search.
  if (needle.length === 0) return [];
  const menu = await branchMenuFor(repos, storeIdValue);
  const results: SearchResult[] = [];
  for (const g of menu.groups()) {
    for (const e of g.entries) {
      // Leaves only the inner loop; later groups are still visited, but each stops at its first
      // entry, so the limit holds.
      if (results.length >= SEARCH_LIMIT) break;
      // Matches anywhere in the name, ignoring case, and keeps sold-out entries, since only
      // listing is required.
      if (e.kind === 'item' && e.item.item_name.toLowerCase().includes(needle)) {
        results.push({
          menu_item_id: e.item.menu_item_id,
          item_name: e.item.item_name,
          make_a_combo_options: optionsRecord(e.item.options),
        });
      } else if (e.kind === 'combo' && e.combo.combo_name.toLowerCase().includes(needle)) {
        results.push({ combo_id: e.combo.combo_id, combo_name: e.combo.combo_name });
      }
    }
  }
  return results;
}

export function menuItem(catalogue: Catalogue, id: number): MenuItem {
  const item = catalogue.items.get(id);
  // Read straight from the catalogue, so no branch's exclusions or stock apply. An item without
  // sizes is refused, the same rule listsItem keeps.
  if (!item || item.sizes.length === 0) throw refuse(404, 'Item not found');
  return itemRecord(item);
}

export function menuCombo(catalogue: Catalogue, id: number): Combo {
  const combo = catalogue.combos.get(id);
  // Combos have no sizes rule here, as in listsCombo.
  if (!combo) throw refuse(404, 'Deal not found');
  return comboRecord(combo);
}
