import { afterEach, describe, expect, it } from '@jest/globals';
import { I18nManager } from 'react-native';
import { arrowTurn, rowDirection, textAlignFor } from '../direction';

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
    // mirrors, language, row, textAlign value
    [false, true, 'row-reverse', 'right'],
    [false, false, 'row', 'left'],
    [true, true, 'row', 'left'],
    [true, false, 'row-reverse', 'right'],
  ])('platform mirrors %s, Persian %s: %s and text align %s', (mirrors, language, row, align) => {
    platformMirrors(mirrors);
    expect(rowDirection(language)).toBe(row);
    expect(textAlignFor(language)).toBe(align);
  });

  it('turns onward arrows in English only', () => {
    expect(arrowTurn(true)).toEqual([]);
    expect(arrowTurn(false)).toEqual([{ rotate: '180deg' }]);
  });
});
