import { textOf } from './server-records';

const pad = (n: number) => String(n).padStart(2, '0');

function dateOf(text: unknown): Date | undefined {
  const date = new Date(textOf(text));
  return textOf(text) === '' || Number.isNaN(date.getTime()) ? undefined : date;
}

/** The day of a kept order's save as dd-MM-yyyy, in the phone's calendar. */
export function keptDay(text: unknown): string {
  const date = dateOf(text);
  return date ? `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}` : '';
}

/** The moment of a kept order's save as dd/MM/yyyy hh:mm AM or PM, in the phone's calendar. */
export function keptMoment(text: unknown): string {
  const date = dateOf(text);
  if (!date) return '';
  const hour = date.getHours() % 12 || 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(hour)}:${pad(date.getMinutes())} ${marker}`;
}
