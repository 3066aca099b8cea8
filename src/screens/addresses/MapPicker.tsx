/*
 * Lets the user place the address on a map and passes the point up to the form. Each time the map
 * comes to rest, its region is stored here and its centre goes out through `setLat` and `setLng`.
 * The locate button only moves the map. The select button only closes the sheet, since the point
 * has been handed over by then.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { showToast } from '../../api/toast';
import { locateDevice } from '../../platform/location';
import { MapArea } from '../../platform/map';
import type { MapAreaHandle, Region } from '../../platform/map.types';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { physicalAlign } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { Button, colors, radius, space } from '../../theme';

/** Where a new form's map opens: central Tehran. */
export const INITIAL_REGION: Region = {
  latitude: 35.6892,
  longitude: 51.389,
  latitudeDelta: 0.12085,
  longitudeDelta: 0.12085,
};

type Props = {
  modalMap: boolean;
  close: () => void;
  setLat: (lat: number) => void;
  setLng: (lng: number) => void;
};

/**
 * The map sheet. The point is the map's centre under the fixed marker; it is taken each
 * time the map comes to rest, so every way of closing keeps it. The last region stays for
 * the next opening while the form lives.
 */
export function MapPicker({ modalMap, close, setLat, setLng }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // This state sits outside the `Modal`, whose content is gone while it is closed. The next
  // opening therefore builds a new map, and it starts from the region kept here.
  const [region, setRegion] = useState(INITIAL_REGION);
  const map = useRef<MapAreaHandle>(null);
  const [locating, setLocating] = useState(false);

  // Nothing is reported until the map rests for the first time, so a sheet closed before that
  // leaves the form's point as it was.
  const rest = (next: Region) => {
    setRegion(next);
    setLat(next.latitude);
    setLng(next.longitude);
  };

  const findMe = async () => {
    // One request at a time: a second tap during the wait does nothing.
    if (locating) return;
    setLocating(true);
    const fix = await locateDevice();
    setLocating(false);
    // The sheet may have been closed during the wait; the ref is then null and the move is
    // skipped. The form is not written here: the point changes only when the moved map reports its
    // rest. A failure leaves the map where it is and shows one of two messages.
    if (fix.ok) map.current?.moveTo(fix);
    else showToast(fix.reason === 'denied' ? t.locationDenied : t.locationUnavailable);
  };

  // The marker lets touches through, so the map can be dragged from under it too.
  return (
    <Modal visible={modalMap} animationType="fade" onRequestClose={close}>
      <View style={styles.sheet} testID="map-sheet">
        <View style={styles.mapArea}>
          <MapArea ref={map} initialRegion={region} onRegionChangeComplete={rest} testID="map-view" />
          <View style={styles.marker} pointerEvents="none" testID="map-marker">
            <Image source={IMAGE.Vector} style={styles.markerPicture} tintColor={colors.primary} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.myLocation}
            aria-busy={locating}
            onPress={findMe}
            style={[styles.locate, { [physicalAlign('right')]: space.md }, locating && styles.locating]}
            testID="map-my-location"
          >
            <Image source={IMAGE.myLocation} style={styles.locateIcon} />
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <Button title={t.locSel} onPress={close} testID="map-select" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  mapArea: { flex: 1, overflow: 'hidden' },
  // Its top-left corner 24 left of and 48 above the centre of the map area.
  marker: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -24,
    marginTop: -48,
    width: 30,
    height: 40,
    zIndex: 1000,
  },
  markerPicture: { width: 30, height: 40, resizeMode: 'contain' },
  locate: {
    position: 'absolute',
    top: space.md,
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1000,
  },
  locating: { opacity: 0.5 },
  locateIcon: { width: 24, height: 24, resizeMode: 'contain' },
  bottom: { padding: space.lg, backgroundColor: colors.white },
});
