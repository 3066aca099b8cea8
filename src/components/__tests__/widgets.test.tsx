/*
 * Renders the shared widgets against a store, and in some tests inside a navigator, then checks
 * what the user meets: texts, styles, callbacks and the route reached. Language `true` is Persian
 * and `false` English, and the expected texts and edges follow from that. `renderWithStore` serves
 * a widget on its own, while `renderScreen` mounts a component as a named route so that navigation
 * can be followed. `LabeledInput` takes its text from its parent, so the tests that change that
 * text go through `Controlled`, which holds it in state.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Modal, StyleSheet } from 'react-native';
import { renderScreen, renderWithStore } from '../../test-utils/render';
import { IMAGE } from '../../texts/images';
import { ErrorSheet } from '../ErrorSheet';
import { errorSheetText } from '../errorSheetText';
import { LabeledInput } from '../LabeledInput';
import { ScreenHeader } from '../ScreenHeader';
import { TwoButtonBar } from '../TwoButtonBar';

/**
 * Merges a style prop, which may be a nested array, into one object in which later entries win, so
 * a test reads the value that finally applies.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('errorSheetText', () => {
  // The body is filled on purpose: a message that let it through would fail the rows below.
  const answered = (status: number) => ({ response: true as const, status, body: 'ignored body' });
  // Besides the mapped statuses the rows cover the fallbacks. An unmapped status such as 500 gives
  // an empty string, a failed result is unwrapped to its inner failure, and `{ status: 404 }`
  // without `response: true` counts as unanswered, so it gets the network text and not the one for
  // 404.
  it.each([
    [answered(400), 'درخواست بد', 'Bad Request'],
    [answered(401), 'توکن معتبر نیست', 'The token is either invalid'],
    [answered(404), 'خطای سرور', 'Server Error'],
    [answered(422), 'تفاوت درخواستی و ارسالی', 'تفاوت درخواستی و ارسالی'],
    [answered(500), '', ''],
    [answered(403), '', ''],
    [{ response: false as const }, 'خطای اتصال اینترنت', 'Network Error'],
    [{ ok: false, failure: answered(404) }, 'خطای سرور', 'Server Error'],
    [undefined, 'خطای اتصال اینترنت', 'Network Error'],
    ['some text', 'خطای اتصال اینترنت', 'Network Error'],
    [{ status: 404 }, 'خطای اتصال اینترنت', 'Network Error'],
  ])('%j → %j / %j', (error, fa, en) => {
    expect(errorSheetText(error, true)).toBe(fa);
    expect(errorSheetText(error, false)).toBe(en);
  });
});

describe('ErrorSheet', () => {
  it('closes from the backdrop and the back button, not from the panel', () => {
    const hide = jest.fn();
    renderWithStore(
      <ErrorSheet ErrorModal ModalInvisible={hide} ErrorTxt={{ response: true, status: 404, body: {} }} />,
    );
    expect(screen.getByTestId('error-sheet-text')).toHaveTextContent('خطای سرور');
    // `fireEvent.press` climbs from the text to the nearest ancestor with a press handler, so
    // `hide` would run here if the panel merely sat inside the pressable backdrop.
    fireEvent.press(screen.getByTestId('error-sheet-text'));
    expect(hide).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('error-sheet-backdrop'));
    expect(hide).toHaveBeenCalledTimes(1);
    // The Modal raises `requestClose` for the Android back button. The count is cumulative: 1 from
    // the backdrop, 2 after this.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('is not shown while ErrorModal is false', () => {
    renderWithStore(<ErrorSheet ErrorModal={false} ModalInvisible={() => {}} ErrorTxt={undefined} />);
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });
});

describe('TwoButtonBar', () => {
  it('runs each action with no argument and stands in the given direction', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderWithStore(
      <TwoButtonBar firstTxt="A" secondTxt="B" setCheck={first} setCheckSecond={second} Dir="row-reverse" />,
    );
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('B'));
    fireEvent.press(screen.getByText('B'));
    // Each inner array holds the arguments of one call, so `[[]]` is a single call with none. A
    // bar that passed the action straight to `onPress` would hand it the press event and fail
    // here.
    expect(first.mock.calls).toEqual([[]]);
    expect(second.mock.calls).toEqual([[], []]);
    expect(flat(screen.getByTestId('two-button').props.style).flexDirection).toBe('row-reverse');
  });
});

/**
 * `props.value` only seeds the state. `value` and `setTxt` come after the spread, so a caller's
 * props cannot replace the live ones.
 */
