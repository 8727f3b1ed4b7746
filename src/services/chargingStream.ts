/**
 * The live figures of a running charge, pushed by the server as an event stream keyed by
 * the order's serial number. The stream reconnects with backoff while it is wanted, also
 * after the server ended it; after each reconnect the caller is told, so that it can reload
 * the order and catch up. A refusal stops it: an expired login through the expiry rule,
 * any other refusal (no such order) for good.
 */
import { openEventStream, type StreamHandle } from '../platform/eventStream';
import { orderApi, withQuery } from './api';
import { applyLoginExpiry, sessionToken } from './http';
import { log } from './log';

/** Live figures; any field may be missing. */
export interface RealTimeChargingInfo {
  percentage?: number;
  powerConsumption?: number;
  workDuration?: number;
  remainTime?: number;
  currentElectric?: number;
  currentVoltage?: number;
  currentPower?: number;
  chargingSerialNumber?: string;
  [key: string]: unknown;
}

export type ChargingEvent =
  { tag: 1; data: RealTimeChargingInfo } | { tag: 2 } | { tag: 3; data?: Record<string, unknown> };

/**
 * How the stream stands: live (open), reconnecting (a retry is waiting), stopped (the
 * server refused the stream for good), expired (the login is gone; the expiry rule ran).
 */
export type ChargingStreamState = 'live' | 'reconnecting' | 'stopped' | 'expired';

export interface ChargingStreamHandlers {
  onEvent(event: ChargingEvent): void;
  /** The stream is open again after a drop. */
  onReconnect?(): void;
  onState?(state: ChargingStreamState): void;
}

/** Waits before the 1st, 2nd … reconnect; the last one is the ceiling. */
export const backoffMs = [1000, 2000, 4000, 8000, 15000, 30000];

/** Reads one message; null for anything that is not JSON of a record with a known tag. */
export function parseChargingEvent(data: string | null): ChargingEvent | null {
  if (!data) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { tag, data: payload } = value as { tag?: unknown; data?: unknown };
  if (tag === 1) {
    const info = payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : {};
    return { tag: 1, data: info as RealTimeChargingInfo };
  }
  if (tag === 2) return { tag };
  if (tag === 3) {
    const record = payload && typeof payload === 'object' && !Array.isArray(payload);
    return record ? { tag, data: payload as Record<string, unknown> } : { tag };
  }
  return null;
}

export interface ChargingStream {
  close(): void;
}

const expiryCodes = new Set([4001, 4003]);

/** What a refused answer asks for: the expiry rule, giving up, or another try. */
export function refusalVerdict(status: number, body: string): 'expired' | 'stopped' | 'retry' {
  let code: unknown;
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object') code = (parsed as { code?: unknown }).code;
  } catch {
    // Not an envelope: the status alone decides.
  }
  if (status === 401 || expiryCodes.has(status) || expiryCodes.has(code as number))
    return 'expired';
  // An envelope in place of the stream: the server's word on this order.
  if (status === 200 && typeof code === 'number' && code !== 0) return 'stopped';
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'stopped';
  return 'retry';
}

export function openChargingStream(
  serialNumber: string,
  handlers: ChargingStreamHandlers,
): ChargingStream {
  let closed = false;
  let current: StreamHandle | null = null;
  let attempt = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let dropped = false;
  let lastEventId: string | undefined;

  const url = withQuery(orderApi.realTimeChargingInfo, { serialNumber });

  const stop = (state: 'stopped' | 'expired') => {
    closed = true;
    if (retry) clearTimeout(retry);
    retry = null;
    current?.close();
    current = null;
    handlers.onState?.(state);
  };

  const scheduleReconnect = () => {
    if (closed || retry) return;
    current?.close();
    current = null;
    dropped = true;
    const delay = backoffMs[Math.min(attempt, backoffMs.length - 1)]!;
    attempt += 1;
    handlers.onState?.('reconnecting');
    retry = setTimeout(() => {
      retry = null;
      void connect();
    }, delay);
  };

  const connect = async () => {
    const token = await sessionToken();
    if (closed) return;
    const headers: Record<string, string> = { Authorization: 'Bearer ' + token };
    if (lastEventId !== undefined) headers['Last-Event-ID'] = lastEventId;
    current = openEventStream(url, headers, (event) => {
      if (closed) return;
      switch (event.type) {
        case 'open':
          log('与服务器连接成功');
          handlers.onState?.('live');
          if (dropped) {
            dropped = false;
            handlers.onReconnect?.();
          }
          break;
        case 'message': {
          // A stream that brings messages is sound again: the next drop waits the least.
          attempt = 0;
          if (event.id !== undefined) lastEventId = event.id;
          log('收到服务器数据: ', `${Date.now()} ${event.data ?? ''}`);
          const parsed = parseChargingEvent(event.data);
          if (!parsed) {
            log('ignored stream message => ', event.data ?? '');
            return;
          }
          if (parsed.tag === 2) log('充电结束');
          handlers.onEvent(parsed);
          break;
        }
        case 'refused': {
          log('与服务器连接错误:', `${event.status} ${event.body.slice(0, 200)}`);
          const verdict = refusalVerdict(event.status, event.body);
          if (verdict === 'expired') {
            stop('expired');
            applyLoginExpiry();
          } else if (verdict === 'stopped') stop('stopped');
          else scheduleReconnect();
          break;
        }
        case 'error':
          log('error => ', event.kind);
          if (event.kind === 'exception')
            log('连接发生错误:', `${event.message} ${String(event.error ?? '')}`);
          else log('与服务器连接错误:', event.message);
          scheduleReconnect();
          break;
        case 'close':
          log('与服务器连接关闭');
          scheduleReconnect();
          break;
      }
    });
  };

  void connect();

  return {
    close() {
      closed = true;
      if (retry) clearTimeout(retry);
      retry = null;
      current?.close();
      current = null;
    },
  };
}
