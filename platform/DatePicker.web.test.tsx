/*
 * Checks the date arithmetic behind the browser's date sheet without rendering it: plain year,
 * month and day records go in, and a moved date or rows of choices come out. Months count from 0
 * throughout, so month 3 is April. Each group passes its own earliest and latest date with every
 * call.
 */
import { choiceRows, setPart, stepDate } from './DatePicker.web';

type Ymd = { year: number; month: number; day: number };
const min = { year: 1900, month: 0, day: 1 };
const max = { year: 2026, month: 11, day: 30 };

describe('a step of the browser date picker', () => {
  // Wrapping a month or a day carries nothing into the next larger part: December 1990 plus one is
  // month 0 of 1990 still. Out of range, the whole limit comes back, so 1 December 2026 plus a
  // year gives day 30.
  it.each<[string, Ymd, 'year' | 'month' | 'day', number, Ymd]>([
    ['a year up', { year: 1990, month: 0, day: 1 }, 'year', 1, { year: 1991, month: 0, day: 1 }],
    ['the 31st into a month of 30 days', { year: 1990, month: 0, day: 31 }, 'month', 3, { year: 1990, month: 3, day: 30 }],
    ['29 February into a year without it', { year: 1992, month: 1, day: 29 }, 'year', 1, { year: 1993, month: 1, day: 28 }],
    ['December wraps to January', { year: 1990, month: 11, day: 5 }, 'month', 1, { year: 1990, month: 0, day: 5 }],
    ['the 1st wraps to the month\'s last day', { year: 1990, month: 1, day: 1 }, 'day', -1, { year: 1990, month: 1, day: 28 }],
    ['below the earliest date stops there', { year: 1900, month: 0, day: 1 }, 'year', -1, min],
    ['past the latest date stops there', { year: 2026, month: 11, day: 1 }, 'year', 1, max],
  ])('%s', (_name, from, part, by, to) => {
    expect(stepDate(from, part, by, min, max)).toEqual(to);
  });
});

describe('a choice of the browser date picker', () => {
  const earliest = { year: 1949, month: 9, day: 1 };
  const latest = { year: 2027, month: 0, day: 2 };

  // Dates compare as year * 10000 + month * 100 + day: month 2 of 1949 gives 19490205, below
  // 19490901, so the earliest date is the answer.
  it.each<[string, Ymd, 'year' | 'month' | 'day', number, Ymd]>([
    ['a year far off in one tap', { year: 1949, month: 9, day: 1 }, 'year', 1975, { year: 1975, month: 9, day: 1 }],
    ['29 February into a year without it', { year: 1992, month: 1, day: 29 }, 'year', 1993, { year: 1993, month: 1, day: 28 }],
    ['the 31st into a month of 30 days', { year: 1990, month: 0, day: 31 }, 'month', 10, { year: 1990, month: 10, day: 30 }],
    ['a month before the earliest date gives the earliest', { year: 1949, month: 11, day: 5 }, 'month', 2, earliest],
    ['a year past the latest date gives the latest', { year: 2020, month: 5, day: 5 }, 'year', 2027, latest],
    ['a day', { year: 1975, month: 5, day: 1 }, 'day', 15, { year: 1975, month: 5, day: 15 }],
  ])('%s', (_name, from, part, value, to) => {
    expect(setPart(from, part, value, earliest, latest)).toEqual(to);
  });

  it('lays the years of the range out in rows of five', () => {
    const rows = choiceRows({ year: 1975, month: 5, day: 15 }, 'year', earliest, latest);
    // The first row starts at 1945, the multiple of five at or below 1949, which leaves four empty
    // places before it.
    expect(rows.map((row) => row.map((choice) => choice?.value ?? null))).toEqual([
      [null, null, null, null, 1949],
      ...Array.from({ length: 15 }, (_, row) => Array.from({ length: 5 }, (_, i) => 1950 + 5 * row + i)),
      [2025, 2026, 2027, null, null],
    ]);
  });

  // A month is enabled when at least one of its days is in range, so January 2027 counts although
  // only two days of it do.
  it.each<[string, Ymd, 'month' | 'day', number[], number[]]>([
    ['the months of the earliest year from October on', { year: 1949, month: 10, day: 1 }, 'month', [9, 10, 11], [0, 8]],
    ['the months of the latest year up to January', { year: 2027, month: 0, day: 1 }, 'month', [0], [1, 11]],
    ['the 29 days of February 2024', { year: 2024, month: 1, day: 3 }, 'day', Array.from({ length: 29 }, (_, i) => i + 1), []],
    ['the days of January 2027 up to the 2nd', { year: 2027, month: 0, day: 1 }, 'day', [1, 2], [3, 31]],
  ])('%s', (_name, date, part, enabled, disabled) => {
    const choices = choiceRows(date, part, earliest, latest).flat().filter((choice) => choice !== null);
    expect(choices.filter((choice) => choice.enabled).map((choice) => choice.value)).toEqual(enabled);
    // A value absent from the rows would give undefined and fail here, so this also proves that
    // disabled choices are still listed.
    for (const value of disabled) expect(choices.find((choice) => choice.value === value)?.enabled).toBe(false);
  });
});
