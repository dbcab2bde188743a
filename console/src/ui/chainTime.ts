/**
 * Formats times on the chain's clock, keeping each Intl formatter for reuse since building one is
 * costly. The key joins zone and options, so a date format and a time format don't mix.
 */
const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${timeZone} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    // h23 writes midnight as 00:00, not 24:00.
    format = new Intl.DateTimeFormat('en-GB', { timeZone, hourCycle: 'h23', ...options });
    formats.set(key, format);
  }
  return format;
}

/** "23 Dec, 19:05" on the chain's own clock, wherever the counter's browser is set. */
export function chainDateTime(at: string | number, timeZone: string): string {
  const date = new Date(at);
  // format() throws on an invalid date, so an unreadable one gives empty text instead.
  if (Number.isNaN(date.getTime())) return '';
  const day = formatIn(timeZone, { day: '2-digit', month: 'short' }).format(date);
  return `${day}, ${chainTime(date.getTime(), timeZone)}`;
}

/** "19:05" on the chain's own clock. */
export function chainTime(at: number, timeZone: string): string {
  return formatIn(timeZone, { hour: '2-digit', minute: '2-digit' }).format(new Date(at));
}
