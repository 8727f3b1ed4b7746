/**
 * The stream against the stand-in over the real network stack: how each kind of answer
 * ends or goes on.
 */
import { endStreams, orderById } from '../../../server/orders';
import { streamLimits } from '../../platform/eventStream';
import {
  openChargingStream,
  type ChargingEvent,
  type ChargingStreamState,
} from '../chargingStream';
import { DB } from '../Global';
import { messageQueue } from '../Message';
import { storage, StorageKey } from '../storage';
import { signedInAs, standInPerTest } from '../../testing/harness';

const server = standInPerTest();
const streamPath = '/app/user/charging/realTimeChargingInfo';
/** 13800000009 is charging on this seeded order. */
const runningId = '8800000007';
const realSleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await realSleep(20);
  }
}

const streamRequests = () => server.requests.filter((r) => r.path === streamPath);

function follow(serial: string) {
  const events: ChargingEvent[] = [];
  const states: ChargingStreamState[] = [];
  const onReconnect = jest.fn();
  const stream = openChargingStream(serial, {
    onEvent: (e) => events.push(e),
    onReconnect,
    onState: (s) => states.push(s),
  });
  return { stream, events, states, onReconnect };
}

let closeLater: (() => void) | null = null;
afterEach(() => {
  closeLater?.();
  closeLater = null;
});

async function followRunning() {
  await signedInAs('13800000009');
  const f = follow(orderById(runningId)!.chargingSerialNumber);
  closeLater = () => f.stream.close();
  return f;
}

const figuresCount = (events: ChargingEvent[]) => events.filter((e) => e.tag === 1).length;

test('a stream the server ends normally is opened again, with the last event id it gave', async () => {
  server.script('GET', streamPath, {
    status: 200,
    contentType: 'text/event-stream; charset=utf-8',
    rawBody: 'id: 41\ndata: {"tag":1,"data":{"percentage":10}}\n\n',
    times: 1,
  });
  const f = await followRunning();
  await until(() => f.states.includes('reconnecting'));
  expect(f.events).toEqual([{ tag: 1, data: { percentage: 10 } }]);
  // After a second the stream is asked for again, and the real figures flow.
  await until(() => figuresCount(f.events) >= 2);
  expect(streamRequests()).toHaveLength(2);
  expect(streamRequests()[0]!.headers['last-event-id']).toBeUndefined();
  expect(streamRequests()[1]!.headers['last-event-id']).toBe('41');
  expect(f.onReconnect).toHaveBeenCalledTimes(1);
  expect(f.states.at(-1)).toBe('live');
});

test('a live stream that the server closes comes back and brings figures again', async () => {
  const f = await followRunning();
  await until(() => figuresCount(f.events) >= 1);
  expect(endStreams()).toBe(1);
  await until(() => f.states.includes('reconnecting'));
  const before = figuresCount(f.events);
  await until(() => figuresCount(f.events) > before);
  expect(streamRequests()).toHaveLength(2);
  expect(f.onReconnect).toHaveBeenCalledTimes(1);
});

test.each([
  ['a 500', { status: 500 }],
  [
    'a 200 with a page that is no event stream',
    { status: 200, rawBody: '<html>busy</html>', contentType: 'text/html' },
  ],
  ['a 200 with a success envelope', { code: 0, msg: 'success' }],
])('%s is tried again after a wait', async (_n, answer) => {
  server.script('GET', streamPath, { ...answer, times: 1 });
  const f = await followRunning();
  await until(() => f.states.includes('reconnecting'));
  await until(() => figuresCount(f.events) >= 1);
  expect(streamRequests()).toHaveLength(2);
});

test.each([
  ['HTTP 401 with its envelope (an unknown token)', null],
  ['a 200 envelope with code 4001 instead of the stream', { code: 4001, msg: '登录失效' }],
  ['a 200 envelope with code 4003', { code: 4003, msg: '登录失效' }],
])('%s: the expiry rule once, and no more tries', async (_n, answer) => {
  if (answer) {
    server.script('GET', streamPath, answer);
    await signedInAs('13800000009');
  } else await storage.setItem(StorageKey.token, 'not-a-token');
  DB.token = 'held';
  const f = follow(orderById(runningId)!.chargingSerialNumber);
  closeLater = () => f.stream.close();
  await until(() => f.states.includes('expired'));
  // A try that does not come shows nowhere: wait past the stream's retry delay.
  await realSleep(1500);
  expect(streamRequests()).toHaveLength(1);
  expect(messageQueue.current().map((d) => d.msg)).toEqual(['登录失效，请重新登录']);
  expect(await storage.getItem(StorageKey.token)).toBeNull();
  expect(DB.token).toBe(false);
  expect(f.states).toEqual(['expired']);
});

test.each([
  ['an order the server does not know (404)', 'NO-SUCH-SERIAL', null],
  ['a 200 envelope refusing the order', null, { code: 500, msg: '订单已结束' }],
  ['another refusal (403)', null, { status: 403 }],
])('%s stops the tries and says so', async (_n, serial, answer) => {
  await signedInAs('13800000009');
  if (answer) server.script('GET', streamPath, answer);
  const f = follow(serial ?? orderById(runningId)!.chargingSerialNumber);
  closeLater = () => f.stream.close();
  await until(() => f.states.includes('stopped'));
  // A try that does not come shows nowhere: wait past the stream's retry delay.
  await realSleep(1500);
  expect(streamRequests()).toHaveLength(1);
  expect(f.states).toEqual(['stopped']);
  expect(messageQueue.current()).toEqual([]);
});

test('a stream whose answer does not begin in time is given up and asked for again', async () => {
  const restore = streamLimits.connectMs;
  streamLimits.connectMs = 300;
  try {
    server.script('GET', streamPath, { hang: true, times: 1 });
    const f = await followRunning();
    await until(() => f.states.includes('reconnecting'));
    await until(() => figuresCount(f.events) >= 1);
    expect(streamRequests()).toHaveLength(2);
  } finally {
    streamLimits.connectMs = restore;
  }
});
