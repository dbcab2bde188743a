/*
 * Checks that `chainWallClock` returns a Date whose local getters show the given zone's weekday
 * and time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { chainWallClock } from './chainClock';

describe("the chain's wall clock", () => {
  test("reads the zone's weekday and time, whatever the server's own zone", () => {
    // Weekdays count from Sunday as 0. New York is five hours behind UTC in December, so 03:15 on
    // Wednesday is still 22:15 on Tuesday, 2; London in July is an hour ahead.
    const cases: [instant: string, zone: string, weekday: number, hour: number, minute: number][] = [
      // 23:30 UTC on a Wednesday is already Thursday 04:30 in Karachi.
      ['2026-12-23T23:30:00Z', 'Asia/Karachi', 4, 4, 30],
      ['2026-12-23T18:59:00Z', 'Asia/Karachi', 3, 23, 59],
      ['2026-12-23T03:15:00Z', 'America/New_York', 2, 22, 15],
      ['2026-07-01T12:00:00Z', 'Europe/London', 3, 13, 0],
    ];
    for (const [instant, zone, weekday, hour, minute] of cases) {
      const wall = chainWallClock(Date.parse(instant), zone);
      assert.deepEqual(
        [wall.getDay(), wall.getHours(), wall.getMinutes()],
        [weekday, hour, minute],
        `${instant} ${zone}`,
      );
    }
  });
});
