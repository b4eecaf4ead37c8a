import { dateOf } from '../kit/calendar';
import type { DispatchDetail } from '../server/answers/dispatches';

/** The tracking record of one delivery, as the panel reads it. */
export interface DispatchTracking {
  readonly weightIn?: unknown;
  readonly pgiTime?: unknown;
  readonly weightOut?: unknown;
  readonly estimatedDelivery?: unknown;
  readonly routeDistance?: unknown;
  readonly doNo?: unknown;
  readonly materialDesc?: unknown;
  readonly transporterName?: unknown;
  readonly truckNumber?: unknown;
  readonly qty?: unknown;
}

/** What the panel shows of the tracked delivery. */
export interface TrackingSummary {
  readonly Sales_Document_No: string;
  readonly DELIVERY_NO: string;
  readonly MATERIAL_DESC: string;
  readonly TRANSPORTER_NAME: string;
  readonly TRUCK_NO: string;
  readonly ROUTE_DISTANCE: string;
  readonly QTY: string;
}

export type StageStatus = 'done' | 'notdone';

/** One stage of the timeline. */
export interface TrackingStage {
  readonly title: string;
  readonly date: string;
  readonly dateTime: string;
  readonly status: StageStatus;
  readonly profilePicture: string;
}

export const EMPTY_SUMMARY: TrackingSummary = {
  Sales_Document_No: '',
  DELIVERY_NO: '',
  MATERIAL_DESC: '',
  TRANSPORTER_NAME: '',
  TRUCK_NO: '',
  ROUTE_DISTANCE: '',
  QTY: '',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A text of the record: "" for an absent value. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether a stage's time is there: present, and neither empty nor "NA". */
export function stageReached(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '' && String(value) !== 'NA';
}

/** A time of day as "h:mm am" or "h:mm pm", in the device's clock. */
export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** A date value as "Mar 5, 2021" in the device's calendar; "" for a value that is no date. */
export function convertTimestampToDate(value: unknown): string {
  const date = dateOf(value);
  return date ? `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}` : '';
}

/** A date value's time of day (see `formatAMPM`); "" for a value that is no date. */
export function convertTimestampToTime(value: unknown): string {
  const date = dateOf(value);
  return date ? formatAMPM(date) : '';
}

/** The route distance in whole kilometres ("152.75" gives "152 Kms"); "" when there is none. */
export function routeText(distance: unknown): string {
  const text = textOf(distance).trim();
  return text === '' ? '' : `${text.split('.')[0]} Kms`;
}

/** The stages and the time each uses: the first of its candidates that has been reached. */
const STAGES: readonly [string, readonly (keyof DispatchTracking)[]][] = [
  ['Loading Completed', ['weightIn', 'pgiTime']],
  ['Out For Delivery', ['pgiTime', 'weightOut']],
  ['Estimation Time Of Arrival', ['estimatedDelivery']],
];

const picture = (status: StageStatus) => `assets/img/stages/${status}.png`;

/** The timeline of a delivery, one stage per step in order. */
export function trackingStages(tracking: DispatchTracking): TrackingStage[] {
  return STAGES.map(([title, candidates]) => {
    const reached = candidates.map((field) => tracking[field]).find(stageReached);
    // A value that is there but no date still counts as reached; it shows as NA.
    if (reached === undefined)
      return { title, date: 'NA', dateTime: 'NA', status: 'notdone', profilePicture: picture('notdone') };
    return {
      title,
      date: convertTimestampToDate(reached) || 'NA',
      dateTime: convertTimestampToTime(reached) || 'NA',
      status: 'done',
      profilePicture: picture('done'),
    };
  });
}

/** What the panel shows of a delivery; the sales document is the tracked dispatch's. */
export function trackingSummary(
  tracking: DispatchTracking,
  dispatch: DispatchDetail | undefined,
): TrackingSummary {
  return {
    Sales_Document_No: textOf(dispatch?.documentNo),
    DELIVERY_NO: textOf(tracking.doNo),
    MATERIAL_DESC: textOf(tracking.materialDesc),
    TRANSPORTER_NAME: textOf(tracking.transporterName),
    TRUCK_NO: textOf(tracking.truckNumber),
    ROUTE_DISTANCE: routeText(tracking.routeDistance),
    QTY: textOf(tracking.qty),
  };
}

/**
 * The tracking record of a dispatch: its stage times and route distance under their own names, the
 * rest from the dispatch's fields.
 */
export function trackingOf(dispatch: DispatchDetail): DispatchTracking {
  return {
    weightIn: dispatch.weightIn,
    pgiTime: dispatch.pgiTime,
    weightOut: dispatch.weightOut,
    estimatedDelivery: dispatch.estimatedDelivery,
    routeDistance: dispatch.routeDistance,
    doNo: dispatch.salesDocumentNo,
    materialDesc: dispatch.materialText ?? dispatch.material,
    transporterName: dispatch.transporter,
    truckNumber: dispatch.meansOfTransport,
    qty: dispatch.actualQty,
  };
}
