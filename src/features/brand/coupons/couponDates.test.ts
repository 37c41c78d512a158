/*
 * Pins the date rules of the coupon form: which server dates are accepted, how a day is written,
 * and which bounds and preselected day the picker gets. Days are built in local time and `now` is
 * passed in, so the results do not depend on the clock.
 */
import { datePickOptions, EARLIEST_DAY, formDateText, LATEST_DAY, serverToFormDate } from './couponDates';

/**
 * Takes the month as people count it: `day(2025, 3, 5)` is 5 March, while Date itself wants 2.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
// Mid-afternoon, so "today" is later than the start of today's day.
const now = new Date(2025, 2, 10, 15, 30);

describe('coupon dates', () => {
  // The empty results cover a wrong order, days and months that do not exist, missing zeros and a
  // trailing time; 30 February would roll over to 2 March and fail the comparison with its own
  // text.
  it.each([
    ['2025-03-05', '05-03-2025'],
    ['2025-12-31', '31-12-2025'],
    [null, ''],
    ['05-03-2025', ''],
    ['2025-02-30', ''],
    ['2025-13-01', ''],
    ['2025-3-5', ''],
    ['2025-03-05T00:00:00Z', ''],
  ])('shows the server date %p as %p in the form', (server, form) => {
    expect(serverToFormDate(server)).toBe(form);
  });

  it('writes a picked day the way the server reads it', () => {
    expect(formDateText(day(2025, 3, 5))).toBe('05-03-2025');
  });

  // The last three columns are the earliest day, the latest day and the preselected one. An
  // undefined preselection means the candidate fell outside the bounds: 10 March 15:30 is later
  // than a maximum of 10 March 00:00.
  it.each([
    ['from, both empty', 'from', '', '', EARLIEST_DAY, LATEST_DAY, now],
    ['from, a to date that does not exist', 'from', '', '31-02-2025', EARLIEST_DAY, LATEST_DAY, now],
    ['to, both empty', 'to', '', '', EARLIEST_DAY, LATEST_DAY, now],
    ['from, bounded by the to date', 'from', '', '20-03-2025', EARLIEST_DAY, day(2025, 3, 20), now],
    ['to, bounded by the from date', 'to', '01-03-2025', '', day(2025, 3, 1), LATEST_DAY, now],
    [
      'from, its own date preselected',
      'from',
      '02-03-2025',
      '20-03-2025',
      EARLIEST_DAY,
      day(2025, 3, 20),
      day(2025, 3, 2),
    ],
    ['from, today is after the to date', 'from', '', '09-03-2025', EARLIEST_DAY, day(2025, 3, 9), undefined],
    // The to date's start of day lies before the current moment.
    ['from, the to date is today', 'from', '', '10-03-2025', EARLIEST_DAY, day(2025, 3, 10), undefined],
    ['to, the from date is today', 'to', '10-03-2025', '', day(2025, 3, 10), LATEST_DAY, now],
    [
      'to, its own date before the from date',
      'to',
      '10-03-2025',
      '01-03-2025',
      day(2025, 3, 10),
      LATEST_DAY,
      undefined,
    ],
    ['to, an unreadable from date', 'to', '2025-03-01', '', EARLIEST_DAY, LATEST_DAY, now],
  ] as const)('opens the picker for %s', (_case, field, from, to, minimumDate, maximumDate, initial) => {
    expect(datePickOptions(field, from, to, now)).toEqual({ minimumDate, maximumDate, initial });
  });
});
