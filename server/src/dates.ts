/** Date texts as customers read them, in the shop's time zone. */

// building a formatter costs far more than using one
const formatters = new Map<string, Intl.DateTimeFormat>();

function parts(date: Date, timeZone: string, calendar: 'gregory' | 'persian'): Record<string, string> {
  const key = `${calendar}|${timeZone}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(`en-US-u-ca-${calendar}-nu-latn`, {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(key, format);
  }
  const out: Record<string, string> = {};
  for (const part of format.formatToParts(date)) out[part.type] = part.value;
  return out;
}

/** "YYYY/MM/DD HH:mm" in the Gregorian calendar. */
export function gregorianText(date: Date, timeZone: string): string {
  const p = parts(date, timeZone, 'gregory');
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}`;
}

/** "YYYY/MM/DD HH:mm" in the Persian (solar hijri) calendar. */
export function jalaliText(date: Date, timeZone: string): string {
  const p = parts(date, timeZone, 'persian');
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}`;
}

/** "YYYY/MM/DD" in the Persian calendar. */
export function jalaliDate(date: Date, timeZone: string): string {
  return jalaliText(date, timeZone).slice(0, 10);
}
