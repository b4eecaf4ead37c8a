import type { WritableSignal } from '@angular/core';
import { calendarDate, dayAtClock, shownDate } from './calendar';

/** A range of days as the screens keep it: each end an ISO 8601 instant. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

/**
 * The "From Date" and "To Date" fields of a list screen over the range it keeps: the picker's
 * value, the day shown under it, and a picked day that keeps the end's time of day. A text that is
 * no date leaves the range as it was, and the field shows it again.
 */
export class DateRangeFields {
  constructor(private readonly range: WritableSignal<DayRange>) {}

  pick(end: keyof DayRange, text: unknown): void {
    const range = this.range();
    const picked = dayAtClock(text, new Date(range[end]));
    this.range.set(picked ? { ...range, [end]: picked.toISOString() } : { ...range });
  }

  pickerDate(end: keyof DayRange): string {
    return calendarDate(new Date(this.range()[end]));
  }

  shownDate(end: keyof DayRange): string {
    return shownDate(new Date(this.range()[end]));
  }
}
