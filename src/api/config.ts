import { Platform } from 'react-native';

const ANDROID_EMULATOR_HOST = 'http://10.0.2.2:8080';

/** Scheme and host of the shop's server, without a trailing "/". */
export function baseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return ANDROID_EMULATOR_HOST;
}
