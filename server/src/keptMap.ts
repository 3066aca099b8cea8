/**
 * Keeps `value` under `key` in a map of at most `max` entries, as its newest: a key set again
 * moves to the end of the map's order, and a full map lets its oldest entry go.
 */
export function keepNewest<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  if (map.has(key)) map.delete(key);
  else if (map.size >= max) map.delete(map.keys().next().value as K);
  map.set(key, value);
}
