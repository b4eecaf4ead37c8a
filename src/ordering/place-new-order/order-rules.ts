import { calendarDate, dayAtClock } from '../../kit/calendar';
import { readQuantity } from '../order-quantity';
import type { OrderPartner } from '../../server/server-records';

/** Inco terms: "O" pick-up, "D" delivery, or none chosen yet. */
export type IncoTerm = 'O' | 'D' | '';

export const PICKUP = 'O';
export const DELIVERY = 'D';

/** Delivery addresses of cement and mortar customers have numbers that begin with this. */
export const DELIVERY_SITE_PREFIX = '00097';

/** The shift choices; each text is its own value. */
export const SHIFTS = [
  'S1: 12:00 am to 8:00 am',
  'S2: 8:00 am to 4:00 pm',
  'S3: 4:00 pm to 12:00 am',
] as const;

export const REMARK_PLACEHOLDER = [
  'Permits/Clearances, PPE Requirements',
  'Vehicle Requirement:',
  'Inland (Bulk Cargo, Trailer or Short trailer)',
  'Offshore (Vessel, Long Trailer)',
].join('\n');

export const NO_CONTRACT = 'N/A';

// Ship-to parties.

/** What a ship-to answer offers under the chosen type and inco term. */
export type ShipToChoice =
  | { readonly kind: 'none-left' }
  | {
      readonly kind: 'offered';
      /** The parties the search offers. */
      readonly offered: OrderPartner[];
      /** The list kept for the search and for the other screens. */
      readonly shared: OrderPartner[];
      /** The party chosen, if any is left. */
      readonly chosen: OrderPartner | undefined;
      /** Plant open to the user, ship-to block closed to touch. */
      readonly enablePlant: boolean;
    };

/**
 * Which ship-to parties an order may go to. Cement and mortar deliveries go only to delivery
 * sites; a pick-up is ordered for the sold-to's own entry; a dry-mix ("SA") delivery goes to any
 * party but the sold-to's own entry.
 */
export function shipToRule(
  parties: readonly OrderPartner[],
  materialType: string,
  incoTerm: IncoTerm,
  customerCode: string | undefined,
): ShipToChoice {
  const all = [...parties];
  const sitesOnly = (materialType === 'CM' || materialType === 'MT') && incoTerm === DELIVERY;
  const narrowed = sitesOnly
    ? all.filter((p) => String(p.partnerNo ?? '').startsWith(DELIVERY_SITE_PREFIX))
    : all;
  if (narrowed.length === 0) return { kind: 'none-left' };
  const soldTo = narrowed.length === 1 ? narrowed[0].partnerNo : customerCode;
  let offered = narrowed;
  let shared = narrowed;
  let enablePlant = false;
  if (incoTerm === PICKUP) {
    offered = all.filter((p) => p.partnerNo === soldTo);
    enablePlant = materialType !== 'SA';
  } else if (incoTerm === DELIVERY && materialType === 'SA') {
    offered = all.filter((p) => p.partnerNo !== soldTo);
    shared = offered;
  }
  return { kind: 'offered', offered, shared, chosen: offered[0], enablePlant };
}

// Quantity.

/** The quantity as the form keeps it: whole units, at most six digits. */
export function cutQuantity(text: string): string {
  if (text === '') return '';
  if (text.includes('.')) return text.slice(0, text.indexOf('.'));
  return text.length > 5 ? text.slice(0, 6) : text;
}

/** The minimum-quantity notes of a delivery: bags below 450, bulk below 20 tonnes. */
export interface QuantityNotes {
  readonly bag: boolean;
  readonly bulk: boolean;
}

export function quantityNotes(
  unit: string,
  incoTerm: IncoTerm,
  quantity: string,
  before: QuantityNotes,
): QuantityNotes {
  if (quantity === '' || incoTerm !== DELIVERY) return before;
  const amount = Number(quantity);
  if (unit === 'BAG') return { bag: amount < 450, bulk: false };
  if (unit === 'TON') return { bag: false, bulk: amount < 20 };
  return before;
}

/** The texts under the quantity, while the type is cement. */
export function quantityNoteTexts(notes: QuantityNotes, quantity: string, materialType: string): string[] {
  if (materialType !== 'CM') return [];
  const texts: string[] = [];
  if (notes.bag && readQuantity(quantity) !== undefined) texts.push('Minimum order is 450 bags.');
  if (notes.bulk) texts.push('Minimum Quantity for bulk - 20 TON.');
  return texts;
}

// Dates, all in the phone's own calendar.

/** The same clock time on the next calendar day. */
export function tomorrowOf(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 1,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The last day an order may be asked for: 31 December of next year. */
export function latestOrderDay(now: Date): Date {
  return new Date(now.getFullYear() + 1, 11, 31);
}

/** The dates the picker offers, first and last. */
export function dateBounds(now: Date): { readonly min: string; readonly max: string } {
  return { min: calendarDate(tomorrowOf(now)), max: calendarDate(latestOrderDay(now)) };
}

/**
 * The instant of a picked calendar date, at the clock time of `clock`; undefined for a text that is
 * no date or lies outside the bounds.
 */
export function pickedDate(text: string, clock: Date, now: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const { min, max } = dateBounds(now);
  if (text < min || text > max) return undefined;
  return dayAtClock(text, clock);
}
