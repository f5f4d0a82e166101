import dayjs from 'dayjs';

import { DAY } from '../ui/format';

export const DAYS_WAITING = 'Хүлээгдэж байна';

const HOUR_MS = 3_600_000;

/**
 * What the shipping view writes under "Ачаа очих хугацаа": one more than the whole
 * days from `now` to the delivery, down to 0 until a day has passed it; after that
 * the delivery day itself. Read in the device's zone, as the other views read dates.
 */
export function daysToDelivery(deliveryDate: unknown, now: Date | number = Date.now()): string {
  // Only a text, a number or a date can be one; dayjs(undefined) would be now.
  if (typeof deliveryDate !== 'string' && typeof deliveryDate !== 'number' && !(deliveryDate instanceof Date)) return DAYS_WAITING;
  if (deliveryDate === '') return DAYS_WAITING;
  const delivery = dayjs(deliveryDate);
  // A date the service wrote in a form no view reads is as good as none.
  if (!delivery.isValid()) return DAYS_WAITING;
  const deliveryMs = Math.floor(delivery.valueOf() / 1000) * 1000;
  const hours = (deliveryMs - Number(now)) / HOUR_MS;
  const days = Math.floor((hours + 24) / 24);
  return days < 0 ? delivery.format(DAY) : `${days} хоног`;
}
