import type { KeyboardEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { TapTargetProps } from './tapTarget.types';

/**
 * A plain element with the view's own defaults. Pressable keeps press, hover and focus
 * state and redraws on each of them, and its responder runs on every pointer event: on a
 * screen of hundreds of cards that was most of a tap. The browser already gives a
 * focusable radio its focus ring (`:focus-visible`, so not after a tap).
 */
export function TapTarget({ checked, onPress, label, style, testID, children }: TapTargetProps) {
  return unstable_createElement('div', {
    role: 'radio',
    'aria-checked': checked,
    'aria-label': label,
    tabIndex: 0,
    testID,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      // Space would scroll the list; the choice is made when the key comes up, as a button's is.
      if (e.key === ' ' || e.key === 'Enter') e.preventDefault();
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (e.key === ' ' || e.key === 'Enter') onPress();
    },
    style: [styles.view, style],
    children,
  });
}

// react-native-web's View defaults (less the colours a card always sets), so a card lays out as it did as a view.
const styles = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as ViewStyle,
});
