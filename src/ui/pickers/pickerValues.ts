import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { DateTimeMode, SelectItem, SelectValue } from './types';

dayjs.extend(customParseFormat);

// The values behind the pickers' fields, shared by the phone and browser forms.

/** The index of the item carrying `value` (compared with ===), or -1 when none does. */
export function selectedIndex<V extends SelectValue>(items: readonly SelectItem<V>[], value: V): number {
  return items.findIndex((item) => item.value === value);
}

/** A browser <option> can only carry text, and item values may be numbers or null: options go by index. */
export const PLACEHOLDER_OPTION = 'p';

export function optionKey<V extends SelectValue>(items: readonly SelectItem<V>[], value: V): string {
  const index = selectedIndex(items, value);
  return index < 0 ? PLACEHOLDER_OPTION : String(index);
}

/** The typed value an option stands for; anything that is not an item's index is the placeholder. */
export function optionValue<V extends SelectValue>(
  key: string,
  items: readonly SelectItem<V>[],
  placeholder: SelectItem<V>,
): V {
  if (!/^\d+$/.test(key)) return placeholder.value;
  const item = items[Number(key)];
  return item ? item.value : placeholder.value;
}

export type DateInputType = 'date' | 'time' | 'datetime-local';

const INPUT_TYPES: Record<DateTimeMode, DateInputType> = { date: 'date', time: 'time', datetime: 'datetime-local' };
const INPUT_FORMATS: Record<DateTimeMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

export function inputType(mode: DateTimeMode): DateInputType {
  return INPUT_TYPES[mode];
}

/** The text a browser's date/time input holds for a moment, in local time; '' for an invalid date. */
export function toInputText(mode: DateTimeMode, value: Date): string {
  const moment = dayjs(value);
  return moment.isValid() ? moment.format(INPUT_FORMATS[mode]) : '';
}

/**
 * The picked date or time put onto `base`: a date keeps base's time of day, a time keeps
 * base's date, a date-and-time replaces it whole.
 */
export function mergePick(mode: DateTimeMode, base: Date, picked: Date): Date {
  if (mode === 'datetime') return new Date(picked.getTime());
  const merged = new Date(base.getTime());
  if (mode === 'date') {
    merged.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  } else {
    merged.setHours(picked.getHours(), picked.getMinutes(), picked.getSeconds(), picked.getMilliseconds());
  }
  return merged;
}

/**
 * The local moment a browser's input text stands for, put onto `base` as mergePick does;
 * null when the text is empty or not a real date/time (a browser hands '' for a half-typed field).
 */
export function fromInputText(mode: DateTimeMode, text: string, base: Date): Date | null {
  // Some browsers add seconds when the user types them; both forms are a valid input value.
  const formats = [INPUT_FORMATS[mode], `${INPUT_FORMATS[mode]}:ss`];
  const parsed = dayjs(text.trim(), formats, true);
  if (!parsed.isValid()) return null;
  if (mode === 'time') {
    const at = new Date(base.getTime());
    at.setHours(parsed.hour(), parsed.minute(), parsed.second(), 0);
    return at;
  }
  return mergePick(mode, base, parsed.toDate());
}

/** The dialogs Android shows one after the other: it has no combined date-and-time dialog. */
export function androidSteps(mode: DateTimeMode): readonly ('date' | 'time')[] {
  return mode === 'datetime' ? ['date', 'time'] : [mode];
}
