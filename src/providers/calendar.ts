// Dates as the phone's own calendar has them: what date pickers hold and screens show.

/** The calendar date of an instant, as a date picker holds it: "YYYY-MM-DD"; empty for no date. */
export function calendarDate(instant: Date): string {
  if (Number.isNaN(instant.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** The calendar date as screens show it: "DD-MM-YYYY". */
export function shownDate(instant: Date): string {
  return calendarDate(instant).split('-').reverse().join('-');
}

/**
 * The instant of a picked calendar date at the clock time of `clock`; undefined for a text that is
 * no calendar date (31 February is not rolled into March).
 */
export function dayAtClock(text: unknown, clock: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!match) return undefined;
  const picked = new Date(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    clock.getMilliseconds(),
  );
  return calendarDate(picked) === text ? picked : undefined;
}
