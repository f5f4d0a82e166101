/*
 * Pins down the conversions behind the pickers: drop-down values to option keys and back, dates to
 * input text and back, and the merging of a picked date or time onto a base moment. Most cases
 * call the functions directly in the machine's own time zone. The zone cases instead compile the
 * module's source and run it in a child process, as the result depends on the zone the process
 * runs in.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  androidSteps,
  fromInputText,
  inputType,
  mergePick,
  optionKey,
  optionValue,
  PLACEHOLDER_OPTION,
  selectedIndex,
  toInputText,
} from './pickerValues';
import type { SelectItem } from './types';

describe('drop-down options go by index', () => {
  // No value equals its own position (3 sits at 0, 0 at 1, 12 at 2), so mixing up value and index
  // gives a wrong answer.
  const districts: SelectItem<number | null>[] = [
    { label: 'Баянгол', value: 3 },
    { label: 'Хан-Уул', value: 0 },
    { label: 'Сүхбаатар', value: 12 },
  ];
  const noDistrict: SelectItem<number | null> = { label: 'сонгоно уу...', value: null };

  // Both null and 7 belong to no item, so they share the placeholder's option.
  test.each([
    [3, '0'],
    [0, '1'],
    [12, '2'],
    [null, PLACEHOLDER_OPTION],
    [7, PLACEHOLDER_OPTION],
  ])('value %p is option %p', (value, key) => {
    expect(optionKey(districts, value)).toBe(key);
  });

  // Keys that are no valid position fall back to the placeholder's value. '3' is a district's
  // value but one past the last index, '' would become 0 if simply converted to a number, and
  // 'toString' names something every array inherits.
  test.each([
    ['0', 3],
    ['1', 0],
    ['2', 12],
    [PLACEHOLDER_OPTION, null],
    ['3', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    ['toString', null],
  ])('option %p gives back %p', (key, value) => {
    expect(optionValue(key, districts, noDistrict)).toBe(value);
  });

  test('values compare strictly: a numeric text is not the number', () => {
    const vat: SelectItem<string>[] = [
      { label: 'ААН', value: 'ORGANISATION' },
      { label: '1', value: '1' },
    ];
    expect(selectedIndex(vat, 'ORGANISATION')).toBe(0);
    expect(selectedIndex(districts, '3' as unknown as number)).toBe(-1);
    expect(selectedIndex(vat, '')).toBe(-1);
    // Round trip of every item through its option.
    for (const item of vat) expect(optionValue(optionKey(vat, item.value), vat, { label: '', value: '' })).toBe(item.value);
  });
});

describe('date inputs hold local time', () => {
  // The last minute of the year, with seconds and milliseconds set: a shift of zone can change the
  // day, month and year, and it is visible which parts the text drops.
  const beforeMidnight = new Date(2024, 11, 31, 23, 59, 42, 500);

  test.each([
    ['date', 'date', '2024-12-31'],
    ['time', 'time', '23:59'],
    ['datetime', 'datetime-local', '2024-12-31T23:59'],
  ] as const)('%s: input type %s, text %p', (mode, type, text) => {
    expect(inputType(mode)).toBe(type);
    expect(toInputText(mode, beforeMidnight)).toBe(text);
  });

  // Formatting such a date part by part would otherwise put NaN into the text.
  test('an invalid date gives an empty input', () => {
    expect(toInputText('date', new Date(Number.NaN))).toBe('');
  });

  // The mode decides what survives from the base: a date keeps even the 42.5 seconds, a time
  // without seconds sets them to zero, and a date-and-time keeps nothing. White space around the
  // text is ignored.
  test.each([
    // A date keeps the base's time of day, seconds included.
    ['date', '2025-01-01', new Date(2025, 0, 1, 23, 59, 42, 500)],
    ['date', '2024-02-29', new Date(2024, 1, 29, 23, 59, 42, 500)],
    // A time keeps the base's date; the time is the typed one, to the second.
    ['time', '00:05', new Date(2024, 11, 31, 0, 5, 0, 0)],
    ['time', '07:30:15', new Date(2024, 11, 31, 7, 30, 15, 0)],
    ['datetime', '2025-01-01T00:00', new Date(2025, 0, 1, 0, 0, 0, 0)],
    ['datetime', ' 2025-06-15T12:34 ', new Date(2025, 5, 15, 12, 34, 0, 0)],
  ] as const)('%s %p is read onto the base', (mode, text, expected) => {
    expect(fromInputText(mode, text, beforeMidnight)).toEqual(expected);
  });

  // The Date constructor would roll 29 February 2023 over to 1 March, so parts out of range have
  // to be refused, not passed through. A date-and-time needs both halves, and '7:3' lacks the
  // two-digit form.
  test.each([
    ['date', ''],
    ['date', '2023-02-29'],
    ['date', '2024-13-01'],
    ['date', '31.12.2024'],
    ['time', '24:00'],
    ['time', '7:3'],
    ['datetime', '2024-12-31'],
    ['datetime', '2024-12-31T25:00'],
  ] as const)('%s %p is no pick', (mode, text) => {
    expect(fromInputText(mode, text, beforeMidnight)).toBeNull();
  });

  test('datetime-local round trip gives back the minute', () => {
    const text = toInputText('datetime', beforeMidnight);
    // The base is the epoch, far from the expected moment, so anything borrowed from it would
    // show. The 42.5 seconds are lost because the text ends at the minute.
    expect(fromInputText('datetime', text, new Date(0))).toEqual(new Date(2024, 11, 31, 23, 59));
  });

  // Jest's clock zone is the machine's (often UTC, where local and UTC agree): run the same
  // conversions under zones on both sides of UTC, where a UTC slip moves the day.
  test.each(['America/New_York', 'Asia/Ulaanbaatar'])('in %s the day does not slip', (zone) => {
    // Read as source because the child is a bare Node process that runs plain JavaScript, without
    // Jest's own transforms.
    const source = readFileSync(path.join(__dirname, 'pickerValues.ts'), 'utf8');
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
    }).outputText;
    // The two moments cover both directions. In New York 23:30 on 31 December is already 1 January
    // in UTC, and in Ulaanbaatar 00:15 on 1 January is still 31 December there. Moments are
    // compared inside the child, since the parent would build its dates in another zone; only
    // texts, booleans and the offset come back as JSON.
    const script = `
      const Module = require('module');
      const m = new Module('pickerValues.js');
      m.paths = Module._nodeModulePaths(process.cwd());
      m._compile(${JSON.stringify(js)}, 'pickerValues.js');
      const p = m.exports;
      const late = new Date(2024, 11, 31, 23, 30);
      const early = new Date(2025, 0, 1, 0, 15);
      process.stdout.write(JSON.stringify({
        lateText: p.toInputText('datetime', late),
        earlyDate: p.toInputText('date', early),
        earlyTime: p.toInputText('time', early),
        roundTrip: p.fromInputText('datetime', p.toInputText('datetime', late), new Date(0)).getTime() === late.getTime(),
        timeOnLate: p.fromInputText('time', '00:10', late).getTime() === new Date(2024, 11, 31, 0, 10).getTime(),
        dateOnEarly: p.fromInputText('date', '2024-12-30', early).getTime() === new Date(2024, 11, 30, 0, 15).getTime(),
        offset: late.getTimezoneOffset(),
      }));`;
    // The zone is set in the child's environment, so the zone of the test run stays as it is. A
    // child that exits with an error makes this call throw, which fails the test.
    const out = execFileSync(process.execPath, ['-e', script], {
      cwd: path.join(__dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const result = JSON.parse(out);
    // Guards the test itself: with an offset of 0 the zone was not applied, and the checks below
    // would pass without proving anything.
    expect(result.offset).not.toBe(0);
    expect(result).toMatchObject({
      lateText: '2024-12-31T23:30',
      earlyDate: '2025-01-01',
      earlyTime: '00:15',
      roundTrip: true,
      timeOnLate: true,
      dateOnEarly: true,
    });
  });
});

describe('picked dates and times', () => {
  // The two moments differ in every part from year to second, so each part of a merged result
  // shows which one it came from.
  const base = new Date(2024, 5, 10, 14, 45, 30, 0);
  const picked = new Date(2025, 0, 2, 8, 5, 0, 0);

  test.each([
    ['date', new Date(2025, 0, 2, 14, 45, 30, 0)],
    ['time', new Date(2024, 5, 10, 8, 5, 0, 0)],
    ['datetime', picked],
  ] as const)('%s is put onto the base', (mode, expected) => {
    const merged = mergePick(mode, base, picked);
    expect(merged).toEqual(expected);
    // The merge must build a new Date. The base is the caller's value, and changing it in place
    // would alter the caller's state.
    expect(merged).not.toBe(base);
    expect(base).toEqual(new Date(2024, 5, 10, 14, 45, 30, 0));
  });

  // Setting only the month on 31 January 2024 would overflow to 2 March, and the day set
  // afterwards would land in March. Year, month and day have to be applied together.
  test('a date onto the 31st keeps the picked day', () => {
    expect(mergePick('date', new Date(2024, 0, 31, 9, 0), new Date(2024, 1, 29))).toEqual(new Date(2024, 1, 29, 9, 0));
  });

  // The order counts: the time dialog starts from the day picked in the first one.
  test.each([
    ['date', ['date']],
    ['time', ['time']],
    ['datetime', ['date', 'time']],
  ] as const)('Android shows %s as %p', (mode, steps) => {
    expect(androidSteps(mode)).toEqual(steps);
  });
});
