// A menu the size of a large chain's, for load measurements: the demo menu and enough copies of its
// entries, in groups of their own, to reach the counts asked for. Copies keep their sizes, modifiers, meal
// upgrades and deal choices, so each weighs what a real entry weighs.
import { type ComboSeed, demoMenu, type ItemSeed, type MenuSeed } from './menuData';

export const LARGE_MENU_GROUPS = 40;
export const LARGE_MENU_ENTRIES = 1200;
/** Copied entries' ids start here, clear of the demo's. */
const ITEM_ID_BASE = 10_000;
const COMBO_ID_BASE = 50_000;

export function largeMenu(groupCount = LARGE_MENU_GROUPS, entryCount = LARGE_MENU_ENTRIES): MenuSeed {
  const liveItems = demoMenu.items.filter((it) => !it.inactive);
  const liveCombos = demoMenu.combos.filter((c) => !c.inactive);
  const demoEntries = demoMenu.items.length + demoMenu.combos.length;
  const extraGroups = Math.max(0, groupCount - demoMenu.groups.length);
  const firstGroup = Math.max(...demoMenu.groups.map(([id]) => id)) + 1;
  const groups: MenuSeed['groups'] = [...demoMenu.groups];
  const items: ItemSeed[] = [...demoMenu.items];
  const combos: ComboSeed[] = [...demoMenu.combos];
  const copies = Math.max(0, entryCount - demoEntries);
  for (let g = 0; g < extraGroups; g++) groups.push([firstGroup + g, `Kitchen Specials ${g + 1}`, 0]);
  for (let n = 0; n < copies && extraGroups > 0; n++) {
    const group = firstGroup + (n % extraGroups);
    const label = ` No. ${Math.floor(n / extraGroups) + 1}`;
    // One deal in four, as on the demo menu.
    if (n % 4 === 3) {
      const source = liveCombos[n % liveCombos.length] as ComboSeed;
      combos.push({ ...source, id: COMBO_ID_BASE + n, group, name: `${source.name}${label}` });
    } else {
      const source = liveItems[n % liveItems.length] as ItemSeed;
      items.push({ ...source, id: ITEM_ID_BASE + n, group, name: `${source.name}${label}` });
    }
  }
  return { ...demoMenu, groups, items, combos };
}
