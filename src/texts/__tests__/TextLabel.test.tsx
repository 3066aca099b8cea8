/*
 * Checks what TextLabel hands to the native text: the joined string, the font family, the line
 * limit and the merged style. Each label is given its language, which takes precedence over the
 * session's, so the results do not depend on a stored language.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextLabel } from '../TextLabel';

/**
 * Merges the label's own look with the caller's style, the later one winning, as on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TextLabel', () => {
  // Only null and undefined count as missing: the number 0 is shown as '0', while undefined
  // between two pieces adds nothing.
  it.each([
    ['a list joined with nothing between', ['(', 12, 'کاراکتر', ')'], '(12کاراکتر)'],
    ['a list with missing pieces', ['09123456789', undefined, null, 'ارسال شد'], '09123456789ارسال شد'],
    ['a number as its digits', 2000, '2000'],
    ['zero', 0, '0'],
    ['an empty text', '', ''],
    ['a missing value', undefined, ''],
  ])('shows %s', (_case, value, shown) => {
    render(<TextLabel testID="label" value={value} language />);
    expect(screen.getByTestId('label').props.children).toBe(shown);
  });

  it.each([
    [true, false, 'RegularFa'],
    [true, true, 'BoldFa'],
    [false, false, 'Regular'],
    [false, true, 'Bold'],
  ])('language %s, bold %s uses the %s family', (language, weight, family) => {
    render(<TextLabel testID="label" value="x" language={language} weight={weight} />);
    expect(styleOf('label').fontFamily).toBe(family);
  });

  it('cuts to one line only when asked, otherwise allows 200 lines', () => {
    const long = 'a-very-long-file-name-that-does-not-fit-on-one-line-of-the-card.pdf';
    render(
      <>
        <TextLabel testID="one" value={long} language={false} oneLine />
        <TextLabel testID="many" value={long} language={false} />
      </>,
    );
    expect(screen.getByTestId('one').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('many').props.numberOfLines).toBe(200);
  });

  it('passes size, colour, alignment and the caller style; runs onPress on a tap', () => {
    const onPress = jest.fn();
    render(
      <TextLabel
        testID="label"
        value="Track Order"
        size={13}
        color="rgba(1, 109, 93, 1)"
        align="center"
        language={false}
        onPress={onPress}
        style={{ marginTop: 4 }}
      />,
    );
    // A partial match: the font family is also in the style but is left to the test above.
    expect(styleOf('label')).toMatchObject({
      fontSize: 13,
      color: 'rgba(1, 109, 93, 1)',
      textAlign: 'center',
      marginTop: 4,
    });
    // The press is fired on the inner text and climbs to the Pressable around it, whose own testID
    // is 'label-link'.
    fireEvent.press(screen.getByTestId('label'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the natural alignment alone when no align is given', () => {
    render(<TextLabel testID="label" value="خانه" language />);
    expect(styleOf('label').textAlign).toBeUndefined();
  });
});
