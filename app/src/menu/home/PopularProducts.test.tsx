/*
 * Checks how a deal card breaks its name and which prices it shows. The name rule is tested
 * directly on dealNameLines, then through rendered cards. The price cases go through the
 * component, so they cover the price calculation together with the struck old price.
 */
import type { Combo } from '@tavu/rules/records/menu';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fixture } from '@/testing/fixture';

import { dealNameLines, PopularProducts } from './PopularProducts';

/**
 * The given fields are spread last, so a case states only what differs from a plain 1500 deal.
 */
const deal = (fields: Record<string, unknown>) =>
  fixture<Combo>({
    combo_id: 7,
    combo_name: 'Family Deal',
    combo_mrp_price: 1500,
    discount_price: null,
    order_channel: 'all',
    image_url: 'uploads/deal.png',
    ...fields,
  });

describe('Popular Products names', () => {
  // The lengths sit on the limit: 20 characters, then 21, then a name whose 22nd character is the
  // blank before "Deal".
  it.each([
    ['20 characters stay on the first line', 'Zinger Stacker Combo', 'Zinger Stacker Combo\n'],
    [
      '21 characters fill the first line and leave the second empty',
      'Zinger Stacker Combos',
      'Zinger Stacker Combos\n',
    ],
    [
      'longer names break after the 21st and drop the 22nd',
      'Mighty Zinger Buckets Deal for Two',
      'Mighty Zinger Buckets\nDeal for Two',
    ],
  ])('%s', (_case, name, shown) => {
    expect(dealNameLines(name)).toBe(shown);
  });

  // The second deal gets its own combo_id, since the id is used as the list key.
  it('draws each card name with its break and the New badge on the first card only', () => {
    render(
      <PopularProducts
        deals={[deal({ combo_name: 'Zinger Stacker Combos' }), deal({ combo_id: 8, combo_name: 'Wings' })]}
        onOpen={() => undefined}
      />,
    );
    expect(screen.getByText('Zinger Stacker Combos\n')).toBeTruthy();
    expect(screen.getByText('Wings\n')).toBeTruthy();
    expect(screen.getAllByText('New')).toHaveLength(1);
  });
});

describe('Popular Products prices', () => {
  // Each row holds the deal's fields, the price to pay and the struck price, or null where none
  // may appear. Of a list price of 1500, a discount of 1199.5 is shown as 1200.
  it.each([
    ['no discount shows the list price alone', { discount_price: null }, 'PKR 1500', null],
    [
      'a zero discount on "all" is no price: the list price alone',
      { discount_price: 0, order_channel: 'all' },
      'PKR 1500',
      null,
    ],
    ['a discount on "all" is shown', { discount_price: 1390, order_channel: 'all' }, 'PKR 1390', ' PKR 1500 '],
    [
      'a discount on "mobile" is rounded half up',
      { discount_price: 1199.5, order_channel: 'mobile' },
      'PKR 1200',
      ' PKR 1500 ',
    ],
    ['a discount for another channel is ignored', { discount_price: 999, order_channel: 'web' }, 'PKR 1500', null],
  ])('%s', (_case, fields, price, struck) => {
    const onOpen = jest.fn();
    render(<PopularProducts deals={[deal(fields)]} onOpen={onOpen} />);
    // Matched as a part of the text, because the struck price sits inside the same text element.
    expect(screen.getByText(price, { exact: false })).toBeTruthy();
    // The identity normalizer keeps the blanks around the struck price, which the default matching
    // would trim and collapse.
    if (struck === null) expect(screen.queryByText(/Old price/)).toBeNull();
    else expect(screen.getByText(`Old price ${struck}`, { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Family Deal' }));
    // The callback gets the deal itself, not just its id.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ combo_id: 7 }));
  });
});
