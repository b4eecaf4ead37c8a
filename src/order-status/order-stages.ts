import { format } from 'date-fns';
import { dateOf } from '../kit/calendar';
import type { DeliveryDetail, OrderStatusItem, StatusLookupValue } from '../server/answers/order-status';

export type { DeliveryDetail, OrderStatusItem, StatusLookupValue };

export type StageStatus = 'done' | 'notdone';

/** One block of an order's timeline. */
export interface TimelineStage {
  readonly title: string;
  readonly date: string;
  readonly dateTime: string;
  readonly status: StageStatus;
  readonly profilePicture: string;
}

/** The stages an order passes, in their fixed order, with the item's date of each and its colour in the list. */
const STAGES = [
  { key: 'request', date: 'requestDate', colour: 'red' },
  { key: 'confirm', date: 'salesOrderDate', colour: 'orangered' },
  { key: 'dispatch', date: 'dispatchDate', colour: '#e94306' },
  { key: 'processed', date: 'pgiDate', colour: 'green' },
] as const;

/** The place of a stage key in the fixed order (1 to 4), or 0 for a key that is none of the four. */
export function stageOrder(key: unknown): number {
  return STAGES.findIndex((stage) => stage.key === key) + 1;
}

/** The colour of a stage's name in the order-status list; undefined for a key that is none of the four. */
export function stageColour(key: unknown): string | undefined {
  return STAGES[stageOrder(key) - 1]?.colour;
}

/** Whether an order at this stage has deliveries to look at. */
export function hasDispatches(key: unknown): boolean {
  return stageOrder(key) >= stageOrder('dispatch');
}

const PICTURES = 'assets/img/stages/';

/**
 * The timeline of an order: one stage per entry of the stage list, in the list's order; the stages
 * up to the one the item reached (by the fixed order) are done, with the item's date of each.
 * An item at a stage outside the four has no timeline.
 */
export function timelineOf(stages: readonly StatusLookupValue[], item: OrderStatusItem): TimelineStage[] {
  const reached = stageOrder(item.statusKey);
  if (reached === 0) return [];
  return stages.flatMap((entry) => {
    const order = stageOrder(entry.statusKey);
    if (order === 0) return [];
    const done = order <= reached;
    const when = done ? item[STAGES[order - 1].date] : undefined;
    const status: StageStatus = done ? 'done' : 'notdone';
    return [
      {
        title: typeof entry.statusValue === 'string' ? entry.statusValue : '',
        date: stageDate(when),
        dateTime: stageTime(when),
        status,
        profilePicture: `${PICTURES}${status}.png`,
      },
    ];
  });
}

/** A stage's date, as "Mar 7, 2024" in the device's calendar; "" when there is none. */
export function stageDate(value: unknown): string {
  const date = dateOf(value);
  return date ? format(date, 'MMM d, yyyy') : '';
}

/** A stage's time on a 12-hour clock, as "12:05 am" or "3:07 pm"; "" when there is none. */
export function stageTime(value: unknown): string {
  const date = dateOf(value);
  return date ? format(date, 'h:mm aaa') : '';
}

/** When a delivery left, as "05-01-2024 @03:07 PM"; "" when it has not. */
export function departureText(value: unknown): string {
  const date = dateOf(value);
  return date ? `${format(date, 'dd-MM-yyyy')} @${format(date, 'hh:mm a')}` : '';
}

/** Whether a delivery is marked ready for dispatch: anything but false, 0, "" or nothing. */
export function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

/** An item's status screen is opened with the item; its deliveries screen with the deliveries. */
declare module '../kit/screens' {
  interface ScreenParams {
    OrderStatusDetailsPage: { readonly itemDetails: OrderStatusItem };
    DispatchedDetailsStatusPage: { readonly dispatchedDetailsArray: DeliveryDetail[] };
  }
}
