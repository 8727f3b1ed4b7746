/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What became of a promise: its answer, its error, or nothing at all. */
export function watch<T>(p: Promise<T>) {
  const seen: { answer?: T; error?: unknown; settled: boolean } = { settled: false };
  p.then(
    (answer) => Object.assign(seen, { answer, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}
