import * as Location from 'expo-location';
import type { DeviceFix } from './location.types';

/** The phone's position after asking for the permission (while the app is in use only). */
export async function locateDevice(): Promise<DeviceFix> {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) return { ok: false, reason: 'denied' };
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { ok: true, latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    // location services off, or no fix
    return { ok: false, reason: 'unavailable' };
  }
}
