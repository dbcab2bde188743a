// Opening hours are the chain's wall-clock times, wherever the server runs.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/**
 * A Date whose local fields (weekday, hours, minutes) read as the chain's wall clock at `now`, for rules that
 * read a local time.
 */
export function chainWallClock(now: number, timeZone: string): Date {
  const parts: Record<string, number> = {};
  for (const part of formatFor(timeZone).formatToParts(new Date(now))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  return new Date(year, month - 1, day, hour, minute, second);
}
