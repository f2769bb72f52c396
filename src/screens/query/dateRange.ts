import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';

/** The longest range a query may span, counted from its first day to its last. */
export const MAX_RANGE_DAYS = 30;

/** The start of the local day of `date` (00:00:00.000). */
export function startOfDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/** The end of the local day of `date` (23:59:59.999). */
export function endOfDay(date: Date): Date {
  return dayjs(date).endOf('day').toDate();
}

/** Today's range, as a query opens. */
export function todayRange(now = new Date()): { beginDate: Date; endDate: Date } {
  return { beginDate: startOfDay(now), endDate: endOfDay(now) };
}

/**
 * What is wrong with a range, by the calendar days from its first day to its last; nothing for a
 * valid one. Counted on local days, so a day of 23 or 25 hours counts as one day.
 */
export function dateRangeProblem(beginDate: Date, endDate: Date): TranslationKey | undefined {
  const days = dayjs(startOfDay(endDate)).diff(dayjs(startOfDay(beginDate)), 'day');
  if (days < 0) return 'message.dateErrorSdGTEd';
  if (days > MAX_RANGE_DAYS) return 'message.dateErrorGT30day';
  return undefined;
}
