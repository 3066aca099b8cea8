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

// Texts of recent minutes, since a cart read writes its own dates and the delivery date on each
// request. Offsets have been whole minutes everywhere since 1972, so one minute is one text.
const WHOLE_MINUTE_OFFSETS_FROM = Date.UTC(1973, 0, 1);
const MINUTES_KEPT = 512;
const minuteTexts = new Map<string, string>();

function minuteText(date: Date, timeZone: string, calendar: 'gregory' | 'persian'): string {
  const time = date.getTime();
  const key = time >= WHOLE_MINUTE_OFFSETS_FROM ? `${calendar}|${timeZone}|${Math.floor(time / 60_000)}` : '';
  const kept = key ? minuteTexts.get(key) : undefined;
  if (kept !== undefined) return kept;
  const p = parts(date, timeZone, calendar);
  const text = `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}`;
  if (key) {
    if (minuteTexts.size >= MINUTES_KEPT) minuteTexts.clear();
    minuteTexts.set(key, text);
  }
  return text;
}

/** "YYYY/MM/DD HH:mm" in the Gregorian calendar. */
export function gregorianText(date: Date, timeZone: string): string {
  return minuteText(date, timeZone, 'gregory');
}

/** "YYYY/MM/DD HH:mm" in the Persian (solar hijri) calendar. */
export function jalaliText(date: Date, timeZone: string): string {
  return minuteText(date, timeZone, 'persian');
}

/** "YYYY/MM/DD" in the Persian calendar. */
export function jalaliDate(date: Date, timeZone: string): string {
  return jalaliText(date, timeZone).slice(0, 10);
}
