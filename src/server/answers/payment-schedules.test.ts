/*
 * Checks the two kinds of answer the scheduled payments get: the list of schedules, and the result
 * of changing or deleting one. The list is lenient, reading anything that is no list as empty,
 * while the change answer must be a record.
 */
import { describe, expect, it } from 'vitest';
import { HTML_PAGE, readOrMalformed } from '../../testing/answer-reading';
import { scheduleChangeAnswer, scheduleList } from './payment-schedules';

/**
 * `customerId` is not named by the shape, so the first row also proves that unnamed fields are
 * kept.
 */
const SCHEDULE = {
  transNumber: 7200100001,
  transDate: '2026-12-20T08:00:00.000Z',
  amountToPay: 1000,
  netDueDate: 1798761600000,
  scheduleDate: '2026-12-28T08:00:00.000Z',
  customerId: 5001,
};

describe('the scheduled payment answers', () => {
  // Leniency ends at the list itself: once a list has come, one field of the wrong type makes the
  // answer malformed.
  it.each<[string, unknown, unknown]>([
    ['schedules, their other fields kept', [SCHEDULE], [SCHEDULE]],
    ['a refusal, which holds none', { error: 'No schedules' }, []],
    ['a null list', null, []],
    ['an empty body', '', []],
    ['an HTML page', HTML_PAGE, []],
    ['a transaction number that is a list', [{ ...SCHEDULE, transNumber: [1] }], 'malformed'],
  ])('the schedules, from %s', (_name, answer, read) => {
    expect(readOrMalformed(scheduleList, answer)).toEqual(read);
  });

  // A refusal needs no separate shape, as `success` and `error` are both optional fields of one
  // record.
  it.each<[string, unknown, unknown]>([
    ['a change made', { success: 'Schedule updated' }, { success: 'Schedule updated' }],
    ['a refusal', { error: 'Date not allowed' }, { error: 'Date not allowed' }],
    ['a message that is a record', { success: { html: '<b>' } }, 'malformed'],
    ['a null body', null, 'malformed'],
    ['an empty body', '', 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('a change or deletion, from %s', (_name, answer, read) => {
    expect(readOrMalformed(scheduleChangeAnswer, answer)).toEqual(read);
  });
});
