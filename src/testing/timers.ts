/**
 * Notes the timers the app sets and clears while the real ones run. Not through
 * `jest.spyOn`: the testing library takes a mocked `setTimeout` for jest's fake timers and
 * then tries to advance them on every wait.
 */
export interface WatchedTimer {
  delay: number | undefined;
  id: ReturnType<typeof setTimeout>;
  run: () => void;
}

export function watchTimers(): {
  set: WatchedTimer[];
  cleared: unknown[];
  /** Puts the real timer functions back. */
  stop: () => void;
} {
  const set: WatchedTimer[] = [];
  const cleared: unknown[] = [];
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  globalThis.setTimeout = ((handler: () => void, delay?: number, ...args: unknown[]) => {
    const id = realSet(handler, delay, ...args) as unknown as ReturnType<typeof setTimeout>;
    set.push({ delay, id, run: handler });
    return id;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    cleared.push(id);
    realClear(id);
  }) as typeof clearTimeout;
  const stop = () => {
    globalThis.setTimeout = realSet;
    globalThis.clearTimeout = realClear;
  };
  return { set, cleared, stop };
}
