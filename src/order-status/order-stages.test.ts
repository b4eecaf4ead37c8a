/*
 * Pins down how an order's stage becomes a timeline, and how raw dates, stage keys and ready marks
 * become display values. The timeline cases copy one shared item, give it a status key and flatten
 * each resulting stage to one "title|status|date|time" string, so a whole timeline compares as a
 * short list. The tables further down feed one raw value at a time to the formatters, the colour
 * lookup and the ready mark.
 */
import {
  departureText,
  isSet,
  stageColour,
  stageDate,
  stageTime,
  timelineOf,
  type OrderStatusItem,
} from './order-stages';
import { dayText } from '../kit/calendar';

const STAGES = [
  { statusKey: 'request', statusValue: 'Order Requested' },
  { statusKey: 'confirm', statusValue: 'Order Confirmed' },
  { statusKey: 'dispatch', statusValue: 'Dispatched' },
  { statusKey: 'processed', statusValue: 'Delivered' },
];

/** Local times, so the texts hold in any time zone the tests run in. */
const at = (hour: number, minute: number, day = 7) => new Date(2024, 2, day, hour, minute).getTime();

/**
 * Holds every stage's date in one of three forms: epoch number, ISO string, and epoch number as
 * text. It has no statusKey, so each test adds one; without it timelineOf returns an empty list.
 */
const ITEM: OrderStatusItem = {
  requestDate: at(0, 5),
  salesOrderDate: new Date(2024, 2, 7, 12, 30).toISOString(),
  dispatchDate: String(at(15, 7, 8)),
  pgiDate: at(9, 0, 9),
};

/**
 * Leaves out profilePicture, which the test of a missing date checks instead.
 */
const summary = (item: OrderStatusItem, stages = STAGES) =>
  timelineOf(stages, item).map((s) => `${s.title}|${s.status}|${s.date}|${s.dateTime}`);

describe('the stage timeline', () => {
  // The item has all four dates, so an empty date here comes from the stage not being reached. For
  // "confirm" the reached order is 2: orders 1 and 2 are done, 3 and 4 are not. "hold" and
  // undefined have order 0, which ends timelineOf before it looks at the list.
  it.each([
    [
      'confirm',
      [
        'Order Requested|done|Mar 7, 2024|12:05 am',
        'Order Confirmed|done|Mar 7, 2024|12:30 pm',
        'Dispatched|notdone||',
        'Delivered|notdone||',
      ],
    ],
    [
      'processed',
      [
        'Order Requested|done|Mar 7, 2024|12:05 am',
        'Order Confirmed|done|Mar 7, 2024|12:30 pm',
        'Dispatched|done|Mar 8, 2024|3:07 pm',
        'Delivered|done|Mar 9, 2024|9:00 am',
      ],
    ],
    [
      'request',
      [
        'Order Requested|done|Mar 7, 2024|12:05 am',
        'Order Confirmed|notdone||',
        'Dispatched|notdone||',
        'Delivered|notdone||',
      ],
    ],
    ['hold', []],
    [undefined, []],
  ])('an order at %j', (statusKey, expected) => {
    expect(summary({ ...ITEM, statusKey })).toEqual(expected);
  });

  it('follows the list order for the blocks and the fixed order for what is done, skipping unknown stages', () => {
    const stages = [
      STAGES[3],
      { statusKey: 'hold', statusValue: 'On Hold' },
      STAGES[1],
      STAGES[2],
      STAGES[0],
    ];
    // The item reached order 3. Delivered comes first in the list but has order 4, so it stays
    // notdone; "hold" has order 0 and adds no block, leaving four blocks from five entries.
    expect(summary({ ...ITEM, statusKey: 'dispatch' }, stages)).toEqual([
      'Delivered|notdone||',
      'Order Confirmed|done|Mar 7, 2024|12:30 pm',
      'Dispatched|done|Mar 8, 2024|3:07 pm',
      'Order Requested|done|Mar 7, 2024|12:05 am',
    ]);
  });

  it('a done stage without its date is done with empty date lines, and pictures follow the status', () => {
    // Done depends on the order alone (3 <= 3), not on whether a date exists.
    const timeline = timelineOf(STAGES, { ...ITEM, dispatchDate: undefined, statusKey: 'dispatch' });
    expect(timeline[2]).toEqual({
      title: 'Dispatched',
      status: 'done',
      date: '',
      dateTime: '',
      profilePicture: 'assets/img/stages/done.png',
    });
    expect(timeline[3].profilePicture).toBe('assets/img/stages/notdone.png');
  });
});

describe('order dates and marks', () => {
  // The row at 15:07 shows how the two clocks differ: stageTime gives "3:07 pm", departureText
  // pads the hour and writes capitals, "03:07 PM". Missing and unreadable values give "" from all
  // four.
  it.each([
    [at(0, 5), 'Mar 7, 2024', '12:05 am', '07-03-2024', '07-03-2024 @12:05 AM'],
    [at(12, 30), 'Mar 7, 2024', '12:30 pm', '07-03-2024', '07-03-2024 @12:30 PM'],
    [String(at(15, 7, 1)), 'Mar 1, 2024', '3:07 pm', '01-03-2024', '01-03-2024 @03:07 PM'],
    [
      new Date(2024, 0, 5, 23, 59).toISOString(),
      'Jan 5, 2024',
      '11:59 pm',
      '05-01-2024',
      '05-01-2024 @11:59 PM',
    ],
    [undefined, '', '', '', ''],
    ['', '', '', '', ''],
    ['not a date', '', '', '', ''],
    [null, '', '', '', ''],
  ])('%j', (value, date, time, day, departure) => {
    expect([stageDate(value), stageTime(value), dayText(value), departureText(value)]).toEqual([
      date,
      time,
      day,
      departure,
    ]);
  });

  // A key outside the four has order 0, so the lookup reads index -1 and finds undefined instead
  // of throwing.
  it.each([
    ['request', 'red'],
    ['confirm', 'orangered'],
    ['dispatch', '#e94306'],
    ['processed', 'green'],
    ['hold', undefined],
    ['', undefined],
  ])('the status %j is coloured %j', (key, colour) => {
    expect(stageColour(key)).toBe(colour);
  });

  it.each([
    [true, true],
    ['X', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('ready for dispatch %j: %j', (value, ready) => {
    expect(isSet(value)).toBe(ready);
  });
});
