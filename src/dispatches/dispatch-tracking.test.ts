/*
 * Checks how a dispatch becomes what the tracking panel shows: the stages with their dates and
 * times, the clock and date texts, and the summary fields. Instants are built in the device's
 * local time and the expected texts are local too, so the results do not depend on the time zone
 * of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  convertTimestampToDate,
  convertTimestampToTime,
  formatAMPM,
  routeText,
  trackingOf,
  trackingStages,
  trackingSummary,
  type DispatchTracking,
} from './dispatch-tracking';

/** A local instant, as the device's clock has it. */
const at = (hours: number, minutes: number) => new Date(2021, 2, 5, hours, minutes);

describe('the tracking timeline', () => {
  // The weigh-in is an ISO text and the goods issue a number of milliseconds, so one record
  // exercises both forms of a time.
  const weighIn = at(6, 15).toISOString();
  const issue = at(7, 40).getTime();
  const weighOut = at(8, 5).toISOString();
  const arrival = at(13, 0).toISOString();

  // Record, then for each stage its date and time text or NA.
  it.each<[string, DispatchTracking, string[]]>([
    [
      'every step reached',
      { weightIn: weighIn, pgiTime: issue, weightOut: weighOut, estimatedDelivery: arrival },
      ['Mar 5, 2021 6:15 am', 'Mar 5, 2021 7:40 am', 'Mar 5, 2021 1:00 pm'],
    ],
    [
      'no weigh-in: loading and departure both at the goods issue',
      { weightIn: 'NA', pgiTime: issue, weightOut: weighOut },
      ['Mar 5, 2021 7:40 am', 'Mar 5, 2021 7:40 am', 'NA NA'],
    ],
    [
      'only the weigh-out',
      { weightIn: '', pgiTime: 'NA', weightOut: weighOut },
      ['NA NA', 'Mar 5, 2021 8:05 am', 'NA NA'],
    ],
    ['nothing yet', { weightIn: null, estimatedDelivery: ' ' }, ['NA NA', 'NA NA', 'NA NA']],
  ])('%s', (_name, tracking, expected) => {
    // The second stage prefers pgiTime to weightOut: with both present it shows 7:40, and 8:05
    // appears only where pgiTime is "NA". A lone space counts as no time, because the value is
    // trimmed before the check.
    const stages = trackingStages(tracking);
    expect(stages.map((s) => s.title)).toEqual([
      'Loading Completed',
      'Out For Delivery',
      'Estimation Time Of Arrival',
    ]);
    expect(stages.map((s) => `${s.date} ${s.dateTime}`)).toEqual(expected);
    expect(stages.map((s) => [s.status, s.profilePicture])).toEqual(
      expected.map((text) => {
        // Status and picture are derived from the expected text, which works because in these
        // cases "NA NA" appears only for a stage that was not reached.
        const status = text === 'NA NA' ? 'notdone' : 'done';
        return [status, `assets/img/stages/${status}.png`];
      }),
    );
  });

  it('counts a stage with a value that is no date as reached, its texts NA', () => {
    // Being reached depends on presence, not on being a date: "soon" is neither empty nor "NA", so
    // the stage is done.
    expect(trackingStages({ weightIn: 'soon' })[0].status).toBe('done');
  });
});

describe('the tracking times', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must print as 12, so 0:05 is "12:05 am" and
  // 12:30 is "12:30 pm". Hour 23 leaves 11.
  it.each<[string, Date, string]>([
    ['midnight', at(0, 0), '12:00 am'],
    ['just after midnight', at(0, 5), '12:05 am'],
    ['a morning', at(9, 7), '9:07 am'],
    ['before noon', at(11, 59), '11:59 am'],
    ['noon', at(12, 0), '12:00 pm'],
    ['after noon', at(12, 30), '12:30 pm'],
    ['late evening', at(23, 59), '11:59 pm'],
  ])('%s as %s', (_name, date, text) => {
    expect(formatAMPM(date)).toBe(text);
    // Milliseconds and ISO text must give the same time as the Date itself.
    expect(convertTimestampToTime(date.getTime())).toBe(text);
    expect(convertTimestampToTime(date.toISOString())).toBe(text);
  });

  it.each<[unknown, string]>([
    [new Date(2021, 2, 5, 23, 59).getTime(), 'Mar 5, 2021'],
    [new Date(2021, 0, 1, 0, 0).toISOString(), 'Jan 1, 2021'],
    [String(new Date(2020, 11, 31, 12).getTime()), 'Dec 31, 2020'],
    [undefined, ''],
    [null, ''],
    ['NA', ''],
  ])('the date of %s is "%s"', (value, text) => {
    // One of the cases is milliseconds written as a text of digits, which must be read as an
    // instant like the number.
    expect(convertTimestampToDate(value)).toBe(text);
    // A value without a date must have no time either; for real dates the time is not checked
    // here.
    if (text === '') expect(convertTimestampToTime(value)).toBe('');
  });
});

describe('the tracking summary', () => {
  it.each<[unknown, string]>([
    ['152.75', '152 Kms'],
    [40, '40 Kms'],
    ['40', '40 Kms'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('a route distance of %s shows as "%s"', (distance, text) => {
    // The distance is cut at the point and not rounded, so "152.75" gives 152, not 153.
    expect(routeText(distance)).toBe(text);
  });

  it('fills the panel from a dispatch, its sales document from the dispatch itself', () => {
    const dispatch = {
      salesDocumentNo: '8050010004',
      documentNo: '1250010004',
      material: 'Portland 40kg',
      materialText: 'Portland Cement 40kg bag',
      transporter: 'Northline Haulers',
      meansOfTransport: 'TRK 1111',
      actualQty: 550,
      routeDistance: '49.75',
    };
    // The dispatch is passed twice because the tracking record carries salesDocumentNo, as doNo,
    // but not documentNo. The longer description wins since materialText comes before material,
    // "49.75" is cut to 49, and the number 550 becomes text.
    expect(trackingSummary(trackingOf(dispatch), dispatch)).toEqual({
      Sales_Document_No: '1250010004',
      DELIVERY_NO: '8050010004',
      MATERIAL_DESC: 'Portland Cement 40kg bag',
      TRANSPORTER_NAME: 'Northline Haulers',
      TRUCK_NO: 'TRK 1111',
      ROUTE_DISTANCE: '49 Kms',
      QTY: '550',
    });
  });
});
