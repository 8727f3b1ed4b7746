import { useCallback, useState } from 'react';
import type { DateWheelsProps } from './DateWheels';
import {
  endWheels,
  latestDay,
  startWheels,
  type DateWhich,
  type PickedDay,
  type WheelYear,
} from './dateRange';

interface WheelsRequest {
  which: DateWhich;
  title: string;
  wheels: WheelYear[];
  initial: PickedDay;
}

export interface DayRange {
  start: PickedDay | null;
  end: PickedDay | null;
  /**
   * Shows the wheels of one bound: each bound is limited by the other one and by the
   * latest day, and the wheels first stand on the bound's day, else on the latest day.
   */
  pick: (which: DateWhich) => void;
  /** Hides the wheels and keeps both days. */
  closeWheels: () => void;
  /** What the range's `DateWheels` takes. */
  wheels: DateWheelsProps;
}

/** A start and an end day chosen on the date wheels, one bound at a time. */
export function useDayRange(): DayRange {
  const [start, setStart] = useState<PickedDay | null>(null);
  const [end, setEnd] = useState<PickedDay | null>(null);
  const [request, setRequest] = useState<WheelsRequest | null>(null);

  const pick = (which: DateWhich) => {
    const latest = latestDay(new Date());
    const isStart = which === '开始时间';
    const wheels = isStart ? startWheels(end, latest) : endWheels(start, latest);
    setRequest({ which, title: which, wheels, initial: (isStart ? start : end) ?? latest });
  };

  const closeWheels = useCallback(() => setRequest(null), []);

  return {
    start,
    end,
    pick,
    closeWheels,
    wheels: {
      request,
      onCancel: closeWheels,
      onConfirm: (day) => {
        if (request?.which === '开始时间') setStart(day);
        else setEnd(day);
        setRequest(null);
      },
    },
  };
}
