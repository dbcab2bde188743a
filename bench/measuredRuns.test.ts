/*
 * Follows failed runs from the attempt that catches them to the printed table row. The first test
 * sends a rejected measurement through attempt, valuesOf and summarise; the second starts from
 * summaries with failures already counted and checks figure and tableLines.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { below, figure, withinTimes } from './figures';
import { attempt, valuesOf } from './measuredRuns';
import { tableLines } from './report/table';
import { summarise } from './stats';

const drewNothing = () => Promise.reject(new Error('the page drew nothing (first contentful paint null, largest 0)'));

describe('a run that measured nothing', () => {
  it('is logged as failed and left out of the median instead of counting as a value', async () => {
    const logged: string[] = [];
    const log = (line: string) => logged.push(line);
    const runs = [
      await attempt('app cold start, run 1', () => Promise.resolve({ lcp: 900 }), log),
      await attempt('app cold start, run 2', drewNothing, log),
      await attempt('app cold start, run 3', () => Promise.resolve({ lcp: 1100 }), log),
    ];
    // Only the rejected run logs, under its own label and with the error's message as the reason.
    assert.deepEqual(logged, [
      'FAILED run: app cold start, run 2: the page drew nothing (first contentful paint null, largest 0)',
    ]);
    // The null run is dropped and counted: 900 and 1100 give median 1000 and spread 200, where
    // counting it as 0 would pull the median down to 900.
    const { values, failed } = valuesOf(runs, 'lcp');
    assert.deepEqual(summarise(values, failed), {
      median: 1000,
      min: 900,
      max: 1100,
      spread: 200,
      runs: [900, 1100],
      failed: 1,
    });
  });

  it('leaves a figure that no run measured without a value, a ratio or a target it holds', () => {
    const none = summarise([], 3);
    // The baseline of 500 is usable, so the null ratio comes from the app side having no runs.
    const lcp = figure('lcp', 'largest contentful paint', 'ms', 'lower', none, summarise([500]), withinTimes(1.75));
    assert.deepEqual([lcp.ratio, lcp.holds], [null, false]);
    // NaN compares false either way: a bare "under" would read as missed, never as a figure.
    const cls = figure('cls', 'layout shift', '', 'lower', summarise([], 1), null, below(0.1, ''));
    assert.equal(cls.holds, false);
    const fcp = figure('fcp', 'first paint', 'ms', 'lower', summarise([400, 600], 1), null, null);
    // Rows follow the order of the figures passed in, after two leading lines that are skipped.
    // For fcp, 400 and 600 lie 100 either side of their median 500, and the failure is shown
    // beside the value.
    const [, , lcpRow, fcpRow] = tableLines([lcp, fcp], new Map());
    assert.match(lcpRow ?? '', /no run \(3 FAILED\)/);
    assert.match(fcpRow ?? '', /500 ms ±100 ms \(1 FAILED\)/);
  });
});
