/**
 * Keys for list rows and map markers: each item's own id, so that a row keeps its key
 * (and its drawn view) when pages are added or the list is answered again. An id that
 * repeats, or a missing one, gets a suffix that keeps every key of the list unique.
 */
export function listKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const id = idOf(item);
    const base = id === undefined || id === null || id === '' ? '~' : String(id);
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}
