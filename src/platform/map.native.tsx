import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView from 'react-native-maps';
import type { MapAreaProps, Region } from './map.types';

/**
 * Google's map through react-native-maps. The key is put in the Android manifest by the
 * library's config plugin at build time; the map itself reports when it comes to rest.
 */
export function MapArea({ initialRegion, onRegionChangeComplete, ref, testID }: MapAreaProps) {
  const map = useRef<MapView>(null);
  const current = useRef(initialRegion);
  useImperativeHandle(ref, () => ({
    moveTo(point) {
      map.current?.animateToRegion({ ...current.current, ...point }, 500);
    },
  }));
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region: Region) => {
        current.current = region;
        onRegionChangeComplete(region);
      }}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      testID={testID}
    />
  );
}
