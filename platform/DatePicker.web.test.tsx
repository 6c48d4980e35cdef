import { stepDate } from './DatePicker.web';

const min = { year: 1900, month: 0, day: 1 };
const max = { year: 2026, month: 11, day: 30 };

describe('a step of the browser date picker', () => {
  it.each<[string, { year: number; month: number; day: number }, 'year' | 'month' | 'day', number, { year: number; month: number; day: number }]>([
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
