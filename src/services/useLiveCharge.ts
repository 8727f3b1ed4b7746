/**
 * The live part of a charging screen ("Working" on a public pile, "PileCharge" on a
 * private one): the unfinished order, its event stream while the screen is shown, the
 * latest figures, the start and end calls and the settlement when the stream says so.
 * The screens add what they show around it (overlays, dialogs, their own bars).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  ChargingControl,
  OrderStatus,
  figureTexts,
  hasId,
  isRunning,
  loadUnfinishedOrder,
  sameFigures,
  type FigureTexts,
} from './chargingSession';
import {
  openChargingStream,
  type ChargingEvent,
  type ChargingStream,
  type ChargingStreamState,
  type RealTimeChargingInfo,
} from './chargingStream';
import { ApiResultCode, failedText, failureText } from './http';
import { log } from './log';
import { Message } from './Message';
import type { OngoingOrder, RecordId } from './station';

export const liveChargeTexts = {
  noOrder: '未查询到正在进行的订单',
  startNoId: '订单信息有误，请稍后再试',
  noId: '订单信息错误，请稍后再试',
  loadFailed: '正在进行的订单加载失败，请检查网络后重试',
  retry: '重试',
  reconnecting: '实时数据连接中断，正在重新连接...',
  stopped: '实时数据已停止更新，请返回后重新进入',
  failed: failedText,
};

/** A serial a settle message names, when it names one. */
function serialOf(data: Record<string, unknown> | undefined): string | undefined {
  const v = data?.chargingSerialNumber ?? data?.serialNumber;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

// ---------------------------------------------------------------------------
// Live figures: held outside React state, so a message re-renders only the parts that show them.

export interface FigureStore {
  get(): RealTimeChargingInfo;
  /** The texts of the present figures, worked out once per record. */
  texts(): FigureTexts;
  set(next: RealTimeChargingInfo): void;
  subscribe(listener: () => void): () => void;
}

export function createFigureStore(): FigureStore {
  let current: RealTimeChargingInfo = {};
  let texts: FigureTexts | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    texts: () => (texts ??= figureTexts(current)),
    set(next) {
      if (sameFigures(current, next)) return;
      current = next;
      texts = null;
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// ---------------------------------------------------------------------------

export interface LiveChargeOptions {
  /** The settled order leaves the screen (a replace by the screen's settlement route). */
  onSettled: (orderId: RecordId) => void;
  /** The way home of the alerts "返回主页". */
  goHome: () => void;
  /** The settle step begins: the screen hides its waiting dialog. */
  onSettleBegin?: () => void;
}

export interface StartHooks {
  /** Right before the start request goes out. */
  onBegin?: () => void;
  /** After its answer, while the screen is still there. */
  onFinish?: () => void;
}

export interface LiveCharge {
  order: OngoingOrder;
  /** The order at this moment (for handlers that run between renders). */
  orderRef: { readonly current: OngoingOrder };
  store: FigureStore;
  /** A start or an end request is running. */
  busy: boolean;
  /** The last close after a settle message was refused; `settle` may be asked again. */
  settleFailed: boolean;
  /** How the live stream stands ("live" until it says otherwise). */
  link: ChargingStreamState;
  /** False once the screen is gone or has settled. */
  alive: { readonly current: boolean };
  start: (hooks?: StartHooks) => Promise<void>;
  /** Sends the end; `onEnded` runs after a code 0 unless the order is settling already. */
  end: (onEnded?: () => void) => Promise<void>;
  settle: () => Promise<void>;
}

export function useLiveCharge(options: LiveChargeOptions): LiveCharge {
  const [order, setOrderState] = useState<OngoingOrder>({});
  const [busy, setBusy] = useState(false);
  const [settleFailed, setSettleFailed] = useState(false);
  const [link, setLink] = useState<ChargingStreamState>('live');

  const store = useRef<FigureStore>(null as unknown as FigureStore);
  if (!store.current) store.current = createFigureStore();
  const orderRef = useRef<OngoingOrder>({});
  const alive = useRef(true);
  const focused = useRef(false);
  const busyRef = useRef(false);
  const settling = useRef(false);
  /** Counts answered starts and ends; a reload asked before one of them is stale. */
  const statusChanges = useRef(0);
  const stream = useRef<ChargingStream | null>(null);
  const handlers = useRef({
    onEvent: (_e: ChargingEvent) => {},
    reload: () => {},
    state: (_s: ChargingStreamState) => {},
  });
  const reloading = useRef(false);
  const opts = useRef(options);
  opts.current = options;

  const setOrder = useCallback((next: OngoingOrder) => {
    orderRef.current = next;
    setOrderState(next);
  }, []);

  const closeStream = () => {
    stream.current?.close();
    stream.current = null;
  };

  const openStream = useCallback(() => {
    const serial = orderRef.current.chargingSerialNumber;
    if (!alive.current || !focused.current || stream.current || !serial) return;
    stream.current = openChargingStream(String(serial), {
      onEvent: (e) => handlers.current.onEvent(e),
      onReconnect: () => handlers.current.reload(),
      onState: (state) => handlers.current.state(state),
    });
  }, []);

  const settle = useCallback(async () => {
    if (settling.current || !alive.current) return;
    settling.current = true;
    opts.current.onSettleBegin?.();
    setSettleFailed(false);
    const held = orderRef.current;
    // Figures carry the serial once they came; before that the order's own serial serves.
    const serial = store.current.get().chargingSerialNumber || held.chargingSerialNumber;
    if (serial) {
      const res = await ChargingControl.close(String(serial));
      if (!alive.current) return;
      if (res.code !== ApiResultCode.success) {
        settling.current = false;
        setSettleFailed(true);
        Message.alert(failureText(res));
        return;
      }
    }
    alive.current = false;
    closeStream();
    opts.current.onSettled(held.id as RecordId);
  }, []);

  /** After a drop or a return to the screen: is the order still running? */
  const reload = useCallback(async () => {
    if (reloading.current) return;
    reloading.current = true;
    const held = orderRef.current;
    const asked = statusChanges.current;
    const { order: next } = await loadUnfinishedOrder();
    reloading.current = false;
    if (!alive.current || next === undefined || settling.current) return;
    // A start or end that was answered meanwhile is newer than this answer.
    if (asked !== statusChanges.current) return;
    if (!next || String(next.id) !== String(held.id) || !isRunning(next.status)) {
      void settle();
      return;
    }
    setOrder(next);
  }, [settle, setOrder]);

  handlers.current = {
    onEvent: (e) => {
      if (e.tag === 1) {
        store.current.set(e.data);
        // Figures while the order still waits for its start: the start reached the pile
        // though its answer did not reach us. The order says how it stands.
        if (orderRef.current.status === OrderStatus.generated && !busyRef.current) void reload();
      } else if (e.tag === 3) {
        const named = serialOf(e.data);
        const own = orderRef.current.chargingSerialNumber;
        if (named !== undefined && own !== undefined && named !== String(own)) {
          log('ignored settle message of another order => ', named);
          return;
        }
        void settle();
      }
    },
    reload: () => void reload(),
    state: (state) => setLink(state),
  };

  // Loading, once, when the screen is created; the stream goes when the screen goes.
  useEffect(() => {
    alive.current = true;
    const load = () =>
      void loadUnfinishedOrder().then(({ order: found }) => {
        if (!alive.current) return;
        const goHome = { title: '返回主页', func: () => opts.current.goHome() };
        if (found === undefined) {
          // The request failed: that is no answer about the order. Ask again or leave.
          Message.confirm(liveChargeTexts.loadFailed, goHome, {
            title: liveChargeTexts.retry,
            func: load,
          });
          return;
        }
        if (!found) {
          Message.alert(liveChargeTexts.noOrder, goHome);
          return;
        }
        setOrder(found);
        openStream();
      });
    load();
    return () => {
      alive.current = false;
      closeStream();
    };
  }, [openStream, setOrder]);

  // The stream lives while the screen is shown; coming back catches up with the order.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (hasId(orderRef.current) && !stream.current) {
        void reload();
        openStream();
      }
      return () => {
        focused.current = false;
        closeStream();
      };
    }, [openStream, reload]),
  );

  /**
   * After an action whose answer was lost: reads the order again. The order on screen
   * takes the server's state when it moved on from `was`: "moved" when it is still under
   * way in another state, "gone" when it is no longer under way; false when nothing moved
   * or nothing could be read.
   */
  const reReadAfterLostAnswer = useCallback(
    async (id: RecordId, was: string): Promise<'moved' | 'gone' | false> => {
      const { order: next } = await loadUnfinishedOrder();
      if (!alive.current || next === undefined) return false;
      if (!next || String(next.id) !== String(id) || !isRunning(next.status)) return 'gone';
      if (next.status === was) return false;
      statusChanges.current += 1;
      setOrder(next);
      return 'moved';
    },
    [setOrder],
  );

  const start = useCallback(
    async (hooks: StartHooks = {}) => {
      if (busyRef.current) return;
      const held = orderRef.current;
      if (!hasId(held)) {
        Message.alert(liveChargeTexts.startNoId);
        return;
      }
      busyRef.current = true;
      setBusy(true);
      hooks.onBegin?.();
      const res = await ChargingControl.start(held.id);
      if (!alive.current) return;
      if (res.code === ApiResultCode.success) {
        statusChanges.current += 1;
        setOrder({ ...orderRef.current, status: OrderStatus.charging });
      } else if (res.code === ApiResultCode.noAnswer) {
        // The answer was lost, not the start: the order tells whether it reached the pile.
        const moved = await reReadAfterLostAnswer(held.id, OrderStatus.generated);
        if (!alive.current) return;
        if (moved === 'gone') void settle();
        else if (!moved) Message.alert(failureText(res));
      } else Message.alert(failureText(res));
      busyRef.current = false;
      setBusy(false);
      hooks.onFinish?.();
    },
    [setOrder, reReadAfterLostAnswer, settle],
  );

  const end = useCallback(
    async (onEnded?: () => void) => {
      if (busyRef.current) return;
      const held = orderRef.current;
      if (!hasId(held)) {
        Message.alert(liveChargeTexts.noId);
        return;
      }
      busyRef.current = true;
      setBusy(true);
      const res = await ChargingControl.end(held.id);
      if (!alive.current) return;
      const ended = () => {
        statusChanges.current += 1;
        setOrder({ ...orderRef.current, status: OrderStatus.ended });
        if (!settling.current) onEnded?.();
      };
      if (res.code === ApiResultCode.success) ended();
      else if (res.code === ApiResultCode.endRefused) {
        Message.alert(failureText(res), { title: '返回主页', func: () => opts.current.goHome() });
      } else if (res.code === ApiResultCode.noAnswer) {
        const moved = await reReadAfterLostAnswer(held.id, OrderStatus.charging);
        if (!alive.current) return;
        if (moved === 'gone') ended();
        else if (!moved) Message.alert(failureText(res));
      } else {
        Message.alert(failureText(res));
      }
      busyRef.current = false;
      setBusy(false);
    },
    [setOrder, reReadAfterLostAnswer],
  );

  return {
    order,
    orderRef,
    store: store.current,
    busy,
    settleFailed,
    link,
    alive,
    start,
    end,
    settle,
  };
}
