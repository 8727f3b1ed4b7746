import { streamScript } from '../../platform/eventStream';
import { openChargingStream, parseChargingEvent, type ChargingEvent } from '../chargingStream';
import { setApiOrigin } from '../config';
import { DB } from '../Global';
import { storage, StorageKey } from '../storage';
import { captureLog } from '../../testing/harness';

const flush = () => new Promise((r) => setImmediate(r));

beforeAll(() => setApiOrigin('https://api.example.test'));
beforeEach(async () => {
  streamScript.use();
  await storage.setItem(StorageKey.token, 'tok-9');
  DB.token = 'tok-9';
});
afterEach(() => {
  streamScript.restore();
  DB.token = false;
});

test.each<[string | null, ChargingEvent | null]>([
  ['{"tag":1,"data":{"percentage":40}}', { tag: 1, data: { percentage: 40 } }],
  ['{"tag":1}', { tag: 1, data: {} }],
  ['{"tag":1,"data":[1]}', { tag: 1, data: {} }],
  ['{"tag":2}', { tag: 2 }],
  ['{"tag":3,"data":{}}', { tag: 3, data: {} }],
  [
    '{"tag":3,"data":{"chargingSerialNumber":"S1"}}',
    { tag: 3, data: { chargingSerialNumber: 'S1' } },
  ],
  ['{"tag":3,"data":7}', { tag: 3 }],
  ['{"tag":4}', null],
  ['{"tag":"1"}', null],
  ['{}', null],
  ['[1]', null],
  ['not json', null],
  ['', null],
  [null, null],
])('parseChargingEvent(%p)', (data, event) => {
  expect(parseChargingEvent(data)).toEqual(event);
});

test('a signed-out session opens without the token still stored', async () => {
  DB.token = false;
  const stream = openChargingStream('SN 1', { onEvent: () => undefined });
  await flush();
  expect(streamScript.last!.headers).toEqual({ Authorization: 'Bearer ' });
  stream.close();
});

test('opens on the serial number with the stored token and hands on known messages only', async () => {
  const events: ChargingEvent[] = [];
  const log = captureLog();
  const stream = openChargingStream('SN 1', { onEvent: (e) => events.push(e) });
  await flush();
  const s = streamScript.last!;
  expect(s.url).toBe(
    'https://api.example.test/app/user/charging/realTimeChargingInfo?serialNumber=SN%201',
  );
  expect(s.headers).toEqual({ Authorization: 'Bearer tok-9' });
  s.emit({ type: 'open' });
  s.message({ tag: 1, data: { percentage: 10 } });
  s.message('garbage');
  s.message({ tag: 2 });
  s.message({ tag: 7 });
  expect(events).toEqual([{ tag: 1, data: { percentage: 10 } }, { tag: 2 }]);
  expect(log.lines).toContain('与服务器连接成功');
  expect(log.lines).toContain('充电结束');
  stream.close();
  log.stop();
  expect(s.closed).toBe(true);
  s.message({ tag: 3 });
  expect(events).toHaveLength(2);
});

test('a dropped stream reconnects with growing delays and reports each reconnect', async () => {
  jest.useFakeTimers();
  try {
    const onReconnect = jest.fn();
    const stream = openChargingStream('SN2', { onEvent: () => undefined, onReconnect });
    await jest.advanceTimersByTimeAsync(0);
    streamScript.last!.emit({ type: 'open' });
    streamScript.last!.emit({ type: 'error', kind: 'error', message: 'network' });
    expect(streamScript.streams[0]!.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(999);
    expect(streamScript.streams).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(streamScript.streams).toHaveLength(2);
    // Fails again before opening: the next wait is longer.
    streamScript.last!.emit({ type: 'close' });
    await jest.advanceTimersByTimeAsync(1999);
    expect(streamScript.streams).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(streamScript.streams).toHaveLength(3);
    expect(onReconnect).not.toHaveBeenCalled();
    streamScript.last!.emit({ type: 'open' });
    expect(onReconnect).toHaveBeenCalledTimes(1);
    stream.close();
    streamScript.last!.emit({ type: 'error', kind: 'error', message: 'x' });
    await jest.advanceTimersByTimeAsync(60000);
    expect(streamScript.streams).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

test('closed before the token was read: no stream is opened', async () => {
  const stream = openChargingStream('SN3', { onEvent: () => undefined });
  stream.close();
  await flush();
  expect(streamScript.streams).toHaveLength(0);
});

test('the waits between tries grow to a ceiling and stay there; a message makes the next one short', async () => {
  jest.useFakeTimers();
  try {
    const stream = openChargingStream('SN4', { onEvent: () => undefined });
    await jest.advanceTimersByTimeAsync(0);
    const waits: number[] = [];
    const waitForNext = async () => {
      const count = streamScript.streams.length;
      let waited = 0;
      while (streamScript.streams.length === count && waited < 120_000) {
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    };
    for (let i = 0; i < 8; i++) {
      streamScript.last!.emit({ type: 'error', kind: 'error', message: 'network' });
      await waitForNext();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 15000, 30000, 30000, 30000]);
    streamScript.last!.emit({ type: 'open' });
    streamScript.last!.message({ tag: 1, data: {} });
    streamScript.last!.emit({ type: 'close' });
    await waitForNext();
    expect(waits.at(-1)).toBe(1000);
    stream.close();
  } finally {
    jest.useRealTimers();
  }
});
