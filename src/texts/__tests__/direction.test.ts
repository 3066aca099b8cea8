import { afterEach, describe, expect, it } from '@jest/globals';
import { I18nManager } from 'react-native';
import { alignAtRowEnd, arrowTurn, rowDirection, textAlignFor } from '../direction';

const original = Object.getOwnPropertyDescriptor(I18nManager, 'isRTL');

function platformMirrors(value: boolean) {
  Object.defineProperty(I18nManager, 'isRTL', { value, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(I18nManager, 'isRTL', original);
});

describe('direction helpers', () => {
  // Persian must end up with its first element at the right, English at the left,
  // whether or not the platform mirrors layouts itself.
  it.each([
    // mirrors, language, row, textAlign value, alignSelf of a column child at the row's end
    [false, true, 'row-reverse', 'right', 'flex-start'],
    [false, false, 'row', 'left', 'flex-end'],
    [true, true, 'row', 'left', 'flex-end'],
    [true, false, 'row-reverse', 'right', 'flex-start'],
  ])(
    'platform mirrors %s, Persian %s: %s, text align %s, row end %s',
    (mirrors, language, row, align, end) => {
      platformMirrors(mirrors);
      expect(rowDirection(language)).toBe(row);
      expect(textAlignFor(language)).toBe(align);
      expect(alignAtRowEnd(language)).toBe(end);
    },
  );

  it('turns onward arrows in English only', () => {
    expect(arrowTurn(true)).toEqual([]);
    expect(arrowTurn(false)).toEqual([{ rotate: '180deg' }]);
  });
});
