import { Pipe, PipeTransform } from '@angular/core';

/** The date texts that the lists, the item details and the chats show. */
export type DateTextFormat = 'dd MMM' | 'dd MMMM' | 'dd MMM HH:mm';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * A moment in milliseconds since 1970 as a day and an English month in the phone's time zone,
 * "04 Jan", "04 January" or "04 Jan 13:05"; nothing for no moment or one that is no date.
 */
export function dateText(ms: number | null | undefined, format: DateTextFormat): string {
  if (ms === null || ms === undefined) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  const month = MONTHS[date.getMonth()];
  const day = `${twoDigits(date.getDate())} ${format === 'dd MMMM' ? month : month.slice(0, 3)}`;
  return format === 'dd MMM HH:mm' ? `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : day;
}

/** `dateText` in a template: `{{ item.created_at_ts | dateText: 'dd MMM' }}`. */
@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(ms: number | null | undefined, format: DateTextFormat): string {
    return dateText(ms, format);
  }
}
