/**
 * Counts the requests the app has sent and not yet had answered. Jest's set-up wraps the
 * fetch tests use with `countingFetch`, so `settled()` also sees a request that has left
 * the app but not yet reached the stand-in, or whose answer is still coming in. The count
 * lives on the global object, so that a test that reloads its modules still reads the one
 * that counts.
 */
const holder = globalThis as unknown as { __fetchesInFlight?: number };

export function fetchesInFlight(): number {
  return holder.__fetchesInFlight ?? 0;
}

/**
 * An answer counts until its body is in: the wrapped fetch reads it whole and hands the
 * app an answer that is already there. An event stream is handed on as it comes; it counts
 * until its head is in.
 */
export function countingFetch(inner: typeof fetch): typeof fetch {
  return async (input, init) => {
    holder.__fetchesInFlight = fetchesInFlight() + 1;
    try {
      const res = await inner(input, init);
      if (!res.body || (res.headers.get('content-type') ?? '').includes('text/event-stream'))
        return res;
      const body = await res.arrayBuffer();
      const status = res.status;
      // A Response cannot be built with a status that carries no body.
      const empty = status === 204 || status === 205 || status === 304;
      return new Response(empty ? null : body, {
        status,
        statusText: res.statusText,
        headers: res.headers,
      });
    } finally {
      holder.__fetchesInFlight = fetchesInFlight() - 1;
    }
  };
}
