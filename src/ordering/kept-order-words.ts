import { dateOf } from '../kit/calendar';

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment of a kept order's save as dd/MM/yyyy hh:mm AM or PM, in the phone's calendar. */
export function keptMoment(text: unknown): string {
  const date = dateOf(text);
  if (!date) return '';
  const hour = date.getHours() % 12 || 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(hour)}:${pad(date.getMinutes())} ${marker}`;
}

/** Said once when orders kept on the phone could not be read; they are left alone, never sent. */
export const UNREADABLE_KEPT_ORDERS = {
  title: 'Offline Orders',
  message: 'Some orders kept on this phone could not be read. They are set aside and will not be sent.',
} as const;

/** Said when an order was to be kept on the phone and the phone did not keep it. */
export const ORDER_NOT_KEPT = {
  title: 'Order not saved',
  message: 'Your order could not be kept on this phone. Please try again when you are online.',
} as const;
