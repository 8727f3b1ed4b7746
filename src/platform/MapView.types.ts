/** What the map layer takes and reports, the same on the phone's map and the drawn plane. */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CameraPosition, LatLng, LatLngBounds } from './mapProjection';

export type { CameraPosition, LatLng, LatLngBounds } from './mapProjection';

/** What camera move and idle events carry. */
export interface CameraEvent {
  cameraPosition: CameraPosition;
  latLngBounds: LatLngBounds;
}

export interface MapViewProps {
  /** Where the map opens. */
  initialCameraPosition: CameraPosition;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Draws the user's position dot at `myLocation` while both are set. */
  myLocationEnabled?: boolean;
  myLocation?: LatLng | null | false;
  /** The plane neither rotates nor tilts, and draws no buttons of its own; a native map reads these. */
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  compassEnabled?: boolean;
  /** Once, when the map has its size and shows its first camera (an idle follows at once). */
  onLoad?: () => void;
  /** While the camera moves, by a drag or by `moveCamera`. */
  onCameraMove?: (event: CameraEvent) => void;
  /** When the camera has come to rest. */
  onCameraIdle?: (event: CameraEvent) => void;
  /** `MapMarker` elements. */
  children?: React.ReactNode;
}

export interface MapViewHandle {
  /** Moves the camera, animated over `duration` ms (0: at once). */
  moveCamera(to: Partial<CameraPosition>, duration?: number): void;
}

export interface MapMarkerProps {
  position: LatLng;
  onPress?: () => void;
  /** Markers with a higher value lie over the others. */
  zIndex?: number;
  testID?: string;
  /** The marker's own view; its bottom centre stands on the position. */
  children: React.ReactNode;
}
