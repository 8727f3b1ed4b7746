/**
 * The date range of the console filter: the latest day that may be chosen, the linked
 * year, month and day wheels of the start and end pickers, and the date-times sent.
 */

/** A day chosen on the wheels: four-digit year, two-digit month and day, all texts. */
export interface PickedDay {
  year: string;
  month: string;
  day: string;
}

export type DateWhich = '开始时间' | '结束时间';

export interface WheelMonth {
  month: string;
  days: string[];
}
export interface WheelYear {
  year: string;
  months: WheelMonth[];
}

/** The first year the wheels offer. */
export const firstYear = 2023;

const two = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export function pickedOf(d: Date): PickedDay {
  return { year: String(d.getFullYear()), month: two(d.getMonth() + 1), day: two(d.getDate()) };
}

/** Today from noon on (local time); before noon, yesterday. */
export function latestDay(now: Date): PickedDay {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (now.getHours() < 12) d.setDate(d.getDate() - 1);
  return pickedOf(d);
}

const num = (d: PickedDay) => ({ y: Number(d.year), m: Number(d.month), d: Number(d.day) });

function oneDay(day: PickedDay): WheelYear[] {
  return [{ year: day.year, months: [{ month: day.month, days: [day.day] }] }];
}

const after = (a: PickedDay, b: PickedDay) => dayText(a) > dayText(b);

/**
 * The start picker: from 2023 up to the chosen end day, and never past the latest day
 * (also while no end day is chosen).
 */
export function startWheels(end: PickedDay | null, latest: PickedDay): WheelYear[] {
  const bound = end && !after(end, latest) ? end : latest;
  const e = num(bound);
  const years = range(firstYear, e.y).map((y) => ({
    year: String(y),
    months: range(1, y === e.y ? e.m : 12).map((m) => ({
      month: two(m),
      days: range(1, y === e.y && m === e.m ? e.d : daysIn(y, m)).map(two),
    })),
  }));
  // A bound before the first year: the only day that can start the range is that day.
  return years.length ? years : oneDay(bound);
}

/** The end picker: from the chosen start day (or the latest day's year) up to the latest day. */
export function endWheels(start: PickedDay | null, latest: PickedDay): WheelYear[] {
  const s = start ? num(start) : null;
  const l = num(latest);
  const years: WheelYear[] = [];
  for (const y of range(s ? s.y : l.y, l.y)) {
    const months: WheelMonth[] = [];
    for (const m of range(s && y === s.y ? s.m : 1, y === l.y ? l.m : 12)) {
      const from = s && y === s.y && m === s.m ? s.d : 1;
      const to = y === l.y && m === l.m ? l.d : daysIn(y, m);
      if (from <= to) months.push({ month: two(m), days: range(from, to).map(two) });
    }
    if (months.length) years.push({ year: String(y), months });
  }
  // A start day after the latest day: the range can only end on the start day itself.
  return years.length ? years : oneDay(start ?? latest);
}

/** The index of `target` in a sorted list of numeric texts, else of the nearest one below it (0 when none is). */
function nearestIndex(list: readonly string[], target: string): number {
  const t = Number(target);
  let at = 0;
  list.forEach((v, i) => {
    if (Number(v) <= t) at = i;
  });
  return at;
}

/** Where the wheels stand for a day: that day when offered, else the nearest offered one. */
export function wheelIndexes(
  wheels: readonly WheelYear[],
  day: PickedDay,
): [number, number, number] {
  const y = nearestIndex(
    wheels.map((w) => w.year),
    day.year,
  );
  const months = wheels[y]?.months ?? [];
  const m = nearestIndex(
    months.map((w) => w.month),
    day.month,
  );
  const d = nearestIndex(months[m]?.days ?? [], day.day);
  return [y, m, d];
}

/** The day the wheels stand on. */
export function dayAt(
  wheels: readonly WheelYear[],
  [y, m, d]: readonly number[],
): PickedDay | null {
  const year = wheels[y];
  const month = year?.months[m];
  const day = month?.days[d];
  return year && month && day ? { year: year.year, month: month.month, day } : null;
}

export const dayText = (day: PickedDay) => `${day.year}-${day.month}-${day.day}`;

/** The date-time sent for a range bound: the day at 00:00:00 or 23:59:59 "Z"; null without a valid day. */
export function dateTimeOf(day: PickedDay | null, bound: 'start' | 'end'): string | null {
  if (!day) return null;
  const text = `${dayText(day)}T${bound === 'start' ? '00:00:00' : '23:59:59'}.000Z`;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : new Date(t).toISOString();
}
