/*
 * Checks `inTimeForAll` with due dates after, exactly at and before the scheduled moment, and with
 * unreadable ones.
 */
import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { PayableInvoice } from '../payments-store';
import { inTimeForAll } from './invoice-payment-post-page';

/**
 * Only `netDueDate` matters to the check; the other fields just complete the type.
 */
const due = (netDueDate: string | number | undefined): PayableInvoice => ({
  record: { docNo: '1', amount: 5, netDueDate },
  docNo: '1',
  amount: 500,
  typed: signal('5'),
});

describe('the due-date check of a scheduled payment', () => {
  const scheduled = new Date('2030-01-02T10:00:00.000Z');
  // All moments are given in UTC, so the results don't depend on the machine's time zone. Due
  // dates come both as ISO text and as milliseconds, and one early date among later ones is enough
  // to fail.
  it.each<[string, (string | number | undefined)[], boolean]>([
    ['every invoice due later', ['2030-01-05T00:00:00.000Z', Date.parse('2030-01-03T00:00:00Z')], true],
    ['an invoice due at that very moment', ['2030-01-02T10:00:00.000Z'], true],
    ['an invoice due earlier that day', ['2030-01-05T00:00:00.000Z', '2030-01-02T08:00:00.000Z'], false],
    ['an invoice without a readable due date', ['soon', undefined], true],
  ])('passes for %s: %s', (_name, dates, passes) => {
    expect(inTimeForAll(dates.map(due), scheduled)).toBe(passes);
  });
});
