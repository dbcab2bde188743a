/*
 * Renders the menu card for item and combo entries and checks what a customer sees and can touch.
 * Two builders produce entries with sensible defaults, and each case overrides just the fields it
 * is about. `draw` renders one entry with fresh mock callbacks, after which the tests query the
 * global `screen`. The price cases cover discount, order channel and rounding, the description
 * cases cover cutting and the fallback tagline, and the last test covers both touch targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fixture } from '@/testing/fixture';

import { EntryCard } from './EntryCard';
import type { MenuEntry } from './menuEntry';

/**
 * `fields` is spread last, so a case can replace any default, including with null or an empty
 * string.
 */
const size = (fields: Record<string, unknown>) => ({
  id: 1,
  size: 'Regular',
  mrp: 650,
  discount_price: null,
  order_channel: 'all',
  description: 'Crispy fillet, lettuce and mayo',
  image_url: 'uploads/zinger.png',
  ...fields,
});

/**
 * `item_size` is a JSON string, as the card expects, holding two sizes. Overrides go to the first;
 * the Large one, with its discount of 1, is there to expose a card that reads the wrong size,
 * since every expected price comes from the first.
 */
const item = (sizeFields: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  fixture<MenuEntry>({
    kind: 'item',
    record: {
      menu_item_id: 11,
      item_name: 'Zinger',
      item_size: JSON.stringify([size(sizeFields), size({ size: 'Large', mrp: 900, discount_price: 1 })]),
      item_group_id: { group_id: 3, group_name: 'Burgers' },
      ...fields,
    },
  });

/**
 * The default discount of 999.5 on the "mobile" channel lets the price case `combo({})` show
 * rounding to 1000, and the empty description serves the tagline case.
 */
const combo = (fields: Record<string, unknown>) =>
  fixture<MenuEntry>({
    kind: 'combo',
    record: {
      combo_id: 5,
      combo_name: 'Duo Box',
      combo_mrp_price: 1200,
      discount_price: 999.5,
      order_channel: 'mobile',
      combo_description: '',
      ...fields,
    },
  });

/**
 * Both mocks are returned, though only the touch test reads them.
 */
function draw(entry: MenuEntry) {
  const onOpen = jest.fn();
  const onHeart = jest.fn();
  render(<EntryCard entry={entry} onOpen={onOpen} onHeart={onHeart} />);
  return { onOpen, onHeart };
}

/** The struck list price, read as the old price. */
const struck = (text: string) => screen.queryByText(`Old price ${text}`, { normalizer: (t) => t });

describe('menu card price: what the cart line will carry', () => {
  it.each([
    [
      'a discount for "all": rounded discount and the struck list price',
      item({ discount_price: 499.5, order_channel: 'all' }),
      'PKR 500',
      ' PKR 650 ',
    ],
    [
      'a discount for "mobile": the same',
      item({ discount_price: 500, order_channel: 'mobile' }),
      'PKR 500',
      ' PKR 650 ',
    ],
    [
      'a discount for another channel: list price alone',
      item({ discount_price: 500, order_channel: 'web' }),
      'PKR 650',
      null,
    ],
    ['a zero discount: list price alone', item({ discount_price: 0, order_channel: 'mobile' }), 'PKR 650', null],
    ['a combo follows the same rule on its own prices', combo({}), 'PKR 1000', ' PKR 1200 '],
    ['a combo on "all" too', combo({ order_channel: 'all' }), 'PKR 1000', ' PKR 1200 '],
  ])('%s', (_case, entry, price, listPrice) => {
    draw(entry);
    // With `exact: false` the price may be part of a longer text, but `getByText` still fails if
    // more than one element matches.
    expect(screen.getByText(price, { exact: false })).toBeTruthy();
    // A null list price means no old price at all may be present, hence the loose pattern.
    // Otherwise `struck` compares without trimming, so the spaces around " PKR 650 " are part of
    // the expectation.
    if (listPrice === null) expect(screen.queryByText(/Old price/)).toBeNull();
    else expect(struck(listPrice)).toBeTruthy();
  });
});

describe('menu card description', () => {
  // "Double fillet with cheese, jalapeno" is exactly 35 characters: the cut falls inside
  // "jalapenos" and no ellipsis is added.
  it.each([
    [
      'cut to 35 characters',
      item({ description: 'Double fillet with cheese, jalapenos and our own smoky sauce' }),
      'Double fillet with cheese, jalapeno',
    ],
    ['the tagline when the size has none', item({ description: '' }), 'TAVU – Marrowell'],
    ['the tagline for a combo without description', combo({}), 'TAVU – Marrowell'],
  ])('%s', (_case, entry, shown) => {
    draw(entry);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('menu card touches', () => {
  it('opens the entry and hands the heart its favourite state', () => {
    // The first argument is empty because the size does not matter here; `isFav` belongs to the
    // record, not to a size.
    const entry = item({}, { isFav: 1 });
    const { onOpen, onHeart } = draw(entry);
    fireEvent.press(screen.getByRole('button', { name: 'Zinger' }));
    expect(onOpen).toHaveBeenCalledWith(entry);
    const heart = screen.getByRole('button', { name: 'Favourite Zinger' });
    expect(heart.props['aria-pressed']).toBe(true);
    fireEvent.press(heart);
    // The numeric 1 must arrive as the boolean true, the current state and not the one wanted
    // after the press.
    expect(onHeart).toHaveBeenCalledWith(entry, true);
  });
});
