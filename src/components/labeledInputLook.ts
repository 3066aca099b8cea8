import { colors } from '../theme';

export type InputLook = {
  /** Underline, icon tint and floating label. */
  color: string;
  floatingLabel: boolean;
  placeholder: boolean;
};

/** How a labelled input looks from its alert flag, its focus and whether it holds text. */
export function inputLook(alerts: boolean, focused: boolean, hasText: boolean): InputLook {
  const active = focused || hasText;
  return {
    color: alerts ? colors.danger : active ? colors.primaryLight : colors.textBrownLight,
    floatingLabel: active,
    placeholder: !focused,
  };
}

/** Focus after the keyboard has gone: kept while the field holds text. */
export function focusAfterKeyboard(focused: boolean, text: string): boolean {
  return focused && text.length > 0;
}
