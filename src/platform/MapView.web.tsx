/** The web build draws its own plane: the map library of the phone has no web form. */
export { MapMarker, MapView } from './MapPlane';
export type * from './MapView.types';
