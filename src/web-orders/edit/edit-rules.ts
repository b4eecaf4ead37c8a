/** The shifts, in screen order: the selector shows the name and holds the code. */
export const SHIFTS = [
  { id: '1', name: 'S1: 12:00 am to 8:00 am', code: 'S1' },
  { id: '2', name: 'S2: 8:00 am to 4:00 pm', code: 'S2' },
  { id: '3', name: 'S3: 4:00 pm to 12:00 am', code: 'S3' },
] as const;

export type ShiftCode = (typeof SHIFTS)[number]['code'];

const PICKUP_SHIFT = '#Pickup Shift-';
const RECEIVING_TIME = '#Preferred Receiving Time-';

/** The minimum of a delivered order: 500 bags, or 20 tonnes in bulk. */
export const MIN_BAGS = 500;
export const MIN_TONS = 20;
export const BAGS_NOTE = 'Minimum order is 500 bags.';
export const BULK_NOTE = 'Minimum Quantity for bulk - 20 TON.';

/** The quantity as typed, cut to whole units: what stands before a ".", else at most five characters. */
export function cutQuantity(text: string): string {
  if (text === '') return '';
  if (text.includes('.')) return text.slice(0, text.indexOf('.'));
  return text.slice(0, 5);
}

/** The minimum-quantity notes of a delivered order: under the bags' or the bulk minimum. */
export function minimumNotes(
  transportType: string,
  unit: string,
  quantity: string,
): { readonly bag: boolean; readonly bulk: boolean } {
  if (transportType !== 'D' || quantity === '') return { bag: false, bulk: false };
  const amount = Number(quantity);
  return { bag: unit === 'BAG' && amount < MIN_BAGS, bulk: unit === 'TON' && amount < MIN_TONS };
}

/** Where the stored remarks name the shift: the marker of the last shift written into them, if any. */
function shiftMark(remarks: string): number {
  return Math.max(remarks.lastIndexOf(PICKUP_SHIFT), remarks.lastIndexOf(RECEIVING_TIME));
}

/** The shift the stored remarks name, S1 when they name none. */
export function shiftOf(remarks: string): ShiftCode {
  const at = shiftMark(remarks);
  if (at < 0) return 'S1';
  const named = remarks.slice(at).replace(PICKUP_SHIFT, '').replace(RECEIVING_TIME, '');
  return SHIFTS.find((shift) => named.startsWith(shift.name))?.code ?? 'S1';
}

/**
 * The remarks carrying the chosen shift as the order form writes it: a delivery's receiving time,
 * or a pick-up's shift. The shift written before, if any, gives way to it.
 */
export function remarksWithShift(remarks: string, transportType: string, shift: ShiftCode): string {
  const name = SHIFTS.find((s) => s.code === shift)?.name ?? SHIFTS[0].name;
  const at = shiftMark(remarks);
  const before = at < 0 ? remarks : remarks.slice(0, at);
  return `${before}${transportType === 'D' ? RECEIVING_TIME : PICKUP_SHIFT}${name}`;
}
