import { formatLongDate } from '../attempt_dates';

test.each([
  ['2024-03-04T23:30:00.000000Z', '04 March 2024'],
  // The day the text writes in its own zone, not the day it is in UTC.
  ['2024-05-06T02:00:00+05:30', '06 May 2024'],
  ['2024-12-31T22:15:00-08:00', '31 December 2024'],
  ['2024-01-09 08:00:00', '09 January 2024'],
  ['2024-02-29', '29 February 2024'],
  ['2023-02-29T10:00:00Z', undefined],
  ['yesterday', undefined],
])('%s reads as %s', (text, shown) => {
  expect(formatLongDate(text)).toBe(shown);
});
