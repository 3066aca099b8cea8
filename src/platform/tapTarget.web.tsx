import type { KeyboardEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { colors } from '../theme/colors';
import type { TapButtonProps, TapTabProps, TapTargetProps } from './tapTarget.types';

/** The key last pressed down on each element, so its release counts only there. */
const keyDownOn = new WeakMap<EventTarget, string>();

type TapElementProps = Omit<TapButtonProps, 'expanded' | 'hitSlop' | 'label'> & {
  role: 'radio' | 'button' | 'tab';
  aria: Record<string, boolean | string | undefined>;
};

/**
 * A plain element with the view's own defaults. Pressable keeps press, hover and focus
 * state and redraws on each of them, and its responder runs on every pointer event: on a
 * screen of hundreds of cards that was most of a tap. The browser already gives a
 * focusable element its focus ring (`:focus-visible`, so not after a tap).
 */
function tapElement({ role, aria, onPress, style, testID, children, ref }: TapElementProps) {
  return unstable_createElement('div', {
    role,
    ...aria,
    tabIndex: 0,
    testID,
    ref,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      // Space would scroll the list; the choice is made when the key comes up, as a button's is.
      if (e.key !== ' ' && e.key !== 'Enter') return;
      e.preventDefault();
      keyDownOn.set(e.currentTarget, e.key);
    },
    onKeyUp: (e: KeyboardEvent) => {
      // Only a key that went down here: Enter on the menu button moves the focus to the menu's
      // close button before the key comes up.
      if (keyDownOn.get(e.currentTarget) !== e.key) return;
      keyDownOn.delete(e.currentTarget);
      onPress();
    },
    style: [styles.view, style],
    children,
  });
}

export function TapTarget({ checked, label, ...rest }: TapTargetProps) {
  return tapElement({ role: 'radio', aria: { 'aria-checked': checked, 'aria-label': label }, ...rest });
}

export function TapTab({ selected, label, hitSlop: _phoneOnly, ...rest }: TapTabProps) {
  return tapElement({ role: 'tab', aria: { 'aria-selected': selected, 'aria-label': label }, ...rest });
}

export function TapButton({ label, expanded, hitSlop: _phoneOnly, style, ...rest }: TapButtonProps) {
  // drawn as a <button>, whose own grey face the view's defaults would have cleared
  return tapElement({
    role: 'button',
    aria: { 'aria-label': label, 'aria-expanded': expanded },
    style: [styles.button, style],
    ...rest,
  });
}

// react-native-web's View defaults (less the colours a card always sets), so a card lays out as it did as a view.
const styles = StyleSheet.create({
  button: { backgroundColor: colors.transparent },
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
