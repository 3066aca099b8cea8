/*
 * Checks which base address the client picks from the environment setting, the platform and, on
 * the web, the page. The cases change these after the import, so `baseUrl` has to read them at
 * each call.
 */
import { afterEach, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { baseUrl } from '../config';

const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
const savedOS = Platform.OS;
afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  Object.defineProperty(Platform, 'OS', { value: savedOS, configurable: true });
});

/**
 * `configurable` has to stay true, or the next call and the clean-up could not redefine the
 * property.
 */
function on(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

it.each([
  ['android', undefined, 'http://10.0.2.2:8080'],
  ['android', 'http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
  ['web', 'https://shop.example//', 'https://shop.example'],
])('on %s with the setting %s the base is %s', (os, setting, base) => {
  on(os);
  if (setting === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = setting;
  expect(baseUrl()).toBe(base);
});

it('on the web without a setting the page origin is the base', () => {
  on('web');
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  const win = window as unknown as { location?: unknown };
  const savedLocation = win.location;
  win.location = { origin: 'http://127.0.0.1:8080' };
  try {
    expect(baseUrl()).toBe('http://127.0.0.1:8080');
  } finally {
    win.location = savedLocation;
  }
});
