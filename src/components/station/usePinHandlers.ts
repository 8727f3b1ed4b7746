import { useCallback, useMemo } from 'react';
import type { LatLng } from '../../platform/mapProjection';

/**
 * A station marker's position and press, steady while its values are: a memoised marker
 * whose station is unchanged is not drawn again by a new answer or a tap on another one.
 */
export function usePinHandlers(
  index: number,
  latitude: number,
  longitude: number,
  onSelect: (index: number) => void,
): { position: LatLng; onPress: () => void } {
  const position = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const onPress = useCallback(() => onSelect(index), [onSelect, index]);
  return { position, onPress };
}
