import type { Ref } from 'react';

/** A map's view: its centre and the degrees it spans. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type Point = { latitude: number; longitude: number };

export type MapAreaHandle = {
  /** Moves the map so that `point` is its centre, keeping the zoom. */
  moveTo(point: Point): void;
};

export type MapAreaProps = {
  /** Where the map opens. */
  initialRegion: Region;
  /** Each time a move or zoom has come to rest, and once when the map is first shown. */
  onRegionChangeComplete: (region: Region) => void;
  ref?: Ref<MapAreaHandle>;
  testID?: string;
};
