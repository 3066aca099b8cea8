/*
 * Checks the short texts that stand for chosen ids and extras, in Persian and in English. Labels
 * for ids come from the text table passed in, where TEXTS(true) is Persian and TEXTS(false)
 * English, while the names of extras come from the catalogue's own records.
 */
import { describe, expect, test } from '@jest/globals';
import { TEXTS } from '../../../texts';
import type { Id } from '../../../store/reducer';
import { bindingText, extraText, layoutText, sizeText, typeText } from '../summary';

const fa = TEXTS(true);
const en = TEXTS(false);

describe('summary value texts', () => {
  // Ids may be numbers or text, so '12' reads as A4 and '0' as nothing chosen. Unlisted ids differ
  // by group: type 9 gives an empty text, while layout 99 reads like 11 and binding 42 like 10.
  test.each<[string, (id: Id, t: typeof fa) => string, Id, string, string]>([
    ['size', sizeText, 0, '-', '-'],
    ['size', sizeText, 8, 'A0', 'A0'],
    ['size', sizeText, '12', 'A4', 'A4'],
    ['size', sizeText, 13, 'A5', 'A5'],
    ['size', sizeText, 7, 'A5', 'A5'],
    ['type', typeText, 0, '-', '-'],
    ['type', typeText, 5, 'معمولی', 'Normal'],
    ['type', typeText, '8', 'پشت چسب دار', 'Sticker'],
    ['type', typeText, 9, '', ''],
    ['layout', layoutText, '0', '-', '-'],
    ['layout', layoutText, 7, 'افقی / عمودی (فیت)', '1 Page-Portrait/Landscape'],
    ['layout', layoutText, 10, '4 صفحه عمودی', '4 Pages-Vertical'],
    ['layout', layoutText, 11, '4 صفحه افقی', '4 Pages-Horizontal'],
    ['layout', layoutText, 99, '4 صفحه افقی', '4 Pages-Horizontal'],
    ['binding', bindingText, 0, '-', '-'],
    ['binding', bindingText, 1, 'سیمی فلزی', 'Wire'],
    ['binding', bindingText, 9, 'منگنه چپ بالا', 'Corner Stapled(Left)'],
    ['binding', bindingText, 10, 'منگنه راست بالا', 'Corner Stapled(Right)'],
    ['binding', bindingText, 42, 'منگنه راست بالا', 'Corner Stapled(Right)'],
  ])('%s %j: %s / %s', (_group, text, id, persian, english) => {
    expect(text(id, fa)).toBe(persian);
    expect(text(id, en)).toBe(english);
  });

  const props = {
    option: [
      { id: 1, fa_title: 'عنوان', en_title: 'Title' },
      { id: 2, fa_title: 'طلق', en_title: 'Cover' },
    ],
  };

  // The third column is the language, true for Persian. Two extras are joined by a comma without a
  // space, and none gives a dash.
  test.each<[boolean, boolean, boolean, string]>([
    [false, false, true, '-'],
    [true, false, true, 'عنوان'],
    [false, true, false, 'Cover'],
    [true, true, true, 'عنوان,طلق'],
    [true, true, false, 'Title,Cover'],
  ])('extras First=%s Last=%s in %s: %s', (first, last, language, out) => {
    expect(extraText(props, first, last, language)).toBe(out);
  });
});
