/*
 * Opening hours are checked here as a pure function of a branch record, a moment and a time zone,
 * so no case reads the machine's clock. Small builders make the two record shapes, one daily span
 * or per-day JSON, and tables pair them with moments and expected states. The first tables keep
 * the zone fixed and vary the hours; the last varies the zone for the same moment.
 */
import { hourLabel, isKnownTimeZone, type OpeningHours, type StoreOpenState, storeOpenState } from './storeOpen';

/**
 * `at` takes a Karachi wall time and subtracts five hours to get UTC. A negative hour rolls back a
 * day in `Date.UTC`: `at(0, 30)` is 22 December 19:30 UTC, still Wednesday 00:30 in Karachi.
 */
const KARACHI = 'Asia/Karachi';
// Wednesday 23 December 2026 on the chain's clock (UTC+5, no summer time).
const at = (hour: number, minute: number, day = 23) => new Date(Date.UTC(2026, 11, day, hour - 5, minute));
const daily = (open: string, close: string): OpeningHours => ({
  isDays: '0',
  store_open_time: open,
  store_close_time: close,
});
const perDay = (entries: { day: string; opening: string; closing: string }[]): OpeningHours => ({
  isDays: '1',
  daysTiming: JSON.stringify(entries),
});

describe('hour labels', () => {
  it.each([
    [0, '12am'],
    [9, '9am'],
    [12, '12pm'],
    [15, '3pm'],
    [23, '11pm'],
  ])('%i is %s', (hour, label) => expect(hourLabel(hour)).toBe(label));
});

describe('whether a branch is open', () => {
  // With both times on the hour, the closing hour itself is shut: 11 to 23 is open at 22:59 and
  // closed at 23:00. A span past midnight wraps: 18 to 2 gives -16, plus 24 is 8 hours, so 00:30
  // falls inside. Unreadable times still count as a span and give "closed", while unreadable
  // per-day JSON leaves no span and gives "noHoursToday".
  it.each<[string, OpeningHours, Date, string]>([
    ['11:00-23:00 just before closing', daily('11:00:00', '23:00:00'), at(22, 59), 'open'],
    ['11:00-23:00 at closing', daily('11:00:00', '23:00:00'), at(23, 0), 'closed'],
    ['11:00-23:00 before the opening hour', daily('11:00:00', '23:00:00'), at(10, 59), 'closed'],
    ['11:00-23:00 at opening', daily('11:00:00', '23:00:00'), at(11, 0), 'open'],
    ['11:00-23:30 a minute before closing', daily('11:00:00', '23:30:00'), at(23, 29), 'open'],
    ['11:00-23:30 at closing', daily('11:00:00', '23:30:00'), at(23, 30), 'closed'],
    ['10:30-22:15 before the opening minute', daily('10:30:00', '22:15:00'), at(10, 10), 'closed'],
    ['10:30-22:15 at opening', daily('10:30:00', '22:15:00'), at(10, 30), 'open'],
    ['10:30-22:15 mid-afternoon', daily('10:30:00', '22:15:00'), at(15, 20), 'open'],
    ['10:30-22:15 at the closing minute', daily('10:30:00', '22:15:00'), at(22, 15), 'open'],
    ['10:30-22:15 a minute after closing', daily('10:30:00', '22:15:00'), at(22, 16), 'closed'],
    ['10:30-22:00 before the opening minute', daily('10:30:00', '22:00:00'), at(10, 10), 'closed'],
    ['10:30-22:00 after opening', daily('10:30:00', '22:00:00'), at(10, 45), 'open'],
    ['18:00-02:00 after midnight', daily('18:00:00', '02:00:00'), at(0, 30), 'open'],
    ['18:00-02:00 just before closing', daily('18:00:00', '02:00:00'), at(1, 59), 'open'],
    ['18:00-02:00 at closing', daily('18:00:00', '02:00:00'), at(2, 0), 'closed'],
    ['18:00-02:00 before opening', daily('18:00:00', '02:00:00'), at(17, 0), 'closed'],
    ['18:00-02:00 at night', daily('18:00:00', '02:00:00'), at(23, 10), 'open'],
    [
      'isDays the number 0 uses the daily times',
      { isDays: 0, store_open_time: '11:00', store_close_time: '23:00' },
      at(12, 0),
      'open',
    ],
    ['times written with am/pm', daily('11:00 AM', '11:00 PM'), at(22, 30), 'open'],
    ['unreadable times', daily('', 'late'), at(12, 0), 'closed'],
    [
      'per-day times, today listed',
      perDay([{ day: 'Wednesday', opening: '11:00:00', closing: '23:00:00' }]),
      at(12, 0),
      'open',
    ],
    [
      'per-day times, today closed now',
      perDay([{ day: 'Wednesday', opening: '14:00:00', closing: '23:00:00' }]),
      at(12, 0),
      'closed',
    ],
    [
      'per-day times without today',
      perDay([{ day: 'Tuesday', opening: '00:00:00', closing: '23:59:00' }]),
      at(12, 0),
      'noHoursToday',
    ],
    [
      'per-day times, two spans today, second open',
      perDay([
        { day: 'Wednesday', opening: '08:00:00', closing: '10:00:00' },
        { day: 'Wednesday', opening: '12:00:00', closing: '23:00:00' },
      ]),
      at(13, 0),
      'open',
    ],
    ['per-day times unreadable', { isDays: '1', daysTiming: 'not json' }, at(12, 0), 'noHoursToday'],
  ])('%s', (_name, store, now, expected) => {
    expect(storeOpenState(store, now, KARACHI)).toBe(expected);
  });
});

describe("the chain's clock, not the caller's", () => {
  const elevenToEleven = daily('11:00:00', '23:00:00');
  // Only Wednesday is listed, so the result shows which weekday the zone produced as well as which
  // hour.
  const wednesday = perDay([{ day: 'Wednesday', opening: '00:00:00', closing: '02:00:00' }]);

  // The midnight row depends on the hour being reduced modulo 24: an hour of 24 would be labelled
  // "12pm", which is not among 12am and 1am, and the branch would read as closed.
  it.each<[string, OpeningHours, string, string, StoreOpenState]>([
    ['09:00 UTC is 14:00 in Karachi: open', elevenToEleven, '2026-12-23T09:00:00Z', KARACHI, 'open'],
    ['the same moment read in UTC would be closed', elevenToEleven, '2026-12-23T09:00:00Z', 'UTC', 'closed'],
    ['19:30 UTC on Tuesday is already Wednesday 00:30 in Karachi', wednesday, '2026-12-22T19:30:00Z', KARACHI, 'open'],
    ['and still Tuesday in UTC, which has no hours', wednesday, '2026-12-22T19:30:00Z', 'UTC', 'noHoursToday'],
    ['midnight reads as hour 0 (12am)', daily('00:00:00', '01:00:00'), '2026-12-22T19:00:00Z', KARACHI, 'open'],
  ])('%s', (_name, store, instant, zone, expected) => {
    expect(storeOpenState(store, new Date(instant), zone)).toBe(expected);
  });

  // An unknown zone makes the `Intl.DateTimeFormat` constructor throw, which is turned into false.
  it('knows the zones the engine knows', () => {
    expect([isKnownTimeZone(KARACHI), isKnownTimeZone('Mars/Olympus')]).toEqual([true, false]);
  });
});
