// How an add from item detail finds its line in the cart, merges into it or appends a new one.
// Inputs are never changed: the result holds copies, with add-on quantities already as line totals.
import { amount } from './amounts';
import { roundHalfUp, unitPrice } from './prices';
import { choiceSizeLabel, copyOf, firstSize, isMarked, sameId } from './recordFields';
import type { CartLine } from './records/cart';
import type {
  ChoiceHeadings,
  Combo,
  ComboChoice,
  ItemSize,
  MakeComboEntry,
  MenuItem,
  Modifier,
  ModifierHeadings,
} from './records/menu';

/**
 * One add of an item. The quantities of add-ons and entries are per unit, and addItemLine alone
 * multiplies them by the units, so a caller must not scale them first.
 */
export interface ItemAdd {
  item: MenuItem;
  selectedsize: ItemSize;
  /** The marked add-ons as item detail holds them, per unit. */
  modifiers: ModifierHeadings;
  /** The make-a-combo entries as item detail holds them. */
  makeComboEntries: readonly MakeComboEntry[];
  units: number;
  /** The running unit price of item detail. */
  runningPrice: number;
}

export interface ComboAdd {
  combo: Combo;
  modifiers: ModifierHeadings;
  choices: ChoiceHeadings;
  units: number;
  runningPrice: number;
}

/**
 * Arrays are turned away although they are objects too: headings are a record from heading name to
 * list. comboLineMatches also relies on this check, so a combo line whose modifiers are not such a
 * record is never merged into.
 */
function isHeadings<T>(value: unknown): value is Record<string, T[]> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything that is not a record of lists yields no entries instead of throwing. The entries are
 * the original objects, not copies, which is what lets growModifiers and modifiersForUnits change
 * quantities through the flattened list.
 */
function flatten<T>(headings: unknown): T[] {
  if (!isHeadings<T>(headings)) return [];
  return Object.values(headings).flatMap((list) => (Array.isArray(list) ? list : []));
}

/** Every add-on of the line named like one on screen carries the same mark. */
function modifierMarksAgree(lineModifiers: unknown, screen: ModifierHeadings): boolean {
  const onScreen = flatten<Modifier>(screen);
  // Only names found on both sides are compared, so an add-on that just one side has does not keep
  // the lines apart. Quantities are left out on purpose of the match: the line holds totals while
  // the screen holds per-unit amounts.
  return flatten<Modifier>(lineModifiers).every((m) =>
    onScreen.every((s) => s.modifier_name !== m.modifier_name || isMarked(s.selected) === isMarked(m.selected)),
  );
}

function entryMarksAgree(lineEntries: unknown, screen: readonly MakeComboEntry[]): boolean {
  const entries = Array.isArray(lineEntries) ? (lineEntries as MakeComboEntry[]) : [];
  return entries.every((e) =>
    screen.every(
      (s) =>
        !sameId(s.option?.option_id, e.option?.option_id) ||
        isMarked(s.option.selected) === isMarked(e.option.selected),
    ),
  );
}

function choiceMarksAgree(lineChoices: unknown, screen: ChoiceHeadings): boolean {
  const onScreen = flatten<ComboChoice>(screen);
  // Name and size label together identify a choice, so a 500ml Cola is not compared with a Cola of
  // another size. Unlike add-ons, quantities count here: two Colas and one Cola with one Lemon are
  // different deals.
  return flatten<ComboChoice>(lineChoices).every((c) =>
    onScreen.every(
      (s) =>
        s.item_name !== c.item_name ||
        choiceSizeLabel(s) !== choiceSizeLabel(c) ||
        (isMarked(s.selected) === isMarked(c.selected) && amount(s.quantity) === amount(c.quantity)),
    ),
  );
}

