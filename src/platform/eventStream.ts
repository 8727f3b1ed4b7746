/**
 * Server-sent-event streams with request headers. Where the platform's fetch can read a
 * body as it arrives (the web build, tests) the stream is read through it; on the phones
 * through XMLHttpRequest, whose text grows while the answer comes in. Tests may also
 * replace the opener with a scripted one.
 */
import { Platform } from 'react-native';

export type StreamEvent =
  | { type: 'open' }
  | { type: 'message'; data: string | null; id?: string }
  /** The answer was no event stream (another status, or another kind of body). */
  | { type: 'refused'; status: number; body: string }
  | { type: 'error'; kind: 'error' | 'exception' | 'timeout'; message: string; error?: unknown }
  /** The server ended the stream. */
  | { type: 'close' };

export interface StreamHandle {
  close(): void;
}

export type StreamOpener = (
  url: string,
  headers: Record<string, string>,
  onEvent: (event: StreamEvent) => void,
) => StreamHandle;

/** How long the server may take to begin its answer (tests shorten it). */
export const streamLimits = { connectMs: 15000 };
/** How much of a refused answer is kept for the caller to read. */
const refusedBodyLimit = 4000;

/**
 * The event-stream format: lines of "field: value", a blank line ends a message;
 * "data" lines join with a newline, "id" sets the last event id, ":" starts a comment.
 * Only unnamed events and events named "message" are handed on.
 */
