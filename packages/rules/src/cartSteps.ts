// Changes the cart screen makes to its lines: quantity steps, removals, and the lines a check names.
import { amount } from './amounts';
import { roundHalfUp } from './figures';
import { isMarked, sameId } from './recordFields';
import type { CartCheckEntry, CartLine } from './records/cart';
import type { ComboChoice, MakeComboEntry } from './records/menu';

function chosenUpgrades(line: CartLine): MakeComboEntry[] {
  const entries = line.item?.make_combo_options;
  return Array.isArray(entries) ? entries.filter((e) => isMarked(e.option?.selected)) : [];
}

function chosenSurcharges(line: CartLine): number {
  const headings = line.combo?.choices;
  if (!headings || typeof headings !== 'object') return 0;
  return Object.values(headings)
    .flatMap((list): ComboChoice[] => (Array.isArray(list) ? list : []))
    .filter((c) => isMarked(c.selected) && amount(c.quantity) > 0 && amount(c.extra_price) > 0)
    .reduce((sum, c) => sum + amount(c.extra_price), 0);
}

/**
 * A line's stepper moved to `next`: 0 removes the line; a step changes the total by the unit price plus the
 * chosen upgrades or surcharges, never the add-ons, and each chosen upgrade's units with it.
 */
export function changeLineQuantity(lines: readonly CartLine[], index: number, next: number): CartLine[] {
  const line = lines[index];
  if (!line) return [...lines];
  if (next <= 0) return lines.filter((_, i) => i !== index);
  const current = amount(line.quantity);
  if (next === current) return [...lines];
  const changed = JSON.parse(JSON.stringify(line)) as CartLine;
  const direction = next > current ? 1 : -1;
  let step = roundHalfUp(amount(line.price));
  if (changed.item) {
    for (const entry of chosenUpgrades(changed)) {
      entry.quantity = amount(entry.quantity) + direction;
      step += amount(entry.option.mrp);
    }
  } else if (changed.combo) step += chosenSurcharges(changed);
  changed.totalItemPrice = amount(line.totalItemPrice) + direction * step;
  changed.quantity = next;
  return lines.map((l, i) => (i === index ? changed : l));
}

/** The lines a server check names: an item by its size's id, a combo by its id. */
export function linesNamedByCheck(lines: readonly CartLine[], entries: readonly CartCheckEntry[]): CartLine[] {
  return lines.filter((line) =>
    entries.some(
      (entry) =>
        (line.item && entry.item && sameId(line.selectedsize?.id, entry.item.variant_id)) ||
        (line.combo && entry.combo && sameId(line.combo.combo_id, entry.combo.combo_id)),
    ),
  );
}

export interface SellableRef {
  menu_item_id?: unknown;
  combo_id?: unknown;
}

/** The lines the branch does not sell; a branch without a list sells everything. */
export function linesNotSold(lines: readonly CartLine[], sellable: readonly SellableRef[]): CartLine[] {
  if (sellable.length === 0) return [];
  return lines.filter((line) =>
    line.item
      ? !sellable.some((s) => sameId(s.menu_item_id, line.item?.menu_item_id))
      : line.combo
        ? !sellable.some((s) => sameId(s.combo_id, line.combo?.combo_id))
        : false,
  );
}

/** Every line of the same item or combo as a listed line goes, whatever its size or marks. */
export function withoutListed(lines: readonly CartLine[], listed: readonly CartLine[]): CartLine[] {
  return lines.filter(
    (line) =>
      !listed.some(
        (l) =>
          (line.item && l.item && sameId(line.item.menu_item_id, l.item.menu_item_id)) ||
          (line.combo && l.combo && sameId(line.combo.combo_id, l.combo.combo_id)),
      ),
  );
}
