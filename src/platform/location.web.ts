import type { DeviceFix } from './location.types';

/** Long enough for a first fix from Wi-Fi or GPS; the browser asks for the permission itself. */
const FIX_TIMEOUT_MS = 15_000;

/** The browser's position (the page must come from a secure origin). */
export function locateDevice(): Promise<DeviceFix> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve({ ok: false, reason: 'unavailable' });
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ ok: true, latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        resolve({ ok: false, reason: error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable' }),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}
