/*
 * Pins down how day texts and local dates convert into each other and how a range check treats its
 * ends.
 */
import { dayOf, dayText, dayWithin } from '../calendar_day';

test.each([
  ['2001-03-05', new Date(2001, 2, 5)],
  ['1951-12-31', new Date(1951, 11, 31)],
  ['2000-02-29', new Date(2000, 1, 29)],
])('%s is that local day, and is written back the same', (text, day) => {
  expect(dayOf(text)).toEqual(day);
  expect(dayText(day)).toBe(text);
});

// `Date` would roll 2001-02-30 over to 2 March; the parser must notice the changed day and refuse
// the text.
test.each(['', '2001-3-5', '2001-02-30', '2001-13-01', '2001-00-10', '05/03/2001', '2001-03-05T00:00'])('%j is no day', (text) => {
  expect(dayOf(text)).toBeUndefined();
});

test('a day is within the range by its day, whatever the time of the ends', () => {
  const first = new Date(1951, 11, 31, 15, 0);
  const last = new Date(2026, 11, 26, 9, 0);
  // This midnight is 15 hours before `first`, yet it counts as inside.
  expect(dayWithin(new Date(1951, 11, 31), first, last)).toBe(true);
  expect(dayWithin(new Date(2026, 11, 26), first, last)).toBe(true);
  expect(dayWithin(new Date(1951, 11, 30), first, last)).toBe(false);
  expect(dayWithin(new Date(2026, 11, 27), first, last)).toBe(false);
});
