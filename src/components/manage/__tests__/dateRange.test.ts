/*
 * Checks the day calculations behind the date filter: the latest day on offer, the nested year,
 * month and day wheels for a start and an end, and the date-time strings made from a chosen day.
 * Times and limits are passed in as fixed values, so no result depends on the current date. Wheel
 * ranges are compared by their outermost days, with separate checks for padding, month lengths and
 * the starting position.
 */
import {
  dateTimeOf,
  endWheels,
  latestDay,
  startWheels,
  wheelIndexes,
  type PickedDay,
  type WheelYear,
} from '../dateRange';

const day = (year: string, month: string, d: string): PickedDay => ({ year, month, day: d });
/**
 * Reads the earliest day of the nested lists; it needs at least one year, month and day.
 */
const first = (w: WheelYear[]) => `${w[0].year}-${w[0].months[0].month}-${w[0].months[0].days[0]}`;
const last = (w: WheelYear[]) => {
  const y = w[w.length - 1];
  const m = y.months[y.months.length - 1];
  return `${y.year}-${m.month}-${m.days[m.days.length - 1]}`;
};

describe('latestDay', () => {
  // The month argument of Date counts from 0, so `2024, 2, 1` is 1 March. Before noon the latest
  // day is the day before, here 29 February of a leap year; from 12:00 on it is the day itself.
  test.each([
    [new Date(2024, 2, 1, 9, 0), day('2024', '02', '29')],
    [new Date(2024, 2, 1, 11, 59, 59), day('2024', '02', '29')],
    [new Date(2024, 2, 1, 12, 0), day('2024', '03', '01')],
    [new Date(2024, 0, 1, 8, 0), day('2023', '12', '31')],
  ])('at %s the latest day is %j', (now, expected) => {
    expect(latestDay(now)).toEqual(expected);
  });
});

describe('wheels', () => {
  const latest = day('2024', '05', '20');

  // Each case passes a function, so the wheels are built inside its own test and an error there
  // fails that case alone.
  test.each<[string, () => WheelYear[], string, string]>([
    [
      'start, no end: 2023 up to the latest day, no day after it',
      () => startWheels(null, latest),
      '2023-01-01',
      '2024-05-20',
    ],
    [
      'start, an end after the latest day: still no day after the latest',
      () => startWheels(day('2024', '06', '02'), latest),
      '2023-01-01',
      '2024-05-20',
    ],
    [
      'start ends at the chosen end day',
      () => startWheels(day('2023', '01', '05'), latest),
      '2023-01-01',
      '2023-01-05',
    ],
    [
      'end, no start: the latest year up to the latest day',
      () => endWheels(null, latest),
      '2024-01-01',
      '2024-05-20',
    ],
    [
      'end starts at the chosen start day',
      () => endWheels(day('2024', '05', '10'), latest),
      '2024-05-10',
      '2024-05-20',
    ],
    [
      'end across years',
      () => endWheels(day('2023', '11', '30'), latest),
      '2023-11-30',
      '2024-05-20',
    ],
    [
      'a start after the latest day: only that day',
      () => endWheels(day('2024', '06', '02'), latest),
      '2024-06-02',
      '2024-06-02',
    ],
  ])('%s', (_label, make, from, to) => {
    const w = make();
    expect(first(w)).toBe(from);
    expect(last(w)).toBe(to);
  });

  test('months and days are zero-padded and follow the calendar', () => {
    // `w[0]` is 2023, a full year with 28 days in February; 2024 has 29 and stops at May, the
    // month of `latest`.
    const w = startWheels(null, latest);
    const y2024 = w.find((y) => y.year === '2024')!;
    expect(y2024.months.map((m) => m.month)).toEqual(['01', '02', '03', '04', '05']);
    expect(w[0].months.map((m) => m.month)).toHaveLength(12);
    expect(y2024.months[1].days.at(-1)).toBe('29');
    expect(w[0].months[1].days.at(-1)).toBe('28');
    expect(y2024.months[0].days[0]).toBe('01');
  });

  test('the wheels stand on the given day, else on the nearest offered one', () => {
    const w = endWheels(day('2024', '05', '10'), latest);
    // The days on offer run from 10 to 20, so the 15th is at index 5. The 28th is not offered and
    // falls back to the 20th, at index 10.
    expect(wheelIndexes(w, day('2024', '05', '15'))).toEqual([0, 0, 5]);
    expect(wheelIndexes(w, day('2024', '05', '28'))).toEqual([0, 0, 10]);
  });
});

describe('dateTimeOf', () => {
  // `as const` keeps 'start' and 'end' as literal types, which a widened string would lose.
  test.each([
    [day('2024', '05', '01'), 'start', '2024-05-01T00:00:00.000Z'],
    [day('2024', '05', '01'), 'end', '2024-05-01T23:59:59.000Z'],
    [null, 'start', null],
  ] as const)('%j %s gives %p', (d, bound, expected) => {
    // No day has to give null and not undefined, because JSON.stringify would drop an undefined
    // field from the body.
    expect(dateTimeOf(d, bound)).toBe(expected);
    // As a JSON body carries it.
    expect(JSON.parse(JSON.stringify({ t: dateTimeOf(d, bound) })).t).toBe(expected);
  });
});
