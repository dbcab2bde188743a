/*
 * Chains the price steps of item detail: the price and marks one call returns are passed to the
 * next, so the sums are checked across a whole run of taps. Small builders supply add-ons, deal
 * choices and upgrades, and a test names just the fields that matter to it. Several cases start
 * from a fractional price, because some paths drop the fraction and others keep it. Records are
 * shared between tests, which works while each step answers copies.
 */
import {
  choicesComplete,
  chooseComboChoice,
  clearMakeComboMarks,
  clearModifierMarks,
  makeComboEntries,
  stepComboChoice,
  stepMultipleModifier,
  toggleMakeCombo,
  toggleMultipleModifier,
  toggleOneChoiceModifier,
} from './itemDetailPrice';
import type { ChoiceHeadings, ComboChoice, MakeComboEntry, Modifier, ModifierHeadings } from './records/menu';

/**
 * The defaults give an unmarked add-on of quantity 1, so selecting it as "multiple" adds its price
 * exactly once. `over` is spread last and wins over them.
 */
const mod = (name: string, price: number, type = 'single', over: Partial<Modifier> = {}): Modifier => ({
  modifier_name: name,
  modifier_sale_price: price,
  modifier_type: type,
  selected: 0,
  quantity: 1,
  ...over,
});

/**
 * Each choice has the same size text, so entries of one heading differ by name alone when the
 * chosen one is matched by name and size. Without a `limit` in `over` the entry belongs to a
 * one-choice heading, and the quantity stepper would leave it alone.
 */
const choice = (name: string, extra: number | null, over: Partial<ComboChoice> = {}): ComboChoice => ({
  item_name: name,
  size: '{"size":"Regular"}',
  extra_price: extra,
  selected: false,
  quantity: 0,
  ...over,
});

/**
 * Serves as input through its `option` and as the expected entry: quantity 0 and unselected is the
 * state of both a fresh and a cleared upgrade.
 */
const upgrade = (id: number, mrp: number): MakeComboEntry => ({
  option: { option_id: id, item_name: 'Fries + Cola', size: 'Regular', mrp, type: 'single', selected: false },
  quantity: 0,
});

/**
 * Reads 1 and true alike as marked, since the records start with 0 while the steps write booleans.
 */
const selected = (headings: Record<string, { selected: unknown }[]>, heading: string) =>
  (headings[heading] ?? []).map((e) => e.selected === true || e.selected === 1);

describe('one-choice add-ons', () => {
  const sauces: ModifierHeadings = { Sauce: [mod('Mayo', 0), mod('BBQ', 30), mod('Cheese', 50)] };

  it('swaps the priced choice and returns to the base when the chosen one is tapped again', () => {
    // 500 + 30 = 530, then 530 + 50 - 30 = 550. The last tap finds the tapped entry to be the
    // earlier choice too, so 550 - 50 = 500.
    const first = toggleOneChoiceModifier(500, sauces, 'Sauce', 1);
    const second = toggleOneChoiceModifier(first.price, first.marks, 'Sauce', 2);
    const off = toggleOneChoiceModifier(second.price, second.marks, 'Sauce', 2);
    expect([first.price, second.price, off.price]).toEqual([530, 550, 500]);
    expect(selected(second.marks, 'Sauce')).toEqual([false, false, true]);
    expect(selected(off.marks, 'Sauce')).toEqual([false, false, false]);
  });

  it('takes the earlier price off when a free choice replaces it, keeping the fraction', () => {
    // A priced choice drops the fraction first: 120 + 30 = 150. The free one then takes off just
    // the 30, giving 120, so the half does not come back; with no earlier choice the free one
    // leaves 120.5 whole.
    const priced = toggleOneChoiceModifier(120.5, sauces, 'Sauce', 1);
    expect(priced.price).toBe(150);
    expect(toggleOneChoiceModifier(priced.price, priced.marks, 'Sauce', 0).price).toBe(120);
    expect(toggleOneChoiceModifier(120.5, sauces, 'Sauce', 0).price).toBe(120.5);
  });

  it('leaves the records it was given unmarked', () => {
    toggleOneChoiceModifier(500, sauces, 'Sauce', 1);
    expect(selected(sauces, 'Sauce')).toEqual([false, false, false]);
  });
});

describe('"multiple" add-ons', () => {
  const extras: ModifierHeadings = { Extras: [mod('Cheese', 30, 'multiple'), mod('Onions', 0, 'multiple')] };

  it('adds 90 in all for 30 stepped to 3 and takes the 90 off when unselected', () => {
    // Selecting adds 30 x 1, and each later step adds one more 30.
    let step = toggleMultipleModifier(500, extras, 'Extras', 0);
    const prices = [step.price];
    for (const quantity of [2, 3]) {
      // The new quantity is compared with the stored one to tell up from down, so each step must
      // be given the marks of the step before.
      step = stepMultipleModifier(step.price, step.marks, 'Extras', 0, quantity);
      prices.push(step.price);
    }
    // Unselecting takes off price times stored quantity, 30 x 3 = 90. The quantity stays 3, so
    // selecting the row again would add 90 at once.
    step = toggleMultipleModifier(step.price, step.marks, 'Extras', 0);
    prices.push(step.price);
    expect(prices).toEqual([530, 560, 590, 500]);
    expect(step.marks.Extras?.[0]).toMatchObject({ selected: false, quantity: 3 });
  });

  it('steps down by one price and leaves P alone for a free add-on', () => {
    // Quantity 0 is below the stored 1, so one price leaves: 590 - 30 = 560, with the .4 dropped.
    // The stepper does not look at the mark; calling it for selected rows alone is up to the
    // caller.
    expect(stepMultipleModifier(590.4, extras, 'Extras', 0, 0).price).toBe(560);
    expect(toggleMultipleModifier(120.5, extras, 'Extras', 1).price).toBe(120.5);
  });

  it('clears every mark of every heading for a new size', () => {
    const marked: ModifierHeadings = {
      A: [mod('x', 1, 'multiple', { selected: true, quantity: 2 })],
      B: [mod('y', 0)],
    };
    expect(clearModifierMarks(marked)).toEqual({
      A: [mod('x', 1, 'multiple', { selected: false, quantity: 2 })],
      B: [mod('y', 0, 'single', { selected: false })],
    });
  });
});

