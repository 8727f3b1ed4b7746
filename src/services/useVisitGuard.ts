import { useCallback, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { keepWhile } from './useRequestGuard';

export interface VisitGuard {
  /**
   * The answer of `request` while the screen is still in front since it was asked for; an
   * answer that arrives after the screen was left (for another screen, or for good) is
   * dropped, even when the screen has come back meanwhile: the new visit asks anew.
   */
  thisVisit<T>(request: Promise<T>): Promise<T>;
  /** Whether the visit now under way is still the one in front (for work between answers). */
  stillHere(): () => boolean;
}

/**
 * The guard of what a screen asks each time it comes to the front, where
 * `useRequestGuard` is the guard of a screen's whole life.
 */
export function useVisitGuard(): VisitGuard {
  const visit = useRef(0);
  const inFront = useRef(false);

  useFocusEffect(
    useCallback(() => {
      visit.current += 1;
      inFront.current = true;
      return () => {
        inFront.current = false;
      };
    }, []),
  );

  return useMemo<VisitGuard>(() => {
    const stillHere = () => {
      const mine = visit.current;
      return () => inFront.current && mine === visit.current;
    };
    return {
      stillHere,
      thisVisit: (request) => keepWhile(request, stillHere()),
    };
  }, []);
}
