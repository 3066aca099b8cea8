/**
 * Where the browser map takes its tiles, set at build time. The default is the public
 * OpenStreetMap server, whose usage policy asks for its attribution on the map.
 */
export const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';

export function mapTiles(env: Record<string, string | undefined> = readEnv()): {
  url: string;
  attribution: string;
} {
  const url = env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || OSM_TILES;
  const attribution =
    env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?.trim() || (url === OSM_TILES ? OSM_ATTRIBUTION : '');
  return { url, attribution };
}

// Expo writes EXPO_PUBLIC_ values into the bundle only where they are named in full.
function readEnv(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  };
}
