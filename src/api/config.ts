import { Platform } from 'react-native';

/** The Android emulator's name for the development machine, where `npm start` serves. */
const ANDROID_EMULATOR_HOST = 'http://10.0.2.2:8080';

/**
 * Scheme and host of the shop's server, without a trailing "/". The one setting is
 * EXPO_PUBLIC_API_BASE_URL (read at build time); without it the web build talks to the origin
 * that served the page and Android to the emulator's host machine.
 */
export function baseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  if (Platform.OS === 'web') {
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    if (origin) return origin;
  }
  return ANDROID_EMULATOR_HOST;
}
