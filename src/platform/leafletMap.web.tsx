import type { Map as LeafletMapType } from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import type { MapAreaProps, Region } from './map.types';
import { LEAFLET_CSS } from './leafletStyle.web';
import { mapTiles } from './mapTiles';
import { regionOf, viewOf } from './mapView';

const TILES = mapTiles();

// Leaflet's style sheet comes with this chunk, the first time a map is shown.
if (typeof document !== 'undefined' && !document.getElementById('leaflet-style')) {
  const style = document.createElement('style');
  style.id = 'leaflet-style';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

function Reporter({ onRest }: { onRest: (map: LeafletMapType) => void }) {
  const map = useMapEvents({ moveend: () => onRest(map) });
  // The first view counts as a rest too, as it does for the Android map.
  useEffect(() => {
    map.whenReady(() => onRest(map));
  }, [map, onRest]);
  return null;
}

/** The browser map: Leaflet over the configured tiles, zoomed to the region's width. */
export default function LeafletMap({ initialRegion, onRegionChangeComplete, ref, testID }: MapAreaProps) {
  const [map, setMap] = useState<LeafletMapType | null>(null);
  // The sheet spans the window, so the map is as wide as the window.
  const [view] = useState(() => viewOf(initialRegion, window.innerWidth));
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  });
  const [onRest] = useState(() => (m: LeafletMapType) => {
    const b = m.getBounds();
    const region: Region = regionOf(m.getCenter(), b.getNorth(), b.getSouth(), b.getEast(), b.getWest());
    report.current(region);
  });
  useImperativeHandle(ref, () => ({
    moveTo({ latitude, longitude }) {
      map?.setView([latitude, longitude], map.getZoom());
    },
  }));

  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid={testID}>
      <MapContainer
        center={view.center}
        zoom={view.zoom}
        ref={setMap}
        style={{ position: 'absolute', inset: 0 }}
        zoomControl
        attributionControl
      >
        <TileLayer url={TILES.url} attribution={TILES.attribution} />
        <Reporter onRest={onRest} />
      </MapContainer>
    </div>
  );
}