/** Add-ons with the same name and mark grow by the on-screen quantity times the units. */
function growModifiers(lineModifiers: unknown, screen: ModifierHeadings, units: number): void {
  // Changes the line's add-ons in place, so the caller must pass a line it has already copied.
  // With 2 stored, 1 on screen and 3 units added, the quantity becomes 2 + 1 x 3 = 5.
  const onScreen = flatten<Modifier>(screen);
  for (const m of flatten<Modifier>(lineModifiers)) {
    const s = onScreen.find(
      (x) => x.modifier_name === m.modifier_name && isMarked(x.selected) === isMarked(m.selected),
    );
    if (s) m.quantity = amount(m.quantity) + amount(s.quantity) * units;
  }
}

function growEntries(lineEntries: unknown, screen: readonly MakeComboEntry[], units: number): void {
  if (!Array.isArray(lineEntries)) return;
  for (const e of lineEntries as MakeComboEntry[]) {
    const s = screen.find(
      (x) =>
        sameId(x.option?.option_id, e.option?.option_id) && isMarked(x.option.selected) === isMarked(e.option.selected),
    );
    if (s) e.quantity = amount(e.quantity) + amount(s.quantity) * units;
  }
}

/** A fresh line holds line totals: the chosen add-ons' per-unit quantities times the units. */
function modifiersForUnits(screen: ModifierHeadings, units: number): ModifierHeadings {
  // The copy comes first because the loop writes to the add-ons, and the headings of item detail
  // have to stay per unit for the next add.
  const out = copyOf(screen);
  for (const m of flatten<Modifier>(out)) if (isMarked(m.selected)) m.quantity = amount(m.quantity) * units;
  return out;
}

function entriesForUnits(screen: readonly MakeComboEntry[], units: number): MakeComboEntry[] {
  // Entries without a mark keep their quantity as it is; a marked one at 1 per unit becomes 2 for
  // two units.
  return copyOf([...screen]).map((e) =>
    isMarked(e.option?.selected) ? { ...e, quantity: amount(e.quantity) * units } : e,
  );
}

function replaceAt(lines: readonly CartLine[], index: number, line: CartLine): CartLine[] {
  return lines.map((l, i) => (i === index ? line : l));
}

/**
 * The size is compared by its name, not its id. The running price plays no part, so an add at a
 * changed price still joins the line and adds its own amount.
 */
export function itemLineMatches(line: CartLine, add: ItemAdd): boolean {
  return (
    line.item !== undefined &&
    line.item !== null &&
    sameId(line.item.menu_item_id, add.item.menu_item_id) &&
    line.selectedsize?.size === add.selectedsize.size &&
    modifierMarksAgree(line.item.modifiers, add.modifiers) &&
    entryMarksAgree(line.item.make_combo_options, add.makeComboEntries)
  );
}

/**
 * Joins the first matching line, which keeps its place in the list, or appends a new one at the
 * end. The caller gets a new list either way and has to store it.
 */
export function addItemLine(lines: readonly CartLine[], add: ItemAdd): CartLine[] {
  const index = lines.findIndex((line) => itemLineMatches(line, add));
  const found = index >= 0 ? lines[index] : undefined;
  if (found) {
    const line = copyOf(found);
    line.quantity = amount(line.quantity) + add.units;
    // No rounding here, while a fresh line rounds the unit price before multiplying. At 120.5, two
    // units start at 242 and a third brings 362.5, so the total can carry a fraction.
    line.totalItemPrice = amount(line.totalItemPrice) + add.runningPrice * add.units;
    growModifiers(line.item?.modifiers, add.modifiers, add.units);
    growEntries(line.item?.make_combo_options, add.makeComboEntries, add.units);
    return replaceAt(lines, index, line);
  }
  // The scaled add-ons replace the item's own modifiers, so the line carries the marks made on
  // screen.
  const item: MenuItem = { ...copyOf(add.item), modifiers: modifiersForUnits(add.modifiers, add.units) };
  if (add.makeComboEntries.length > 0) item.make_combo_options = entriesForUnits(add.makeComboEntries, add.units);
  // `price` is the size's own unit price; add-ons and upgrades are charged through the total,
  // which comes from the running price.
  const line: CartLine = {
    item,
    quantity: add.units,
    selectedsize: copyOf(add.selectedsize),
    price: unitPrice(add.selectedsize),
    totalItemPrice: roundHalfUp(add.runningPrice) * add.units,
    image: '',
  };
  return [...lines, line];
}

