import dayjs from 'dayjs';

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const DATE_TIME_WOS_FORMAT = 'YYYY-MM-DD HH:mm';
export const DATE_FORMAT = 'YYYY-MM-DD';
export const TIME_FORMAT = 'HH:mm:ss';
export const TIME_WOS_FORMAT = 'HH:mm';
export const MONTH_FORMAT = 'YYYY-MM';

export type DateInput = Date | string | number | dayjs.Dayjs | null | undefined | false;

/** Local-time text of a date-time value; nothing (or an unreadable value) gives "". */
function format(value: DateInput, pattern: string): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

export function formatDate(value: DateInput): string {
  return format(value, DATE_FORMAT);
}

export function formatTime(value: DateInput, withSeconds = false): string {
  return format(value, withSeconds ? TIME_FORMAT : TIME_WOS_FORMAT);
}

export function formatDateTime(value: DateInput, withSeconds = false): string {
  return format(value, withSeconds ? DATE_TIME_FORMAT : DATE_TIME_WOS_FORMAT);
}

/** A year and month, for dates whose day is not given. */
export function formatMonth(value: DateInput): string {
  return format(value, MONTH_FORMAT);
}
