/*
 * Holds daysToDelivery to one table of deliveries, clocks and expected texts, and runs that table
 * in the zone of the Jest process and again in a child Node process for each of two other zones.
 * Both dates of a row are written without a zone and read as local time, so the same text is
 * expected everywhere. Separate tests cover values of the wrong type and the default clock.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import dayjs from 'dayjs';

import { daysToDelivery } from './daysToDelivery';

// Delivery and clock as the device reads them, in its own zone.
type Case = [name: string, delivery: string | number | null | undefined, now: string, text: string];

/**
 * The count is floor((hours + 24) / 24): 30 hours ahead gives 54 / 24 = 2.25, so 2; 5 hours past
 * gives 19 / 24, so 0; exactly 24 hours past is still 0, and one second more turns negative and
 * shows the date. No row spans a New York clock change; one that did could count 23 or 25 hours
 * for a day there and differ between zones.
 */
const CASES: Case[] = [
  ['30 hours ahead', '2024-06-05 16:00:00', '2024-06-04 10:00:00', '2 хоног'],
  ['one hour ahead', '2024-06-04 11:00:00', '2024-06-04 10:00:00', '1 хоног'],
  ['exactly now', '2024-06-04 10:00:00', '2024-06-04 10:00:00', '1 хоног'],
  ['5 hours past', '2024-06-04 05:00:00', '2024-06-04 10:00:00', '0 хоног'],
  ['exactly 24 hours past', '2024-06-03 10:00:00', '2024-06-04 10:00:00', '0 хоног'],
  ['a second over 24 hours past', '2024-06-03 09:59:59', '2024-06-04 10:00:00', '2024-06-03'],
  ['a week past', '2024-05-28 10:00:00', '2024-06-04 10:00:00', '2024-05-28'],
  ['just before midnight, seen just after it', '2024-06-04 23:59:00', '2024-06-05 00:01:00', '0 хоног'],
  ['midnight tomorrow, seen a minute before today ends', '2024-06-06 00:00:00', '2024-06-04 23:59:00', '2 хоног'],
  ['the last day of a year, two days on', '2024-12-31 23:30:00', '2025-01-02 00:15:00', '2024-12-31'],
  ['the last minute of a month, two days on', '2024-01-31 23:59:00', '2024-02-02 08:00:00', '2024-01-31'],
  ['the first minute of a month, seen the day before', '2024-03-01 00:00:00', '2024-02-29 00:00:00', '2 хоног'],
  ['ten days ahead across a month end', '2024-02-10 09:00:00', '2024-01-31 09:00:00', '11 хоног'],
  // As written, 0.4 s short of a day past; with the fraction dropped, half a second over it.
  ['a fraction of a second is dropped', '2024-02-29 00:00:00.900', '2024-03-01 00:00:00.500', '2024-02-29'],
  ['a fraction that keeps it within the day', '2024-02-29 00:00:01.900', '2024-03-01 00:00:00.500', '0 хоног'],
  ['an ISO text with a T', '2024-06-05T16:00:00', '2024-06-04 10:00:00', '2 хоног'],
  ['no delivery date', null, '2024-06-04 10:00:00', 'Хүлээгдэж байна'],
  ['an absent delivery date', undefined, '2024-06-04 10:00:00', 'Хүлээгдэж байна'],
  ['an empty delivery date', '', '2024-06-04 10:00:00', 'Хүлээгдэж байна'],
  ['a delivery date no view can read', 'soon', '2024-06-04 10:00:00', 'Хүлээгдэж байна'],
];

// The type check has to come before dayjs, which would accept some of these: `true`, for one,
// reads as a moment just after the epoch.
test.each<[string, unknown]>([
  ['a record', { date: '2024-06-05' }],
  ['a list', ['2024-06-05']],
  ['true', true],
])('a delivery date that is %s counts as none', (_name, delivery) => {
  expect(daysToDelivery(delivery, new Date(2024, 5, 4))).toBe('Хүлээгдэж байна');
});

describe('days to delivery in the zone Jest runs in', () => {
  test.each(CASES)('%s', (_name, delivery, now, text) => {
    // The clock text goes through dayjs too, so it is read in the same local zone as the delivery.
    expect(daysToDelivery(delivery, dayjs(now).toDate())).toBe(text);
  });

  test('the clock defaults to now', () => {
    // Formatting drops the milliseconds, so slightly under two hours remain: about 26 / 24, which
    // floors to 1. That is far enough from a day boundary for a slow run not to matter.
    const inTwoHours = dayjs().add(2, 'hour').format('YYYY-MM-DD HH:mm:ss');
    expect(daysToDelivery(inTwoHours)).toBe('1 хоног');
  });
});

// Zones on both sides of UTC, where reading a date as UTC would move its day.
describe.each(['Asia/Ulaanbaatar', 'America/New_York'])('days to delivery in %s', (zone) => {
  test('the whole table holds', () => {
    // The child has no Jest transform, so it registers its own `.ts` loader, which strips types
    // without checking them and also serves the modules that daysToDelivery.ts imports. Under
    // `node -e` the first extra argument is `process.argv[1]`, and packages resolve from the
    // working directory, hence the `cwd` two levels up.
    const script = `
      const ts = require('typescript');
      const fs = require('fs');
      require.extensions['.ts'] = (module, file) => {
        const js = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
          compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
        }).outputText;
        module._compile(js, file);
      };
      const dayjs = require('dayjs');
      const { daysToDelivery } = require(${JSON.stringify(path.join(__dirname, 'daysToDelivery.ts'))});
      const cases = JSON.parse(process.argv[1]);
      process.stdout.write(JSON.stringify({
        offset: new Date(2024, 5, 4).getTimezoneOffset(),
        texts: cases.map(([, delivery, now]) => daysToDelivery(delivery === null ? null : delivery, dayjs(now).toDate())),
      }));`;
    // JSON has no undefined: the absent date travels as null, which reads the same.
    const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(CASES)], {
      cwd: path.join(__dirname, '../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const result = JSON.parse(out) as { offset: number; texts: string[] };
    // Neither zone is at UTC in June, so an offset of 0 would mean the TZ setting had not taken
    // effect and the table had merely run in UTC.
    expect(result.offset).not.toBe(0);
    // Compared as one list in table order, so a failure shows up as the differing entries and not
    // under the row's name.
    expect(result.texts).toEqual(CASES.map(([, , , text]) => text));
  });
});
