import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { renderPicture } from '../src/menu/pictures';
import { layoutName, textWidth } from '../src/menu/pictureText';
import { dealShape } from '../src/seed/menu';
import { combos, items } from '../src/seed/menuData';

const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('the names on generated pictures', () => {
  const layouts = [
    ['a card', 344, 2, 5],
    ['a banner', 330, 3, 10],
  ] as const;

  for (const [where, width, maxLines, maxCell] of layouts) {
    it(`fits every seeded name whole on ${where}`, () => {
      for (const name of [...items, ...combos].map((e) => e.name)) {
        const { cell, lines } = layoutName(name, width, maxLines, maxCell);
        assert.ok(lines.length <= maxLines, `${name}: ${lines.length} lines`);
        assert.ok(
          lines.every((l) => textWidth(l, cell) <= width),
          `${name} overflows at ${cell}`,
        );
        assert.equal(lines.join(' '), name.toUpperCase());
      }
    });
  }

  it('cuts a name too long for any letter size, and it still fits', () => {
    const { cell, lines } = layoutName('Supercalifragilistic Extraordinary Mega Family Bucket Feast', 120, 2, 5);
    assert.equal(lines.length, 2);
    assert.ok(lines.every((l) => textWidth(l, cell) <= 120));
    assert.match(lines[1] ?? '', /\.\.$/);
  });
});

describe('generated pictures', () => {
  const row = { path: 'uploads/menu/item-1.png', label: 'Zinger Burger', colour: '#D60000', shape: 'burger', wide: 0 };

  it('draw the same picture every time, and a different one per kind, name and layout', () => {
    const pictures = [
      row,
      { ...row, shape: 'pizza' },
      { ...row, shape: 'deal-burger' },
      { ...row, label: 'Mighty Burger' },
      { ...row, wide: 1 },
    ].map((r) => renderPicture(r).toString('base64'));
    assert.equal(renderPicture(row).toString('base64'), pictures[0]);
    assert.equal(new Set(pictures).size, pictures.length);
  });

  it('are cards of 400 x 300 and banners of 800 x 400', () => {
    assert.deepEqual(size(renderPicture(row)), [400, 300]);
    assert.deepEqual(size(renderPicture({ ...row, wide: 1 })), [800, 400]);
  });
});

describe("a deal's picture", () => {
  const cases: [string[], string][] = [
    [['Zinger Burger', 'Fries', 'Cola'], 'deal-burger'],
    [['Chicken Pieces', 'Fruit Chaat'], 'deal-chicken'],
    [['Halwa Puri', 'Tea'], 'deal-breakfast'],
    [['Fruit Chaat'], 'box'],
    [[], 'box'],
  ];
  for (const [components, shape] of cases) {
    it(`shows ${shape} for ${components.join(', ') || 'no components'}`, () => {
      assert.equal(dealShape(components), shape);
    });
  }
});
