/*
 * Checks the opening-hours guard by what it causes: how often the action runs and which alert
 * appears. The table passes a fixed Wednesday at 15:00, while the last test leaves time and zone
 * to their defaults.
 */
import { type OpeningHours } from '@tavu/rules/storeOpen';

import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryClock } from '@/platform/clock/memory';
import { chainTime } from '@/testing/chainTime';

import { runWhenStoreOpen } from './runWhenStoreOpen';

// Wednesday 23 December 2026 on the chain's clock.
const at = (hour: number, minute: number, day = 23) => chainTime(2026, 11, day, hour, minute);
const daily = (open: string, close: string): OpeningHours => ({
  isDays: '0',
  store_open_time: open,
  store_close_time: close,
});
/**
 * The timings are JSON text, so an empty list becomes `[]`: per-day hours are switched on, but
 * none match today.
 */
const perDay = (entries: { day: string; opening: string; closing: string }[]): OpeningHours => ({
  isDays: '1',
  daysTiming: JSON.stringify(entries),
});

describe('the guard of "Save Location" and "Place Order"', () => {
  it.each<[string, OpeningHours, number, string[]]>([
    ['open: runs the action, no alert', daily('11:00:00', '23:00:00'), 1, []],
    ['closed: the "Close" alert, no action', daily('11:00:00', '12:00:00'), 0, ['Close']],
    ['per-day times without today: nothing at all', perDay([]), 0, []],
    [
      'two spans today both open: the action once',
      perDay([
        { day: 'Wednesday', opening: '11:00:00', closing: '23:00:00' },
        { day: 'Wednesday', opening: '12:00:00', closing: '22:00:00' },
      ]),
      1,
      [],
    ],
  ])('%s', (_name, store, runs, titles) => {
    const action = jest.fn();
    runWhenStoreOpen(store, action, at(15, 0));
    expect(action).toHaveBeenCalledTimes(runs);
    expect(memoryAlerts.titles()).toEqual(titles);
    if (titles.length) expect(memoryAlerts.open()[0]?.message).toBe('Sorry! Store is closed');
  });
});

it("reads the hours on the chain's clock, not the device's (the tests run on UTC)", () => {
  // Neither time nor zone is passed, so both defaults are used. 09:00 would fall before the 11:00
  // opening and 14:00 falls after it, so the action runs only if the zone is applied.
  memoryClock.pin(new Date('2026-12-23T09:00:00Z')); // 14:00 in Karachi
  const action = jest.fn();
  runWhenStoreOpen(daily('11:00:00', '23:00:00'), action);
  expect(action).toHaveBeenCalledTimes(1);
});
