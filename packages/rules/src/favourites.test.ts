/*
 * Pins the title, subtitle and picture of a wishlist entry, with the sizes passed as JSON text.
 * Bad or absent sizes must give a fallback, not an exception.
 */
import { BRAND_TAGLINE, favouritePicturePath, favouriteSubtitle, favouriteTitle } from './favourites';

/**
 * Called without arguments it yields "[]", which parses but holds no first size.
 */
const sizes = (...list: object[]) => JSON.stringify(list);

describe('a favourite card', () => {
  // "Two juicy beef patties with cheddar" is exactly 35 characters, so the cut lands on a word end
  // by chance. Only the first size counts: an empty description there gives the tagline even when
  // a second size has one.
  it.each([
    ['a short description', sizes({ description: 'Crispy fry', image_url: 'a.png' }), 'Crispy fry...'],
    [
      'a long description, cut at 35 characters',
      sizes({ description: 'Two juicy beef patties with cheddar and pickles', image_url: 'a.png' }),
      'Two juicy beef patties with cheddar...',
    ],
    ['a first size without description', sizes({ description: '' }, { description: 'Second' }), BRAND_TAGLINE],
    ['an empty size list', sizes(), BRAND_TAGLINE],
    ['sizes that are not JSON', '{broken', BRAND_TAGLINE],
    ['no sizes', null, BRAND_TAGLINE],
  ])('with %s has the subtitle %p', (_case, item_size, subtitle) => {
    expect(favouriteSubtitle({ item_size })).toBe(subtitle);
  });

  it.each([
    [
      'the first size picture for an item',
      { item_size: sizes({ image_url: 'fries.png' }), image_url: 'x.png' },
      'fries.png',
    ],
    ['the entry picture without sizes', { item_size: null, image_url: 'deal.png' }, 'deal.png'],
    ['the entry picture when the sizes cannot be read', { item_size: 'oops', image_url: 'deal.png' }, 'deal.png'],
  ])('shows %s', (_case, entry, path) => {
    expect(favouritePicturePath(entry)).toBe(path);
  });

  it.each([
    [{ item_name: 'Zinger', combo_name: 'Deal 1' }, 'Zinger'],
    [{ item_name: '', combo_name: 'Deal 1' }, 'Deal 1'],
    [{ item_name: null, combo_name: 'Deal 2' }, 'Deal 2'],
  ])('%p is titled %p', (entry, title) => {
    expect(favouriteTitle(entry)).toBe(title);
  });
});
