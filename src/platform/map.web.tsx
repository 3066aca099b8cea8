import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';
import type { MapAreaProps } from './map.types';

// Leaflet is a chunk of its own, fetched the first time a map is shown.
const LeafletMap = lazy(() => import('./leafletMap.web'));

export function MapArea(props: MapAreaProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.wait} testID="map-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  wait: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
