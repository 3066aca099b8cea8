/*
 * Checks which calendar's text a record shows for a language, and what is shown when that text is
 * missing. Every record goes through both createdAt and createdOn, so the two must choose the same
 * source.
 */
import { createdAt, createdOn, inCalendar } from '../dates';

// One minute as the server writes it for a file and for an order.
const file = { created_at: '2026/12/23 20:15', jalali_created_at: '1405/10/02 20:15', date: '1405/10/02' };
const order = { created_at: '2026/12/23 20:15', jalali_created_at: '1405/10/02 20:15' };

// A blank text counts as missing: jalali_created_at ' ' in Persian falls back to the Gregorian.
// Values that are not strings, such as 5, are passed over too.
test.each<[string, Parameters<typeof createdAt>[0], boolean, string]>([
  ['a file in Persian', file, true, '1405/10/02 20:15'],
  ['a file in English', file, false, '2026/12/23 20:15'],
  ['an order in Persian', order, true, '1405/10/02 20:15'],
  ['an order in English', order, false, '2026/12/23 20:15'],
  [
    'a file of an older server, Persian day only',
    { created_at: '2026/12/23 20:15', date: '1405/10/02' },
    true,
    '1405/10/02',
  ],
  [
    'no Gregorian: the Persian rather than nothing',
    { jalali_created_at: '1405/10/02 20:15' },
    false,
    '1405/10/02 20:15',
  ],
  [
    'no Persian: the Gregorian',
    { created_at: '2026/12/23 20:15', jalali_created_at: ' ' },
    true,
    '2026/12/23 20:15',
  ],
  ['neither, or not texts', { created_at: 5, date: null }, true, ''],
])('%s', (_, record, language, shown) => {
  expect(createdAt(record, language)).toBe(shown);
  // The day is the first ten characters: '1405/10/02 20:15' gives '1405/10/02', while a day-only
  // text and '' stay as they are.
  expect(createdOn(record, language)).toBe(shown.slice(0, 10));
});

test('an instant given in both calendars follows the language', () => {
  const when = { jalali: '1405/10/02', gregorian: '2026/12/23' };
  expect([inCalendar(when, true), inCalendar(when, false), inCalendar(null, true)]).toEqual([
    '1405/10/02',
    '2026/12/23',
    '',
  ]);
});
