/*
 * Checks the functions that turn the filter dialog's values into the list request: the day read
 * from an ISO text, the last day offered, and the handling of dates and keys that are missing or
 * unusable.
 */
import { filterLatest, filterListRequest, utcDayStart } from './web-order-filter';

describe('the web-order filter', () => {
  it.each<[string, unknown, string]>([
    [
      'a time late in the day keeps the day written in it',
      '2026-03-04T23:59:59.999Z',
      '2026-03-04T00:00:00.000Z',
    ],
    [
      'a text with an offset still gives the day written',
      '2026-03-04T01:00:00+08:00',
      '2026-03-04T00:00:00.000Z',
    ],
    ['a bare day', '2026-03-04', '2026-03-04T00:00:00.000Z'],
    ['a day that does not exist', '2026-02-31T00:00:00.000Z', ''],
    ['no day at all', 'soon', ''],
    ['not a text', 1_700_000_000_000, ''],
  ])('From starts at 00:00 UTC of its written day: %s', (_, iso, start) => {
    expect(utcDayStart(iso)).toBe(start);
  });

  it('offers days up to 00:00 local time of 1 January of the year after next, also on New Year’s Eve', () => {
    // Day 32 of December 2027 rolls over to 1 January 2028, so both ends of 2026 give the same
    // limit.
    expect(filterLatest(new Date(2026, 11, 31, 23, 59))).toEqual(new Date(2028, 0, 1));
    expect(filterLatest(new Date(2026, 0, 1, 0, 0))).toEqual(new Date(2028, 0, 1));
  });

  it('asks the list from the From day’s start to To, and leaves out what the filter lacks', () => {
    const request = filterListRequest(
      {
        shipToParty: '',
        fromDate: '2026-03-04T16:30:00.000Z',
        toDate: '2026-03-19T16:30:00.000Z',
        filterCount: 2,
      },
      3001,
      'customer',
    );
    // From's 16:30 is cut back to 00:00 while To keeps its time; the party text and `filterCount`
    // are never sent.
    expect(request).toEqual({
      userId: 3001,
      fromDate: '2026-03-04T00:00:00.000Z',
      toDate: '2026-03-19T16:30:00.000Z',
      role: 'customer',
    });
    // `toEqual` treats an undefined key like an absent one, so the keys themselves are checked.
    expect(Object.keys(request)).not.toContain('materialId');
    expect(Object.keys(request)).not.toContain('partnernumber');
  });

  it.each<[string, Record<string, unknown>]>([
    ['From is missing', { toDate: '2026-03-19T16:30:00.000Z' }],
    ['To is empty', { fromDate: '2026-03-04T00:00:00.000Z', toDate: '' }],
    ['To is not a date', { fromDate: '2026-03-04T00:00:00.000Z', toDate: 'later' }],
  ])('sends both dates as "" when %s, with the material and party code as given', (_, dates) => {
    // The empty material stays, since only undefined keys are removed. "later" makes an invalid
    // date, whose `toISOString` would throw, hence the blank pair.
    expect(
      filterListRequest({ ...dates, material: '', partnerNumber: '0009750011' }, 3001, 'customer'),
    ).toEqual({
      userId: 3001,
      fromDate: '',
      toDate: '',
      materialId: '',
      role: 'customer',
      partnernumber: '0009750011',
    });
  });
});
