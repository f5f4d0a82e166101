/*
 * Checks that a record's delivery date reads as a local moment or as null, and that picking a day
 * leaves the time of day alone.
 */
import { onPickedDay, readDeliveryDate } from './deliveryDate';

// Months count from zero in the Date constructor, so 2 is March, matching "03" in the text.
test.each([
  ['2026-03-05 09:30:00', new Date(2026, 2, 5, 9, 30)],
  ['2026-03-05 09:30', new Date(2026, 2, 5, 9, 30)],
  ['', null],
  ['not a date', null],
  [null, null],
  [undefined, null],
  [{}, null],
])('the record value %p reads as %p', (value, moment) => {
  expect(readDeliveryDate(value)).toEqual(moment);
});

test('a picked day keeps the chosen time of day, whatever time the picker carried', () => {
  expect(onPickedDay(new Date(2026, 2, 9, 0, 0), new Date(2026, 2, 5, 9, 30))).toEqual(new Date(2026, 2, 9, 9, 30));
  // Across a month end.
  expect(onPickedDay(new Date(2026, 3, 1, 23, 59), new Date(2026, 2, 31, 7, 5))).toEqual(new Date(2026, 3, 1, 7, 5));
});
