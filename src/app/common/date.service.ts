import { Injectable } from '@angular/core';

/** A date as a record of its parts; `month` counts from 0. */
export interface DateParts {
  year: number;
  month: number;
  date: number;
}

/** Reads dates in the forms the app meets and compares them. */
@Injectable({ providedIn: 'root' })
export class DateService {
  /**
   * A date from a date (itself), [year, month 0-11, day], milliseconds since 1970, a text
   * (the web view's own parsing) or a record with `year`, `month` (0-11) and `date`.
   * Any other value gives NaN.
   */
  convert(value: unknown): Date | number {
    if (value instanceof Date) return value;
    if (Array.isArray(value)) {
      const [year, month, day] = value as unknown[];
      return fromParts(year, month, day);
    }
    if (typeof value === 'number') return new Date(value);
    if (typeof value === 'string') return new Date(value);
    if (value !== null && typeof value === 'object') {
      const { year, month, date } = value as Partial<Record<keyof DateParts, unknown>>;
      return fromParts(year, month, date);
    }
    return NaN;
  }

  /** 1 when a is later, 0 when equal, -1 when earlier; NaN when either is no valid date. */
  compare(a: unknown, b: unknown): number {
    const left = timeOf(this.convert(a));
    const right = timeOf(this.convert(b));
    if (Number.isNaN(left) || Number.isNaN(right)) return NaN;
    return left > right ? 1 : left < right ? -1 : 0;
  }
}

function timeOf(value: Date | number): number {
  return value instanceof Date ? value.getTime() : NaN;
}

function fromParts(year: unknown, month: unknown, day: unknown): Date | number {
  return typeof year === 'number' && typeof month === 'number' && typeof day === 'number' ? new Date(year, month, day) : NaN;
}
