import { subDays } from 'date-fns';
import type { SurveyLink, TargetVsActual } from '../../server/answers/dashboard';
import { textOf, type AuthenticatedUser } from '../../server/server-records';

/** The figures of one material type of the customer, as the server sends them (texts or numbers). */
export type { DashboardAmount } from '../../server/answers/dashboard';

/** The four boxes of an amount card, in screen order: two rows of two. */
export const AMOUNT_BOXES = [
  { field: 'creditAvailable', title: 'Available Credit Limit' },
  { field: 'receivableBalance', title: 'Outstanding Amounts' },
  { field: 'openOrder', title: 'Open Sales Orders' },
  { field: 'openDelivery', title: 'Orders with D.R.' },
] as const;

/** The currency every amount is shown in. */
export const CURRENCY = 'ZQP';

/** A count still loading: the tile shows a loading indicator in its place. */
export const COUNT_LOADING = '0';
/** A figure whose request failed: never the same as no orders ("00"). */
export const FIGURE_FAILED = '–';

/** An amount as the server sent it, after the currency; "NA" when it is absent, empty or the number 0. */
export function amountText(value: unknown): string {
  const text = value === 0 ? '' : textOf(value);
  return `${CURRENCY} ${text === '' ? 'NA' : text}`;
}

/** A number below 10 with a leading zero: 0 gives "00", 7 gives "07", 12 gives "12". */
export function twoDigits(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/**
 * What a count tile shows for an order-list answer: its number of orders in two digits; "00" for an
 * answer without a value; the failure marker for an answer that is no list, since it counts nothing.
 */
export function countText(answer: unknown): string {
  if (answer === undefined || answer === null || answer === '') return twoDigits(0);
  return Array.isArray(answer) ? twoDigits(answer.length) : FIGURE_FAILED;
}

/** The dry-mix marker: 1, as a number or a text. */
export function isDryMixCustomer(value: unknown): boolean {
  return value === 1 || value === '1';
}

/**
 * The user's name for the side menu's header: the given name, a comma and a blank, and the family
 * name, each replaced by one blank when it is absent or empty.
 */
export function displayName(user: AuthenticatedUser): string {
  const part = (value: unknown) => textOf(value) || ' ';
  return `${part(user.givenName)}, ${part(user.familyName)}`;
}

/** The dotted numbers of a version ("2.10.1"), or undefined for anything else. */
function versionNumbers(version: unknown): number[] | undefined {
  const text = textOf(version).trim();
  return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : undefined;
}

/**
 * Whether the server's version is newer than the installed one, comparing the dotted numbers one by
 * one ("1.10" is newer than "1.9"; "1.2" and "1.2.0" are the same). A version that is not dotted
 * numbers is never newer.
 */
export function isNewerVersion(server: unknown, installed: unknown): boolean {
  const offered = versionNumbers(server);
  const own = versionNumbers(installed);
  if (!offered || !own) return false;
  for (let i = 0; i < Math.max(offered.length, own.length); i++) {
    const difference = (offered[i] ?? 0) - (own[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** The last `days` days up to now: the same clock time that many calendar days back, to now. */
export function lastDays(days: number, now = new Date()): { from: Date; to: Date } {
  return { from: subDays(now, days), to: now };
}

/** What the card "Target" draws: the months and the two series, in the order of the answer. */
export interface TargetChartData {
  readonly labels: string[];
  readonly target: (number | null)[];
  readonly actual: (number | null)[];
}

/**
 * The chart of a target-versus-actual answer: undefined when the answer has no months; `hidden`
 * when its last month is absent. An absent month before the last leaves an empty position.
 */
export function targetChartOf(
  answer: TargetVsActual,
): { hidden: boolean; data: TargetChartData } | undefined {
  const months = answer.targetVsActualList;
  if (months.length === 0) return undefined;
  return {
    hidden: months.at(-1) === null,
    data: {
      labels: months.map((month) => textOf(month?.month)),
      target: months.map((month) => month?.trgtSls ?? null),
      actual: months.map((month) => month?.actlSls ?? null),
    },
  };
}

/**
 * The picture of a product-picture answer, as the address an image shows: the base64 text of a PNG
 * after "data:image/png;base64,"; "" when the answer holds none (or anything but base64 text).
 */
export function productPictureOf(answer: { readonly img?: string }): string {
  const image = answer.img ?? '';
  return /^[A-Za-z0-9+/]+={0,2}$/.test(image.replace(/\s+/g, '')) ? image : '';
}

/** The number of survey links due, from the survey-link answer: above 0 when a link is offered. */
export function surveyLinkCount(answer: SurveyLink): number {
  if (!answer.success) return 0;
  const count = answer.count ?? 0;
  return count > 0 ? count : 0;
}
