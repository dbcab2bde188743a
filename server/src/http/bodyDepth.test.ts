/*
 * Checks `nestsDeeperThan` against a table of values, limits and expected answers, including a
 * value nested far past the limit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { nestsDeeperThan } from './bodyDepth';

/**
 * Wraps 1 in alternating layers, a list innermost: `nested(3)` gives `[{ v: [1] }]`. A loop builds
 * them, so 100,000 layers need no deep stack here.
 */
const nested = (levels: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = i % 2 === 0 ? [value] : { v: value };
  return value;
};

describe('body depth', () => {
  it('counts lists and records, not scalars, and stops at the limit however deep a value nests', () => {
    const cases: [value: unknown, limit: number, deeper: boolean][] = [
      [1, 0, false],
      [{}, 0, true],
      [{}, 1, false],
      [nested(3), 3, false],
      [nested(4), 3, true],
      [{ a: 1, b: [2, { c: nested(1) }] }, 4, false],
      [{ a: 1, b: [2, { c: nested(2) }] }, 4, true],
      [nested(100_000), 32, true],
    ];
    for (const [value, limit, deeper] of cases) assert.equal(nestsDeeperThan(value, limit), deeper);
  });
});
