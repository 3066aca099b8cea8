import dayjs from 'dayjs';
import 'dayjs/locale/fa';

const LEADING_DATE = /^\s*([0-9۰-۹]{4})[^0-9۰-۹]([0-9۰-۹]{1,2})[^0-9۰-۹]([0-9۰-۹]{1,2})(?![0-9۰-۹])/;
const latin = (digits: string) => digits.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/**
 * A cart date as the tab writes it, "DD MMM YYYY" with the Persian month names, in both
 * languages. The server's text is read from its start (year, month, day; any separator, any
 * time after it); a text without a real date there is shown as nothing rather than a wrong day.
 */
export function cartDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const m = LEADING_DATE.exec(text);
  if (!m) return '';
  const [year, month, day] = [m[1], m[2], m[3]].map((part) => Number(latin(part)));
  const date = dayjs(new Date(year, month - 1, day));
  if (date.year() !== year || date.month() !== month - 1 || date.date() !== day) return '';
  return date.locale('fa').format('DD MMM YYYY');
}
