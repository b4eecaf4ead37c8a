/*
 * Checks the report's three display helpers as plain functions, without creating the component.
 */
import { cancelledAt, cancelledFrom, statusColourOf } from './cancelled-so-report';

describe('the cancelled sales-order report', () => {
  // Case matters, and 'toString' gives undefined because only the colour table's own keys count.
  it.each([
    ['Open', 'red'],
    ['Not delivered', 'red'],
    ['Partially delivered', 'orangered'],
    ['Pending', 'orangered'],
    ['delivered', 'green'],
    ['Completed', 'green'],
    ['Delivered', undefined],
    ['CLOSED', undefined],
    ['open', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('status %s shows in %s', (status, colour) => {
    expect(statusColourOf(status)).toBe(colour);
  });

  it.each([
    [null, 'Cancel from SAP'],
    [undefined, 'Cancel from SAP'],
    ['', ''],
    ['Cancel from the app', 'Cancel from the app'],
  ])('origin %j shows as "%s"', (origin, shown) => {
    expect(cancelledFrom(origin)).toBe(shown);
  });

  it('shows the cancellation day with colons in the device calendar, then the time as sent', () => {
    // Month 2 is March. The late local hour may fall on another UTC day in the ISO string, yet the
    // local day must show.
    const day = new Date(2024, 2, 5, 23, 50);
    expect(cancelledAt({ cancelDate: day.toISOString(), cancelTime: '14:05' })).toBe('05:03:2024 @ 14:05');
    // A missing time leaves the separator's trailing space.
    expect(cancelledAt({ cancelDate: day.getTime() })).toBe('05:03:2024 @ ');
  });
});
