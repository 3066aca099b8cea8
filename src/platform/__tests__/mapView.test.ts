/*
 * Checks the arithmetic between a region in degrees and a centre with a zoom, the choice of tile
 * server from the environment, and the copied Leaflet style sheet. All of it is plain values, with
 * no map drawn.
 */
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LEAFLET_CSS } from '../leafletStyle.web';
import { mapTiles, OSM_ATTRIBUTION, OSM_TILES } from '../mapTiles';
import { regionOf, viewOf } from '../mapView';

describe('the browser map view', () => {
  it('opens the initial region at the zoom whose width comes nearest to its span', () => {
    // At zoom z a width of w pixels spans 360 * w / (256 * 2^z) degrees. For 390 pixels that is
    // about 0.134 at zoom 12 and 0.067 at 13, so 0.12085 is nearest to 12; 1280 pixels span about
    // 0.110 at zoom 14.
    const region = { latitude: 35.6892, longitude: 51.389, latitudeDelta: 0.12085, longitudeDelta: 0.12085 };
    expect(viewOf(region, 390)).toEqual({ center: [35.6892, 51.389], zoom: 12 });
    expect(viewOf(region, 1280).zoom).toBe(14);
  });

  it('reopens a region it reported at the same zoom', () => {
    for (const zoom of [3, 12, 17]) {
      const span = (360 * 390) / (256 * 2 ** zoom);
      const region = regionOf({ lat: 10, lng: 20 }, 11, 9, 20 + span / 2, 20 - span / 2);
      expect(viewOf(region, 390).zoom).toBe(zoom);
    }
  });
});

describe('the tile setting', () => {
  it.each([
    [{}, { url: OSM_TILES, attribution: OSM_ATTRIBUTION }],
    [{ EXPO_PUBLIC_MAP_TILE_URL: ' ' }, { url: OSM_TILES, attribution: OSM_ATTRIBUTION }],
    [
      { EXPO_PUBLIC_MAP_TILE_URL: 'http://tiles.local/{z}/{x}/{y}.png' },
      { url: 'http://tiles.local/{z}/{x}/{y}.png', attribution: '' },
    ],
    [
      { EXPO_PUBLIC_MAP_TILE_URL: 'http://t/{z}/{x}/{y}.png', EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '© Ours' },
      { url: 'http://t/{z}/{x}/{y}.png', attribution: '© Ours' },
    ],
  ])('%p', (env, tiles) => {
    // A blank address counts as unset, and a custom one without an attribution gets an empty text,
    // not OpenStreetMap's.
    expect(mapTiles(env)).toEqual(tiles);
  });

  it('carries the installed Leaflet style sheet (run scripts/make-leaflet-style.ts after an upgrade)', () => {
    const installed = readFileSync(join(__dirname, '../../../node_modules/leaflet/dist/leaflet.css'), 'utf8');
    expect(LEAFLET_CSS).toBe(installed);
  });
});
