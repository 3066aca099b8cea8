import type { Region } from './map.types';

/** Tiles are 256 pixels wide; zoom z shows 360° of longitude over 256 · 2^z pixels. */
const TILE = 256;
const MAX_ZOOM = 19;

/**
 * The Leaflet view showing `region`: its centre, at the whole zoom whose width in degrees
 * comes nearest to the region's longitude span on a map `width` pixels wide.
 */
export function viewOf(region: Region, width: number): { center: [number, number]; zoom: number } {
  const span = region.longitudeDelta > 0 ? region.longitudeDelta : 0.12085;
  const zoom = Math.round(Math.log2((360 * Math.max(width, 1)) / (TILE * span)));
  return { center: [region.latitude, region.longitude], zoom: Math.min(MAX_ZOOM, Math.max(1, zoom)) };
}

/** The region a Leaflet map shows, from its centre and its edges. */
export function regionOf(
  center: { lat: number; lng: number },
  north: number,
  south: number,
  east: number,
  west: number,
): Region {
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}