export function createStreamParser(onMessage: (data: string, id: string | undefined) => void): {
  push(text: string): void;
} {
  let buffer = '';
  let data: string[] = [];
  let name = '';
  let lastId: string | undefined;
  const line = (text: string) => {
    if (text === '') {
      if (data.length && (name === '' || name === 'message')) onMessage(data.join('\n'), lastId);
      data = [];
      name = '';
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') data.push(value);
    else if (field === 'event') name = value;
    else if (field === 'id' && !value.includes('\0')) lastId = value === '' ? undefined : value;
  };
  return {
    push(text) {
      buffer += text;
      for (;;) {
        const cut = buffer.search(/\r\n|\n|\r/);
        if (cut < 0) return;
        // A "\r" at the very end may be the first half of "\r\n".
        if (buffer[cut] === '\r' && cut === buffer.length - 1) return;
        const width = buffer.startsWith('\r\n', cut) ? 2 : 1;
        const one = buffer.slice(0, cut);
        buffer = buffer.slice(cut + width);
        line(one);
      }
    },
  };
}

const isEventStream = (type: string | null | undefined) =>
  !!type && type.toLowerCase().includes('text/event-stream');

const requestHeaders = (headers: Record<string, string>) => ({
  Accept: 'text/event-stream',
  'Cache-Control': 'no-cache',
  ...headers,
});

const fetchOpener: StreamOpener = (url, headers, onEvent) => {
  const controller = new AbortController();
  let closed = false;
  const emit = (e: StreamEvent) => {
    if (!closed) onEvent(e);
  };
  const connectLimit = setTimeout(() => {
    emit({ type: 'error', kind: 'timeout', message: 'timeout' });
    closed = true;
    controller.abort();
  }, streamLimits.connectMs);
  const run = async () => {
    let res: Response;
    try {
      res = await fetch(url, { headers: requestHeaders(headers), signal: controller.signal });
    } catch (error) {
      clearTimeout(connectLimit);
      emit({ type: 'error', kind: 'error', message: String(error), error });
      return;
    }
    clearTimeout(connectLimit);
    if (res.status !== 200 || !isEventStream(res.headers.get('content-type'))) {
      let body = '';
      try {
        body = (await res.text()).slice(0, refusedBodyLimit);
      } catch {
        // The status alone says enough.
      }
      emit({ type: 'refused', status: res.status, body });
      return;
    }
    emit({ type: 'open' });
    const parser = createStreamParser((data, id) => emit({ type: 'message', data, id }));
    const reader = res.body?.getReader();
    try {
      if (!reader) parser.push(await res.text());
      else {
        const decoder = new TextDecoder();
        for (;;) {
          const { value, done } = await reader.read();
          if (done || closed) break;
          parser.push(decoder.decode(value, { stream: true }));
        }
      }
    } catch (error) {
      emit({ type: 'error', kind: 'error', message: String(error), error });
      return;
    }
    emit({ type: 'close' });
  };
  void run();
  return {
    close() {
      closed = true;
      clearTimeout(connectLimit);
      controller.abort();
    },
  };
};

const xhrOpener: StreamOpener = (url, headers, onEvent) => {
  const xhr = new XMLHttpRequest();
  let closed = false;
  let opened = false;
  let seen = 0;
  const emit = (e: StreamEvent) => {
    if (!closed) onEvent(e);
  };
  const finish = (e: StreamEvent) => {
    emit(e);
    closed = true;
    clearTimeout(connectLimit);
  };
  const parser = createStreamParser((data, id) => emit({ type: 'message', data, id }));
  const connectLimit = setTimeout(() => {
    if (opened) return;
    finish({ type: 'error', kind: 'timeout', message: 'timeout' });
    xhr.abort();
  }, streamLimits.connectMs);
  try {
    xhr.open('GET', url, true);
    for (const [k, v] of Object.entries(requestHeaders(headers))) xhr.setRequestHeader(k, v);
    xhr.onreadystatechange = () => {
      if (closed || xhr.readyState < 3 || xhr.status === 0) return;
      const stream = xhr.status === 200 && isEventStream(xhr.getResponseHeader('content-type'));
      if (!stream) {
        if (xhr.readyState === 4)
          finish({
            type: 'refused',
            status: xhr.status,
            body: String(xhr.responseText ?? '').slice(0, refusedBodyLimit),
          });
        return;
      }
      if (!opened) {
        opened = true;
        clearTimeout(connectLimit);
        emit({ type: 'open' });
      }
      const text = String(xhr.responseText ?? '');
      parser.push(text.slice(seen));
      seen = text.length;
      if (xhr.readyState === 4) finish({ type: 'close' });
    };
    xhr.onerror = () => finish({ type: 'error', kind: 'error', message: 'network' });
    xhr.send();
  } catch (error) {
    finish({ type: 'error', kind: 'exception', message: String(error), error });
  }
  return {
    close() {
      closed = true;
      clearTimeout(connectLimit);
      xhr.abort();
    },
  };
};

/** Fetch reads bodies as they arrive on the web and in tests; the phones' fetch does not. */
const platformOpener: StreamOpener = (url, headers, onEvent) =>
  Platform.OS === 'web' || typeof XMLHttpRequest === 'undefined'
    ? fetchOpener(url, headers, onEvent)
    : xhrOpener(url, headers, onEvent);

export const streamOpeners = { fetch: fetchOpener, xhr: xhrOpener };

let opener: StreamOpener = platformOpener;

export function openEventStream(
  url: string,
  headers: Record<string, string>,
  onEvent: (event: StreamEvent) => void,
): StreamHandle {
  return opener(url, headers, onEvent);
}

/** Tests script the streams: every stream opened is recorded and can be fed events. */
export interface ScriptedStream {
  url: string;
  headers: Record<string, string>;
  closed: boolean;
  emit(event: StreamEvent): void;
  message(record: unknown): void;
}

export const streamScript = {
  streams: [] as ScriptedStream[],
  use() {
    streamScript.streams = [];
    opener = (url, headers, onEvent) => {
      const stream: ScriptedStream = {
        url,
        headers,
        closed: false,
        emit(event) {
          if (!stream.closed) onEvent(event);
        },
        message(record) {
          stream.emit({
            type: 'message',
            data: typeof record === 'string' ? record : JSON.stringify(record),
          });
        },
      };
      streamScript.streams.push(stream);
      return {
        close() {
          stream.closed = true;
        },
      };
    };
  },
  restore() {
    opener = platformOpener;
    streamScript.streams = [];
  },
  get last(): ScriptedStream | undefined {
    return streamScript.streams[streamScript.streams.length - 1];
  },
};
