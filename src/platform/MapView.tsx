/**
 * The map the station screens draw on. On a phone it is the native map library
 * (`NativeMap`); where that library's view is not linked (the Jest run) the drawn plane
 * takes its place, with the same props, handle and events.
 */
import { MapMarker as PlaneMarker, MapView as PlaneMap } from './MapPlane';
import { NativeMapMarker, NativeMapView, nativeMapLinked } from './NativeMap';

export type * from './MapView.types';

export const MapView = nativeMapLinked() ? NativeMapView : PlaneMap;
export const MapMarker = nativeMapLinked() ? NativeMapMarker : PlaneMarker;
