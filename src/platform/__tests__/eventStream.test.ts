/**
 * The phones read the charging stream through XMLHttpRequest, whose text grows while the
 * answer comes in; a fake request plays the server's part here.
 */
import { createStreamParser, streamLimits, streamOpeners, type StreamEvent } from '../eventStream';

class FakeXhr {
  static last: FakeXhr | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  sent: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private contentType = '';
  constructor() {
    FakeXhr.last = this;
  }
  open() {
    this.readyState = 1;
  }
  setRequestHeader(k: string, v: string) {
    this.sent[k] = v;
  }
  send() {}
  abort() {
    this.aborted = true;
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }
  /** The answer's head. */
  answer(status: number, contentType: string) {
    this.status = status;
    this.contentType = contentType;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /** More of the body. */
  more(text: string) {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
  }
  end() {
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  (global as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterEach(() => {
  (global as { XMLHttpRequest: unknown }).XMLHttpRequest = realXhr;
});

function openXhr() {
  const events: StreamEvent[] = [];
  const handle = streamOpeners.xhr('https://api.example.test/s', { 'Last-Event-ID': '7' }, (e) =>
    events.push(e),
  );
  return { events, handle, xhr: FakeXhr.last! };
}

const stream = 'text/event-stream;charset=UTF-8';

test('messages are handed on as the text grows, with their ids; the end of the answer closes', () => {
  const { events, xhr } = openXhr();
  expect(xhr.sent).toMatchObject({ Accept: 'text/event-stream', 'Last-Event-ID': '7' });
  xhr.answer(200, stream);
  xhr.more('id: 8\ndata: {"tag":1,');
  expect(events).toEqual([{ type: 'open' }]);
  xhr.more('"data":{}}\n\ndata: {"tag":2}\n');
  xhr.more('\n');
  xhr.end();
  expect(events).toEqual([
    { type: 'open' },
    { type: 'message', data: '{"tag":1,"data":{}}', id: '8' },
    { type: 'message', data: '{"tag":2}', id: '8' },
    { type: 'close' },
  ]);
});

test.each([
  ['an expired login', 401, 'application/json', '{"code":4001,"msg":"登录失效"}'],
  ['an unknown order', 404, 'text/html', '<h1>404</h1>'],
  ['a page in place of the stream', 200, 'text/html', '<html>busy</html>'],
  ['an envelope in place of the stream', 200, 'application/json', '{"code":500}'],
])(
  '%s is a refusal with its status and body, once the answer is whole',
  (_n, status, type, body) => {
    const { events, xhr } = openXhr();
    xhr.answer(status, type);
    xhr.more(body);
    expect(events).toEqual([]);
    xhr.end();
    expect(events).toEqual([{ type: 'refused', status, body }]);
  },
);

test('a network failure is an error; nothing follows it', () => {
  const { events, xhr } = openXhr();
  xhr.onerror?.();
  xhr.end();
  expect(events).toEqual([{ type: 'error', kind: 'error', message: 'network' }]);
});

test('no answer within the connect limit is a timeout and the request is dropped', () => {
  jest.useFakeTimers();
  const before = streamLimits.connectMs;
  streamLimits.connectMs = 1000;
  try {
    const { events, xhr } = openXhr();
    jest.advanceTimersByTime(999);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([{ type: 'error', kind: 'timeout', message: 'timeout' }]);
    expect(xhr.aborted).toBe(true);
    xhr.answer(200, stream);
    xhr.more('data: late\n\n');
    expect(events).toHaveLength(1);
  } finally {
    streamLimits.connectMs = before;
    jest.useRealTimers();
  }
});

test('an opened stream is not cut by the connect limit; a close by the app ends it silently', () => {
  jest.useFakeTimers();
  try {
    const { events, xhr, handle } = openXhr();
    xhr.answer(200, stream);
    xhr.more(': keep-alive\n\n');
    jest.advanceTimersByTime(streamLimits.connectMs * 2);
    handle.close();
    xhr.more('data: after\n\n');
    xhr.end();
    expect(events).toEqual([{ type: 'open' }]);
    expect(xhr.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test.each<[string, string, [string, string | undefined][]]>([
  [
    'lines ended by CRLF or CR',
    'data: a\r\n\r\ndata: b\r\rdata: c\n\n',
    [
      ['a', undefined],
      ['b', undefined],
      ['c', undefined],
    ],
  ],
  [
    'data lines joined, comments skipped',
    ': hi\ndata: one\ndata:two\n\n',
    [['one\ntwo', undefined]],
  ],
  [
    'named events other than "message" left out',
    'event: ping\ndata: x\n\nevent: message\ndata: y\n\n',
    [['y', undefined]],
  ],
  [
    'an empty id forgets the last one',
    'id: 5\ndata: a\n\nid\ndata: b\n\n',
    [
      ['a', '5'],
      ['b', undefined],
    ],
  ],
  ['a message without its blank line is not handed on', 'data: a\n\ndata: b\n', [['a', undefined]]],
])('the parser: %s', (_n, text, expected) => {
  const got: [string, string | undefined][] = [];
  const parser = createStreamParser((data, id) => got.push([data, id]));
  // Fed in pieces of three characters, as a network would cut it.
  for (let i = 0; i < text.length; i += 3) parser.push(text.slice(i, i + 3));
  expect(got).toEqual(expected);
});
