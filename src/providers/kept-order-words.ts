import { dateOf } from './order-stages';

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment of a kept order's save as dd/MM/yyyy hh:mm AM or PM, in the phone's calendar. */
export function keptMoment(text: unknown): string {
  const date = dateOf(text);
  if (!date) return '';
  const hour = date.getHours() % 12 || 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(hour)}:${pad(date.getMinutes())} ${marker}`;
}
