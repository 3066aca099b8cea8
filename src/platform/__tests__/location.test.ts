/*
 * Holds the phone and the browser versions of `locateDevice` to one result shape: `ok` with a
 * latitude and longitude, or not `ok` with the reason `denied` or `unavailable`. The phone cases
 * script a mocked expo-location, the browser cases put a fake `navigator` in the global object.
 * Each row arranges its own outcome before the call, and failures are expected as resolved values,
 * not as rejections.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import * as Location from 'expo-location';
import { locateDevice as locatePhone } from '../location.native';
import { locateDevice as locateInBrowser } from '../location.web';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock<() => Promise<unknown>>;
const position = Location.getCurrentPositionAsync as jest.Mock<() => Promise<unknown>>;
const FIX = { coords: { latitude: 36.3, longitude: 59.6 } };

describe('the phone position', () => {
  it.each<[string, () => void, unknown, boolean]>([
    [
      'granted with a fix',
      () => (permission.mockResolvedValue({ granted: true }), position.mockResolvedValue(FIX)),
      { ok: true, latitude: 36.3, longitude: 59.6 },
      true,
    ],
    [
      'refused',
      () => permission.mockResolvedValue({ granted: false }),
      { ok: false, reason: 'denied' },
      false,
    ],
    [
      'granted, location services off',
      () => (permission.mockResolvedValue({ granted: true }), position.mockRejectedValue(new Error('off'))),
      { ok: false, reason: 'unavailable' },
      true,
    ],
    [
      'the permission request failing',
      () => permission.mockRejectedValue(new Error('no activity')),
      { ok: false, reason: 'unavailable' },
      false,
    ],
  ])('%s', async (_, arrange, fix, asked) => {
    // Clears the call counts but not the answers set by earlier rows, so the count below belongs
    // to this row alone.
    jest.clearAllMocks();
    arrange();
    expect(await locatePhone()).toEqual(fix);
    // Without a granted permission the position must not be requested at all.
    expect(position).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the browser position', () => {
  const original = (global as { navigator?: unknown }).navigator;
  // `configurable: true` in both places is what lets the property be defined again for the next
  // case and put back here.
  afterEach(() => {
    Object.defineProperty(global, 'navigator', { value: original, configurable: true });
  });
  const withGeolocation = (geolocation: unknown) =>
    Object.defineProperty(global, 'navigator', { value: { geolocation }, configurable: true });
  // Calls exactly one of the two callbacks, at once. The error carries its own `PERMISSION_DENIED`
  // of 1, as a browser's does: code 1 equals it and is expected as `denied`, while code 3 does not
  // and is expected as `unavailable`.
  const answering = (outcome: { coords?: object; code?: number }) => ({
    getCurrentPosition: (ok: (p: object) => void, fail: (e: object) => void) =>
      outcome.coords ? ok({ coords: outcome.coords }) : fail({ code: outcome.code, PERMISSION_DENIED: 1 }),
  });

  it.each<[string, unknown, unknown]>([
    [
      'a fix',
      answering({ coords: { latitude: 1.5, longitude: 2.5 } }),
      { ok: true, latitude: 1.5, longitude: 2.5 },
    ],
    ['a refusal', answering({ code: 1 }), { ok: false, reason: 'denied' }],
    ['a timeout', answering({ code: 3 }), { ok: false, reason: 'unavailable' }],
    ['no geolocation at all', undefined, { ok: false, reason: 'unavailable' }],
  ])('%s', async (_, geolocation, fix) => {
    withGeolocation(geolocation);
    expect(await locateInBrowser()).toEqual(fix);
  });
});
