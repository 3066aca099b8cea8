import type { CalendarText } from '../domain/records';

/*
 * One rule for the dates the server writes: the Persian calendar in Persian, the Gregorian in
 * English, each as the server wrote it. Where one calendar is missing the other is shown
 * rather than nothing. (The cart's dates keep their own fixed form.)
 */

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** An instant in the language's calendar; the other one when the record lacks it. */
export function inCalendar(when: CalendarText | null | undefined, language: boolean): string {
  const mine = text(language ? when?.jalali : when?.gregorian);
  return mine ?? text(language ? when?.gregorian : when?.jalali) ?? '';
}

type Dated = { created_at?: unknown; jalali_created_at?: unknown; date?: unknown };

/** When a file was uploaded or an order placed, with its time of day. */
export function createdAt(record: Dated, language: boolean): string {
  return inCalendar(
    { jalali: text(record.jalali_created_at) ?? text(record.date), gregorian: text(record.created_at) },
    language,
  );
}

/** The day alone ("YYYY/MM/DD"), for the lines that show no time. */
export function createdOn(record: Dated, language: boolean): string {
  return createdAt(record, language).slice(0, 10);
}
