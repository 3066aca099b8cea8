import type { Point } from './map.types';

/** The device's position, or why there is none. */
export type DeviceFix = ({ ok: true } & Point) | { ok: false; reason: 'denied' | 'unavailable' };

export type LocateDevice = () => Promise<DeviceFix>;
