import { hourLabel, type OpeningHours, storeOpenState } from './storeOpen';

// Wednesday 23 December 2026, local time.
const at = (hour: number, minute: number, day = 23) => new Date(2026, 11, day, hour, minute);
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
    expect(storeOpenState(store, now)).toBe(expected);
  });
});
