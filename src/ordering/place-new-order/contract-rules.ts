import type {
  ContractDetail,
  ContractMaterial,
  FsaMaterial,
  OrderPartner,
} from '../../server/answers/ordering';
import { DELIVERY, PICKUP, type IncoTerm } from './order-rules';

export type { ContractDetail, ContractMaterial, FsaMaterial } from '../../server/answers/ordering';

/** Bags in one tonne. */
export const BAGS_PER_TONNE = 25;

/** The code of one contract line: contract number, article number and item number joined by "-". */
export function contractLineCode(contractNo: string, material: ContractMaterial): string {
  return `${contractNo}-${String(material.articleno ?? '')}-${String(material.itemNumber ?? '')}`;
}

/** Rounds to two decimals, halves upward, without the binary error of a plain `* 100`. */
export function roundToHundredths(value: number): number {
  const text = String(value);
  if (text.includes('e')) return Math.round(value * 100) / 100;
  return Number(`${Math.round(Number(`${text}e2`))}e-2`);
}

/** A contract line as the order form shows and prices it. */
export interface ContractLine {
  /** The volume still open, in the unit shown. */
  readonly remainingContractVolume: number | string | undefined;
  /** The price per unit shown. */
  readonly netPrice: number | string | undefined;
  /** The unit label; undefined keeps the one the material gave. */
  readonly unit: string | undefined;
}

/**
 * A contract line in the units the order is placed in. A bag line priced by group "BG" keeps its
 * volume in tonnes: the volume becomes bags, and a price per tonne ("TO") becomes the price per bag.
 * A bag line of group "BK" is already counted in bags. Any other unit is shown as it comes.
 */
export function contractLine(detail: ContractDetail): ContractLine {
  const volume = detail.remainingContractVolume;
  const price = detail.netPrice;
  const uom = detail.uom === undefined || detail.uom === null ? undefined : String(detail.uom);
  if (uom !== 'BAG') return { remainingContractVolume: volume, netPrice: price, unit: uom };
  if (detail.matGroupPricing === 'BG') {
    return {
      remainingContractVolume: roundToHundredths(Number(volume) * BAGS_PER_TONNE),
      netPrice: detail.priceUnit === 'TO' ? Number(price) / BAGS_PER_TONNE : price,
      unit: 'BAG',
    };
  }
  if (detail.matGroupPricing === 'BK')
    return { remainingContractVolume: volume, netPrice: price, unit: 'BAG' };
  return { remainingContractVolume: volume, netPrice: price, unit: undefined };
}

/** The inco term a contract's `incoTerms1` stands for; undefined leaves the form's as it is. */
export function contractIncoTerm(incoTerms1: unknown): 'O' | 'D' | undefined {
  if (incoTerms1 === 'FOB') return PICKUP;
  if (incoTerms1 === 'CIF') return DELIVERY;
  return undefined;
}

/** The mode of transportation: offshore ("R") or inland ("B"), read from the shipping condition with the inco term. */
const MODES: Record<string, { readonly term: IncoTerm; readonly mode: 'B' | 'R' }> = {
  PO: { term: PICKUP, mode: 'R' },
  DO: { term: DELIVERY, mode: 'R' },
  PI: { term: PICKUP, mode: 'B' },
  DI: { term: DELIVERY, mode: 'B' },
};

/** The contract's mode of transportation; undefined for a pairing that names none (the mode stays). */
export function contractMode(shippCondition: unknown, incoTerm: IncoTerm): 'B' | 'R' | undefined {
  const row = MODES[String(shippCondition ?? '')];
  return row && row.term === incoTerm ? row.mode : undefined;
}

/**
 * The party a contract delivers to: the party whose number is the contract's `ship_To`, exactly.
 * A party whose number only contains it, or whose name or city does, is another party.
 */
export function contractParty(parties: readonly OrderPartner[], shipTo: unknown): OrderPartner | undefined {
  const code = String(shipTo ?? '').trim();
  if (code === '') return undefined;
  return parties.find((p) => String(p.partnerNo ?? '').trim() === code);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The contract's end date in the phone's calendar, as "Wed Dec 30 2026"; the empty text when there is none. */
export function validityDateText(validTo: unknown): string {
  if (validTo === undefined || validTo === null || validTo === '') return '';
  const date = new Date(validTo as string | number);
  if (Number.isNaN(date.getTime())) return String(validTo);
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** Whether the quantity typed exceeds what is left on the contract line. */
export function exceedsContractVolume(quantity: unknown, remaining: unknown): boolean {
  const left = Number(remaining);
  if (remaining === undefined || remaining === null || remaining === '' || !Number.isFinite(left))
    return false;
  return Number(quantity) > left;
}

// FSA.

/**
 * Whether the server's flag says the customer has a material-plant mapping. Only an explicit
 * "no" (false, null, 0, "0", "false" or the empty text) means none; an absent flag means one.
 */
export function hasMaterialPlantMapping(flag: unknown): boolean {
  if (flag === false || flag === null || flag === 0 || flag === '') return false;
  if (typeof flag === 'string' && ['0', 'false'].includes(flag.trim().toLowerCase())) return false;
  return true;
}

/**
 * The FSA materials offered, one per material: each keeps the place of its first entry and the
 * content of its last. An entry is keyed by `id` like the other materials.
 */
export function uniqueFsaMaterials(
  entries: readonly FsaMaterial[],
): (FsaMaterial & { id?: number | string })[] {
  const byMaterial = new Map<string, FsaMaterial>();
  for (const entry of entries) byMaterial.set(String(entry.materialId), entry);
  return [...byMaterial.values()].map((entry) => ({
    ...entry,
    id: entry['id'] ?? entry.materialId,
  })) as (FsaMaterial & { id?: number | string })[];
}

/**
 * The inco terms offered while FSA is "Yes": only those the loaded inco-term list holds an entry
 * of; both while no list is loaded (or it is empty), and always both while FSA is "No".
 */
export function offeredIncoTerms(
  fsaYes: boolean,
  incoTermList: readonly { transportType?: unknown }[] | undefined,
): readonly ('O' | 'D')[] {
  const both = [PICKUP, DELIVERY] as const;
  if (!fsaYes || !incoTermList || incoTermList.length === 0) return both;
  return both.filter((code) => incoTermList.some((entry) => entry.transportType === code));
}