export function comboLineMatches(line: CartLine, add: ComboAdd): boolean {
  const combo = line.combo;
  return (
    combo !== undefined &&
    combo !== null &&
    sameId(combo.combo_id, add.combo.combo_id) &&
    isHeadings(combo.modifiers) &&
    modifierMarksAgree(combo.modifiers, add.modifiers) &&
    choiceMarksAgree(combo.choices, add.choices)
  );
}

/**
 * Follows the same path as addItemLine, but rounds the amount for all units together: 2 x 1000.4
 * gives 2001, where rounding per unit would give 2000.
 */
export function addComboLine(lines: readonly CartLine[], add: ComboAdd): CartLine[] {
  const index = lines.findIndex((line) => comboLineMatches(line, add));
  const found = index >= 0 ? lines[index] : undefined;
  if (found) {
    const line = copyOf(found);
    line.quantity = amount(line.quantity) + add.units;
    line.totalItemPrice = roundHalfUp(amount(line.totalItemPrice)) + roundHalfUp(add.runningPrice * add.units);
    // The choices are not grown: they stay per deal, because choiceMarksAgree compares their
    // quantities with the screen and a scaled line would no longer match the next equal add.
    growModifiers(line.combo?.modifiers, add.modifiers, add.units);
    return replaceAt(lines, index, line);
  }
  const combo: Combo = {
    ...copyOf(add.combo),
    modifiers: modifiersForUnits(add.modifiers, add.units),
    choices: copyOf(add.choices),
  };
  const line: CartLine = {
    combo,
    quantity: add.units,
    price: unitPrice(add.combo),
    totalItemPrice: roundHalfUp(add.runningPrice * add.units),
    image: add.combo.images?.[0]?.image_url ?? '',
  };
  return [...lines, line];
}

/** Whether the line's item carries a chosen add-on or upgrade. */
function hasChosenExtras(item: MenuItem): boolean {
  return (
    flatten<Modifier>(item.modifiers).some((m) => isMarked(m.selected)) ||
    (Array.isArray(item.make_combo_options) && item.make_combo_options.some((e) => isMarked(e.option?.selected)))
  );
}

/**
 * "People also order this": one unit of the first size. It joins only a plain line of that size: one unit
 * more of a line with add-ons or an upgrade would count them without charging them.
 */
export function quickAddItem(lines: readonly CartLine[], item: MenuItem): CartLine[] {
  const size = firstSize(item);
  // An item without a first size cannot be priced, so the cart comes back with the same lines and
  // nothing is added.
  if (!size) return [...lines];
  const price = unitPrice(size);
  // itemLineMatches does not fit here, since a quick add has no marks from a screen to compare;
  // the line itself must be free of chosen extras.
  const index = lines.findIndex(
    (line) =>
      line.item != null &&
      sameId(line.item.menu_item_id, item.menu_item_id) &&
      line.selectedsize?.size === size.size &&
      !hasChosenExtras(line.item),
  );
  const found = index >= 0 ? lines[index] : undefined;
  if (found) {
    const line = copyOf(found);
    line.quantity = amount(line.quantity) + 1;
    line.totalItemPrice = amount(line.totalItemPrice) + price;
    return replaceAt(lines, index, line);
  }
  // With no extras chosen, the unit price is also the total. For a size at 450 discounted to 299
  // on all channels, both are 299.
  return [
    ...lines,
    { item: copyOf(item), quantity: 1, selectedsize: size, price, totalItemPrice: price, image: size.image_url ?? '' },
  ];
}
