import dayjs from 'dayjs';

/** The order's delivery date-time as a moment; null when the record holds none that reads. */
export function readDeliveryDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const moment = dayjs(value);
  return moment.isValid() ? moment.toDate() : null;
}

/** Only the day can be picked: the picked day at the time of day already chosen. */
export function onPickedDay(picked: Date, chosen: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), chosen.getHours(), chosen.getMinutes(), chosen.getSeconds());
}
