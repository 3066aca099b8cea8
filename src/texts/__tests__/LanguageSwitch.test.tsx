/*
 * Runs the switch against a real session store: a tap must change the stored language, and the
 * highlight and radio state must follow it. Every test renders with a new store, so no language
 * carries over from one to the next.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithStore } from '../../test-utils/render';
import { LanguageSwitch } from '../LanguageSwitch';

/**
 * Must equal the theme's primary colour character for character, since it is compared as a string.
 */
const ON = 'rgba(6, 183, 156, 1)';
const half = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('LanguageSwitch', () => {
  // The last two rows tap the half that is already chosen: a tap sets that half's language and
  // does not toggle.
  it.each([
    // start, tapped half, language after the tap
    [true, 'lang-en', false],
    [false, 'lang-fa', true],
    [true, 'lang-fa', true],
    [false, 'lang-en', false],
  ])('from language %s, a tap on %s leaves language %s', (start, tapped, after) => {
    const { store } = renderWithStore(<LanguageSwitch />, { language: start });
    fireEvent.press(screen.getByTestId(tapped));
    expect(store.getState().Reducer.language).toBe(after);
  });

  it('marks the half of the current language and follows a change at once', () => {
    const { store } = renderWithStore(<LanguageSwitch />, { language: true });
    expect(half('lang-fa').backgroundColor).toBe(ON);
    // The other half gets `false` in its style list, which flattening drops, so it has no
    // background colour at all.
    expect(half('lang-en').backgroundColor).toBeUndefined();

    fireEvent.press(screen.getByTestId('lang-en'));
    expect(store.getState().Reducer.language).toBe(false);
    expect(half('lang-en').backgroundColor).toBe(ON);
    expect(half('lang-fa').backgroundColor).toBeUndefined();
    // a screen reader hears which half is chosen
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'فارسی' })).not.toBeChecked();
  });

  it('puts the English half first', () => {
    renderWithStore(<LanguageSwitch />);
    const ids = screen.getAllByRole('radio').map((b) => b.props.testID);
    expect(ids).toEqual(['lang-en', 'lang-fa']);
  });
});
