/**
 * The map of the station screens (the driver's map tab, the console's monitoring): it
 * neither rotates nor tilts and draws no buttons of its own, with the user's dot where
 * the position is known; and the choice of a station by its marker.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { MapView, type MapViewHandle, type MapViewProps } from '../../platform/MapView';
import type { LatLng } from '../../platform/mapProjection';
import { listKeys } from '../../services/listKeys';
import type { Station } from '../../services/station';

export interface StationMapProps extends Pick<
  MapViewProps,
  'testID' | 'initialCameraPosition' | 'onLoad' | 'onCameraMove' | 'onCameraIdle' | 'children'
> {
  ref?: React.Ref<MapViewHandle>;
  /** The user's position; no dot while it is not known. */
  position: LatLng | null;
}

export function StationMap({ ref, position, children, ...events }: StationMapProps) {
  return (
    <MapView
      ref={ref}
      {...events}
      rotateGesturesEnabled={false}
      tiltGesturesEnabled={false}
      myLocationButtonEnabled={false}
      zoomControlsEnabled={false}
      compassEnabled={false}
      myLocationEnabled={!!position}
      myLocation={position}
    >
      {children}
    </MapView>
  );
}

/**
 * The markers' keys, and a steady `selectAt` for their presses that hands `onPick` the
 * station at that index in the list now shown (a press never reads an older list).
 */
export function useStationPins(
  stations: readonly Station[],
  onPick: (station: Station, index: number) => void,
): { markerKeys: string[]; selectAt: (index: number) => void } {
  const markerKeys = useMemo(() => listKeys(stations, (s) => s.id), [stations]);
  const shown = useRef(stations);
  const pick = useRef(onPick);
  useLayoutEffect(() => {
    shown.current = stations;
    pick.current = onPick;
  }, [stations, onPick]);
  const selectAt = useCallback((i: number) => {
    const s = shown.current[i];
    if (s) pick.current(s, i);
  }, []);
  return { markerKeys, selectAt };
}
