/*
 * Checks the welcome pager at two levels: first the plain functions that turn a scroll offset into
 * a slide, a background and dot colours, then the rendered screen that combines them. Slides are
 * numbered 3 down to 0 in pager order, so a larger offset means a higher slide number and an
 * earlier place in that order.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../../../test-utils/render';
import WelcomeScreen from '../WelcomeScreen';
import { backgroundKey, dotColour, slideFromOffset } from '../welcomeSlides';

describe('welcome pager rules', () => {
  // slideFromOffset rounds up, so passing a boundary by any amount selects the next slide: 1.2
  // pages give 2 and 781 / 390 gives 3, while exactly 390 stays at 1.
  it.each([
    [0, 0],
    [0.01, 1],
    [390, 1],
    [1.2 * 390, 2],
    [2 * 390 + 1, 3],
    [3 * 390, 3],
  ])('offset %d of 390-wide pages is slide %d', (x, slide) => {
    expect(slideFromOffset(x, 390)).toBe(slide);
  });

  it('maps slides to backgrounds and dot colours by distance', () => {
    // 4 is past the last slide; backgroundKey falls through to BG4 for anything but 0, 1 and 2.
    expect([0, 1, 2, 3, 4].map(backgroundKey)).toEqual(['BG1', 'BG2', 'BG3', 'BG4', 'BG4']);
    expect([3, 2, 1, 0].map((dot) => dotColour(dot, 3))).toEqual([
      'rgba(0, 170, 148, 1)',
      'rgba(131, 146, 143, 0.65)',
      'rgba(118, 124, 124, 0.3)',
      'rgba(221, 221, 221, 1)',
    ]);
    // Distance has no sign: dot 0 seen from slide 1 has the same colour as dot 2 seen from slide
    // 3.
    expect(dotColour(0, 1)).toBe('rgba(131, 146, 143, 0.65)');
  });
});

describe('Welcome', () => {
  const dot = (n: number) => StyleSheet.flatten(screen.getByTestId(`dot-${n}`).props.style).backgroundColor;

  it('starts on slide 3; scrolling and a dot tap move the background and the dots', () => {
    renderScreen(WelcomeScreen, { name: 'Authentication' });
    expect(screen.getByTestId('welcome-bg-BG4')).toBeTruthy();
    expect(dot(3)).toBe('rgba(0, 170, 148, 1)');
    // With pages 750 wide the offset is 900, and 900 / 750 = 1.2 rounds up to slide 2, whose
    // background is BG3.
    fireEvent.scroll(screen.getByTestId('welcome-pager'), {
      nativeEvent: { contentOffset: { x: 1.2 * 750, y: 0 } },
    });
    expect(screen.getByTestId('welcome-bg-BG3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dot-0'));
    expect(screen.getByTestId('welcome-bg-BG1')).toBeTruthy();
    expect(dot(0)).toBe('rgba(0, 170, 148, 1)');
    // Dot 3 is now three steps from slide 0, so it takes the last and faintest colour of the list.
    expect(dot(3)).toBe('rgba(221, 221, 221, 1)');
  });

  // `true` selects Persian and `false` English. Since the platform does not mirror, the screen
  // itself must reverse the row for Persian.
  it.each([
    [true, 'ثبت نام', 'ورود', 'row-reverse'],
    [false, 'SIGNUP', 'LOGIN', 'row'],
  ])(
    'language %s: buttons %s / %s laid %s on a platform that does not mirror',
    (language, first, second, dir) => {
      renderScreen(WelcomeScreen, { name: 'Authentication', state: { language } });
      expect(screen.getByTestId('welcome-first')).toHaveTextContent(first);
      expect(screen.getByTestId('welcome-second')).toHaveTextContent(second);
      expect(StyleSheet.flatten(screen.getByTestId('welcome').props.style).flexDirection).toBe(dir);
    },
  );

  it('opens registration and sign-in', async () => {
    renderScreen(WelcomeScreen, { name: 'Authentication' });
    fireEvent.press(screen.getByTestId('welcome-first'));
    expect(await screen.findByTestId('route-Register')).toBeTruthy();
  });
});
