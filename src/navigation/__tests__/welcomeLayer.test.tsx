/*
 * Tests the welcome screen that is drawn outside the navigators and kept in step with them.
 * `welcomePlace` is checked as a plain function from root state to 'none', 'shown' or 'hidden';
 * then the layer is rendered and led through a whole start by changing what a mocked
 * `navigationRef` reports and calling `followWelcome`.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../test-utils/render';
import { navigationRef } from '../navigationRef';
import { followWelcome, startWelcome, WelcomeLayer, welcomePlace } from '../WelcomeLayer';

// No navigator is mounted: the tests decide through these three functions when navigation is ready
// and what the root state holds.
jest.mock('../navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), navigate: jest.fn(), getRootState: jest.fn() },
}));
const ref = jest.mocked(navigationRef);

/**
 * The last name given is the route on top: `auth('Authentication', 'Login')` has index 1.
 */
const auth = (...names: string[]) => ({
  name: 'Auth',
  state: { index: names.length - 1, routes: names.map((name) => ({ name })) },
});

describe('the welcome screen held above the navigators', () => {
  it.each([
    ['no state yet', 'none', undefined],
    ['signed in', 'none', { index: 0, routes: [{ name: 'HomeApp' }] }],
    ['a sign-in stack not built yet', 'shown', { routes: [{ name: 'Auth' }] }],
    ['its first route on top', 'shown', { index: 0, routes: [auth('Authentication')] }],
    ['a screen opened over it', 'hidden', { index: 0, routes: [auth('Authentication', 'Login')] }],
    [
      'an address read without an index',
      'hidden',
      { routes: [{ name: 'Auth', state: { routes: [{ name: 'Authentication' }, { name: 'Login' }] } }] },
    ],
    ['a stack that no longer holds it', 'none', { index: 0, routes: [auth('Login')] }],
  ])('%s: %s', (_, place, state) => {
    expect(welcomePlace(state as never)).toBe(place);
  });

  it('a button tapped before the navigators are built moves once they are, and the screen follows them', () => {
    ref.isReady.mockReturnValue(false);
    // Comes before the render, and the screen is expected to be visible from the first one.
    startWelcome(true);
    renderWithStore(<WelcomeLayer />, { language: true });
    expect(screen.getByTestId('welcome-screen')).toBeVisible();
    fireEvent.press(screen.getByTestId('welcome-first'));
    expect(ref.navigate).not.toHaveBeenCalled();

    // The mocked `navigate` moves nothing, so the state that the tap would lead to is supplied by
    // hand before the layer is told to follow.
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue({ index: 0, routes: [auth('Authentication', 'Register')] } as never);
    act(() => followWelcome());
    expect(ref.navigate).toHaveBeenCalledTimes(1);
    expect(ref.navigate).toHaveBeenCalledWith('Auth', { screen: 'Register' });
    // covered by the screen it opened, kept but out of view
    expect(screen.getByTestId('welcome-screen', { includeHiddenElements: true })).not.toBeVisible();

    ref.getRootState.mockReturnValue({ index: 0, routes: [{ name: 'HomeApp' }] } as never);
    act(() => followWelcome());
    expect(screen.queryByTestId('welcome-screen', { includeHiddenElements: true })).toBeNull();
    // Still one call: the held tap was used up by the first follow and is not sent again.
    expect(ref.navigate).toHaveBeenCalledTimes(1);
  });
});