describe('deal choices', () => {
  it('moves the one choice of a heading and its surcharge, with null read as none', () => {
    // The null surcharge of Water counts as 0, so moving from Shake to Water is 870 - 80 = 790.
    const drinks: ChoiceHeadings = { Drink: [choice('Cola', 0), choice('Shake', 80), choice('Water', null)] };
    const shake = chooseComboChoice(790, drinks, 'Drink', 1);
    const water = chooseComboChoice(shake.price, shake.marks, 'Drink', 2);
    expect([shake.price, water.price]).toEqual([870, 790]);
    expect(selected(water.marks, 'Drink')).toEqual([false, false, true]);
  });

  // Every limited choice starts unselected: the stepper itself marks the entry chosen.
  it('fills a limit-2 heading from unselected entries, then refuses a third and clears on a decrease', () => {
    // One limit is a number and the other a text; both must be read as 2.
    const drinks: ChoiceHeadings = {
      Drinks: [choice('Cola', 0, { limit: 2 }), choice('Mint', 80, { limit: '2' })],
    };
    // Mint up gives 1450 + 80 = 1530, and a free Cola fills the heading at 2. The second Cola is
    // refused because the sum has reached the limit, so price and marks repeat. Mint down takes
    // the 80 off and, at quantity 0, unmarks it.
    const steps: [number, 'up' | 'down'][] = [
      [1, 'up'],
      [0, 'up'],
      [0, 'up'],
      [1, 'down'],
    ];
    let state = { price: 1450, marks: drinks };
    const seen = steps.map(([index, direction]) => {
      const step = stepComboChoice(state.price, state.marks, 'Drinks', index, direction);
      state = step;
      return [step.price, choicesComplete(step.marks), selected(step.marks, 'Drinks')];
    });
    expect(seen).toEqual([
      [1530, false, [false, true]],
      [1530, true, [true, true]],
      [1530, true, [true, true]],
      [1450, false, [true, false]],
    ]);
  });

  it('does nothing below 0', () => {
    const drinks: ChoiceHeadings = { Drinks: [choice('Cola', 10, { limit: 2 })] };
    // A decrease at 0 must not take the surcharge of 10 off, or the price would sink to 90.
    expect(stepComboChoice(100, drinks, 'Drinks', 0, 'down')).toEqual({ price: 100, marks: drinks });
  });

  // A heading is complete when its quantities add up to its limit, so 0 or 1 of 2 fails. Headings
  // without limits ask for nothing here and pass even with no mark, while one unfilled heading is
  // enough to fail the deal.
  it.each<[string, ChoiceHeadings, boolean]>([
    ['nothing chosen yet', { Drinks: [choice('Cola', 0, { limit: 2 }), choice('Mint', 80, { limit: 2 })] }, false],
    ['one of two', { Drinks: [choice('Cola', 0, { limit: 2, quantity: 1, selected: true })] }, false],
    ['two of two', { Drinks: [choice('Cola', 0, { limit: 2, quantity: 2, selected: true })] }, true],
    ['one-choice headings only', { Burger: [choice('Zinger', 0), choice('Mighty', 150)] }, true],
    [
      'one heading full and another empty',
      {
        Drinks: [choice('Cola', 0, { limit: 1, quantity: 1, selected: true })],
        Sides: [choice('Fries', 0, { limit: 1 })],
      },
      false,
    ],
  ])('a deal with %s is complete: %p', (_name, choices, complete) => {
    expect(choicesComplete(choices)).toBe(complete);
  });
});

describe('make-a-combo upgrades', () => {
  const offered = [{ meal: upgrade(1, 250).option, large: upgrade(2, 350).option }];

  it('wraps every offered option as an entry of quantity 0', () => {
    // Groups are flattened in key order, which makes `meal` index 0 and `large` index 1 in the
    // taps below.
    expect(makeComboEntries(offered)).toEqual([upgrade(1, 250), upgrade(2, 350)]);
    expect(makeComboEntries(undefined)).toEqual([]);
  });

  it('keeps one upgrade at a time and unmarks everything on leaving', () => {
    // 550 + 250 = 800, then 800 + 350 - 250 = 900, and tapping the large one again gives 900 - 350
    // = 550.
    const meal = toggleMakeCombo(550, makeComboEntries(offered), 0);
    const large = toggleMakeCombo(meal.price, meal.marks, 1);
    const none = toggleMakeCombo(large.price, large.marks, 1);
    expect([meal.price, large.price, none.price]).toEqual([800, 900, 550]);
    // The replaced upgrade keeps quantity 1, so `option.selected` tells which one is chosen, not
    // the quantity.
    expect(large.marks.map((e) => [e.option.selected, e.quantity])).toEqual([
      [false, 1],
      [true, 1],
    ]);
    expect(clearMakeComboMarks(large.marks)).toEqual([upgrade(1, 250), upgrade(2, 350)]);
  });
});
