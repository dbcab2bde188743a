// Whether a branch is open at a given moment, read on the wall clock of the chain's own time zone.

/** The opening-hours fields of a branch record. */
export interface OpeningHours {
  /** "0" (or 0): one pair of times every day; anything else: per-day times. */
  readonly isDays?: unknown;
  readonly store_open_time?: unknown;
  readonly store_close_time?: unknown;
  /** JSON text of [{ day, opening, closing }], `day` "Sunday" to "Saturday". */
  readonly daysTiming?: unknown;
}

/** "noHoursToday": per-day times without an entry for today; callers then do nothing at all. */
export type StoreOpenState = 'open' | 'closed' | 'noHoursToday';

interface ClockTime {
  hour: number;
  minute: number;
}

interface WallClock extends ClockTime {
  weekday: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      weekday: 'long',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Weekday, hour and minutes of `now` in `timeZone` (an IANA name such as "Asia/Karachi"). */
export function wallClock(now: Date, timeZone: string): WallClock {
  const parts = formatterFor(timeZone).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  // Some engines write midnight as hour 24 even on a 23-hour cycle.
  return { weekday: part('weekday'), hour: Number(part('hour')) % 24, minute: Number(part('minute')) };
}

/** Whether `timeZone` names a zone this engine knows. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** 0 → "12am", 9 → "9am", 12 → "12pm", 15 → "3pm". */
export function hourLabel(hour: number): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}${hour < 12 ? 'am' : 'pm'}`;
}

/** Hour and minutes of a time text such as "11:00:00", "9:30" or "7:15 PM". */
export function parseClockTime(text: unknown): ClockTime | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*([aApP][mM])?\s*$/.exec(text);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridiem = match[3]?.toLowerCase();
  if (meridiem) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (meridiem === 'pm' ? 12 : 0);
  }
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** One opening span tested at hour-label granularity; spans past midnight wrap. */
function openWithin(opening: ClockTime, closing: ClockTime, now: ClockTime): boolean {
  let span = closing.hour - opening.hour;
  if (span < 0) span += 24;
  const labels: string[] = [];
  for (let n = 0; n <= span; n += 1) labels.push(hourLabel((opening.hour + n) % 24));

  const current = hourLabel(now.hour);
  const position = labels.indexOf(current);
  if (position < 0) return false;
  const atFirst = position === 0;
  const atLast = position === labels.length - 1;
  const om = opening.minute;
  const cm = closing.minute;

  if (om === 0 && cm === 0) return !atLast;
  if (om === 0 || cm === 0) {
    // Before the opening minute of the first hour the branch is not open yet.
    if (atFirst && om !== 0 && now.minute < om) return false;
    return atLast ? now.minute < cm : true;
  }
  if (atFirst && now.minute < om) return false;
  if (atLast && now.minute > cm) return false;
  return true;
}

function todaysSpans(store: OpeningHours, weekday: string): [unknown, unknown][] {
  if (String(store.isDays) === '0') return [[store.store_open_time, store.store_close_time]];
  let entries: unknown;
  try {
    entries = typeof store.daysTiming === 'string' ? JSON.parse(store.daysTiming) : store.daysTiming;
  } catch {
    entries = [];
  }
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && e.day === weekday)
    .map((e) => [e.opening, e.closing]);
}

/** The branch's state at `now`, its hours read in `timeZone`, wherever the caller's own clock is set. */
export function storeOpenState(store: OpeningHours, now: Date, timeZone: string): StoreOpenState {
  const current = wallClock(now, timeZone);
  const spans = todaysSpans(store, current.weekday);
  if (spans.length === 0) return 'noHoursToday';
  const open = spans.some(([o, c]) => {
    const opening = parseClockTime(o);
    const closing = parseClockTime(c);
    return opening !== undefined && closing !== undefined && openWithin(opening, closing, current);
  });
  return open ? 'open' : 'closed';
}

export function isStoreOpen(store: OpeningHours, now: Date, timeZone: string): boolean {
  return storeOpenState(store, now, timeZone) === 'open';
}
