import { I18nManager } from 'react-native';

// Rows and alignments follow `language`, never the phone's own direction: Persian
// puts the first element at the right on every phone and in every browser.
//
// What the platform does by itself:
// - web: react-native-web keeps the document "ltr", so 'row' runs left to right and
//   `textAlign: 'left'` is the left edge;
// - Android with right-to-left mirroring on (Persian system language, mirroring
//   allowed at start): `I18nManager.isRTL` is true, 'row' already runs right to left,
//   and Android swaps the meaning of `textAlign` 'left' and 'right'.
// So the helpers below turn the wanted physical direction into the style value that
// gives it on the running platform. `isRTL` is fixed for the life of the process.

type RowDirection = 'row' | 'row-reverse';
type Side = 'left' | 'right';

/** Whether the platform mirrors layouts; react-native-web only has `getConstants`. */
export function platformMirrors(): boolean {
  const manager = I18nManager as { isRTL?: boolean; getConstants?: () => { isRTL?: boolean } };
  if (typeof manager.isRTL === 'boolean') return manager.isRTL;
  return manager.getConstants?.().isRTL ?? false;
}

/** A row in the language's direction: first element at the right in Persian, at the left in English. */
export function rowDirection(language: boolean): RowDirection {
  // 'row' runs right to left exactly when the platform mirrors.
  return language === platformMirrors() ? 'row' : 'row-reverse';
}

/** The `textAlign` value that puts text at the given physical side. */
export function physicalAlign(side: Side): Side {
  if (!platformMirrors()) return side;
  return side === 'left' ? 'right' : 'left';
}

/** Alignment that follows the language: right in Persian, left in English. */
export function textAlignFor(language: boolean): Side {
  return physicalAlign(language ? 'right' : 'left');
}

/**
 * `alignSelf` that puts a child of a column at the end of the language's rows: the left in
 * Persian, the right in English (a column's cross axis follows the platform's mirroring too).
 */
export function alignAtRowEnd(language: boolean): 'flex-start' | 'flex-end' {
  const left = language;
  return left !== platformMirrors() ? 'flex-start' : 'flex-end';
}

/** Onward arrows (`arrowLeft`, `next`) point left as drawn; English turns them round. */
export function arrowTurn(language: boolean): { rotate: string }[] {
  return language ? [] : [{ rotate: '180deg' }];
}