function Controlled(props: Partial<Parameters<typeof LabeledInput>[0]>) {
  const [value, setValue] = useState(props.value ?? '');
  return <LabeledInput label="Phone" testID="field" {...props} value={value} setTxt={setValue} />;
}

describe('LabeledInput', () => {
  // With `mobile`, 15 typed digits leave the first 11; without it, 105 characters leave 100.
  it.each([
    [true, '012345678901234', '01234567890'],
    [false, 'x'.repeat(105), 'x'.repeat(100)],
  ])('with mobile=%s typing keeps at most its limit', async (mobile, typed, kept) => {
    const user = userEvent.setup();
    renderWithStore(<Controlled mobile={mobile} />);
    // `userEvent` types key by key and honours `maxLength`, which `fireEvent.changeText` ignores.
    await user.type(screen.getByTestId('field'), typed);
    expect(screen.getByTestId('field').props.value).toBe(kept);
  });

  it('keeps its floating label after leaving the field with text; an emptied one shows the placeholder again', () => {
    renderWithStore(<Controlled />);
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('Phone');
    expect(screen.queryByTestId('field-label')).toBeNull();
    fireEvent(field, 'focus');
    // Focus alone floats the label and blanks the placeholder, so the same word is not shown
    // twice.
    expect(field.props.placeholder).toBe('');
    expect(screen.getByTestId('field-label')).toBeTruthy();
    fireEvent.changeText(field, '0912');
    // After this blur only the text holds the label up; the later blur, over an emptied field,
    // lets it drop.
    fireEvent(field, 'blur');
    expect(screen.getByTestId('field-label')).toBeTruthy();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('field-label')).toBeNull();
    expect(screen.getByTestId('field').props.placeholder).toBe('Phone');
  });

  // The tint has an order of precedence: alerts first, then focus or text, then the resting
  // colour. The last row sets all three and still expects red. The indent follows `small`, 15 with
  // it and 7 without, and is measured from the right in both languages.
  it.each([
    // language, small, alerts, focus, text → icon tint, floating label indent at the right
    [true, false, false, false, '', 'rgba(111, 103, 103, 1)', undefined],
    [false, false, false, true, '', 'rgba(55, 197, 175, 1)', 7],
    [false, true, false, false, 'abc', 'rgba(55, 197, 175, 1)', 15],
    [true, false, true, true, 'abc', 'red', 7],
  ])(
    'language %s, small %s, alerts %s, focused %s, text %j: tint %s, label %s from the right',
    (language, small, alerts, focus, value, tint, indent) => {
      renderWithStore(<Controlled src={IMAGE.phone} small={small} alerts={alerts} value={value} />, {
        language,
      });
      if (focus) fireEvent(screen.getByTestId('field'), 'focus');
      expect(flat(screen.getByTestId('field-icon').props.style).tintColor).toBe(tint);
      expect(screen.getByTestId('field').props.placeholderTextColor).toBe('rgba(97, 91, 91, 1)');
      const label = screen.queryByTestId('field-label');
      // A row without an indent expects no label, and must return before the style of a null label
      // is read.
      if (indent === undefined) return expect(label).toBeNull();
      const style = flat(label!.props.style);
      expect([style.right, style.left]).toEqual([indent, undefined]);
    },
  );

  it('keeps its focus look when the keyboard closes over text, and loses it over an empty field', () => {
    // Keeps the `keyboardDidHide` handlers, since no real keyboard closes under Jest and the test
    // has to call them itself.
    const hidden: (() => void)[] = [];
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: () => void) => {
      if (event === 'keyboardDidHide') hidden.push(cb);
      return { remove: () => hidden.splice(hidden.indexOf(cb), 1) };
    }) as never);
    try {
      renderWithStore(<Controlled />);
      // `act` flushes the state updates the handlers cause before the next assertion reads the
      // screen.
      const closeKeyboard = () => act(() => hidden.forEach((cb) => cb()));
      fireEvent(screen.getByTestId('field'), 'focus');
      fireEvent.changeText(screen.getByTestId('field'), '12');
      closeKeyboard();
      expect(screen.getByTestId('field-label')).toBeTruthy();
      // Text alone would keep the label floating, so the blank placeholder is what proves that
      // focus was kept.
      expect(screen.getByTestId('field').props.placeholder).toBe('');
      // Focus outlived the first close, so no new focus event is needed: with the text now empty,
      // the second close drops it.
      fireEvent.changeText(screen.getByTestId('field'), '');
      closeKeyboard();
      expect(screen.queryByTestId('field-label')).toBeNull();
      expect(screen.getByTestId('field').props.placeholder).toBe('Phone');
    } finally {
      // Runs even when an assertion throws, so the fake listener does not leak into later tests.
      spy.mockRestore();
    }
  });

  it('colours underline and label red while alerting, whatever the focus', () => {
    // The text makes the label float; without text or focus there would be no label for
    // `getByText` to find.
    renderWithStore(<Controlled alerts value="12" />);
    expect(flat(screen.getByText('Phone').props.style).color).toBe('red');
  });

  it('chooses the keyboard and masks on request, and offers no completion', () => {
    renderWithStore(
      <>
        <LabeledInput label="a" value="" numeric email testID="n" />
        <LabeledInput label="b" value="" email testID="e" />
        <LabeledInput label="c" value="" secure testID="s" />
      </>,
    );
    // This field asks for both `numeric` and `email`, and `numeric` wins.
    expect(screen.getByTestId('n').props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('e').props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('s').props.keyboardType).toBe('default');
    expect(screen.getByTestId('s').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('s').props.autoCorrect).toBe(false);
  });

  it('as a link goes to its route from anywhere on the field and cannot be typed into', async () => {
    function Row() {
      return (
        <LabeledInput
          label="Password"
          value=""
          btn
          btnOptions={{ nav: 'ChangePassword', logo: IMAGE.next }}
          testID="row"
        />
      );
    }
    const user = userEvent.setup();
    renderScreen(Row, { name: 'Profile' });
    await user.type(screen.getByTestId('row'), 'abc');
    expect(screen.getByTestId('row').props.value).toBe('');
    fireEvent.press(screen.getByTestId('row-link'));
    // Awaited, because the new route may appear only after the press has returned.
    expect(await screen.findByTestId('route-ChangePassword')).toBeTruthy();
  });

  it('turns the link arrow in English only', () => {
    const el = (
      <LabeledInput label="p" value="" btn btnOptions={{ nav: 'X', logo: IMAGE.next }} testID="row" />
    );
    const fa = renderWithStore(el, { language: true });
    // One image serves both languages: Persian expects an empty transform list, English a half
    // turn.
    expect(flat(screen.getByTestId('row-arrow').props.style).transform).toEqual([]);
    fa.unmount();
    renderWithStore(el, { language: false });
    expect(flat(screen.getByTestId('row-arrow').props.style).transform).toEqual([{ rotate: '180deg' }]);
  });
});

describe('ScreenHeader', () => {
  it.each([
    [true, 'right'],
    [false, 'left'],
  ])('language %s puts the unturned back arrow at the %s edge', (language, side) => {
    function Screen() {
      return <ScreenHeader header="Title" />;
    }
    renderScreen(Screen, { name: 'Profile', state: { language } });
    const style = flat(screen.getByTestId('header-back').props.style);
    expect(style[side]).toBe(15);
    // The opposite edge must stay unset, so that the arrow is held by one side alone.
    expect(style[side === 'right' ? 'left' : 'right']).toBeUndefined();
    expect(flat(screen.UNSAFE_getByProps({ source: IMAGE.arrowBack }).props.style).transform).toBeUndefined();
  });

  it('goes back in its own stack, and hides the arrow when asked', async () => {
    function Screen() {
      return <ScreenHeader header="Title" />;
    }
    // `below` puts `Help` under `Profile` in the stack, which gives the back press somewhere to
    // land.
    renderScreen(Screen, { name: 'Profile', below: 'Help' });
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(await screen.findByTestId('route-Help')).toBeTruthy();
    screen.unmount();
    renderWithStore(<ScreenHeader header="T" back={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
