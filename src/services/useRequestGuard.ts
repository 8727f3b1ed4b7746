import { useEffect, useMemo, useRef } from 'react';

/** Never settles: what waits on it simply does not run. */
const never = new Promise<never>(() => undefined);

/** The answer (or the failure) of `request` while `stillWanted()`; else nothing at all. */
export function keepWhile<T>(request: Promise<T>, stillWanted: () => boolean): Promise<T> {
  return request.then(
    (answer) => (stillWanted() ? answer : never),
    (error: unknown) => (stillWanted() ? Promise.reject(error) : never),
  );
}

export interface RequestGuard {
  /**
   * The answer of `request`, while the screen is still shown; an answer that arrives after
   * the screen was left is dropped (whatever awaits it never runs).
   */
  whileShown<T>(request: Promise<T>): Promise<T>;
  /**
   * The same, and only while this is the newest request made through `latest`: an answer
   * overtaken by a newer request (another area, another filter, another tab) is dropped.
   */
  latest<T>(request: Promise<T>): Promise<T>;
  /** Drops the answers of the `latest` requests under way (what they were for has changed). */
  dropPending(): void;
  /** Whether the screen is still shown (for work that follows a user's action). */
  isShown(): boolean;
}

/**
 * A screen's guard over the answers of its requests: each screen used to keep its own
 * `mounted` flag and request counter for this. A failed request rejects as before, while
 * the screen is shown.
 */
export function useRequestGuard(): RequestGuard {
  const shown = useRef(true);
  const newest = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useMemo<RequestGuard>(() => {
    return {
      whileShown: (request) => keepWhile(request, () => shown.current),
      latest: (request) => {
        const mine = ++newest.current;
        return keepWhile(request, () => shown.current && mine === newest.current);
      },
      dropPending: () => {
        newest.current += 1;
      },
      isShown: () => shown.current,
    };
  }, []);
}
