import { calendarDate } from '../kit/calendar';

// The received date and time of a proof of delivery, in the device's calendar and clock.

/** A time of day: hours 0–23, minutes, seconds. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function timeOfDayOf(instant: Date): TimeOfDay {
  return { hours: instant.getHours(), minutes: instant.getMinutes(), seconds: instant.getSeconds() };
}

/** A time picker's "HH:mm" (or "HH:mm:ss"); undefined for a text that is no time of day. */
export function pickedTime(text: unknown): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? ''));
  if (!match) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return { hours, minutes, seconds };
}

/** The instant of a day at a time of day. */
export function atTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes, time.seconds);
}

/** The time as the server takes it: as the device's locale writes a time of day, with seconds. */
export function receivedTimeText(time: TimeOfDay): string {
  return atTime(new Date(), time).toLocaleTimeString();
}

/** The time picker's value, "HH:mm". */
export function pickerTime(time: TimeOfDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.hours)}:${pad(time.minutes)}`;
}

/** Whether the day at the time of day lies after now (a later time today, or a later day). */
export function laterThanNow(day: Date, time: TimeOfDay, now: Date): boolean {
  return atTime(day, time).getTime() > now.getTime();
}

/** The received date's picker bounds: from 10 days back up to today. */
export function receivedDateBounds(now: Date): { min: string; max: string } {
  const earliest = new Date(now);
  earliest.setDate(earliest.getDate() - 10);
  return { min: calendarDate(earliest), max: calendarDate(now) };
}
