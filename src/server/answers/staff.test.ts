/*
 * Checks the shapes for the user search, the roles, the employee home counts and the dealers by
 * running sample server answers through each. A table row holds a label, the raw answer and what
 * reading it must give, with 'malformed' standing for an answer the shape rejects. The rows show
 * where the shapes differ, above all on an empty body.
 */
import { describe, expect, it } from 'vitest';
import { readOrMalformed, HTML_PAGE } from '../../testing/answer-reading';
import { adminDashboardCounts, dealerList, filteredUserList, roleList } from './staff';

describe('the staff answers', () => {
  const USER = { userId: 1001, userName: 'dealer1', active: 1, locked: '0', name: 'Ana', mobile: 9170000001 };
  // Null and a record both get through here, so the search can tell a refusal from an empty list.
  // A list with one bad entry fails whole: it is no valid user list, and a list does not pass as a
  // record either.
  it.each<[string, unknown, unknown]>([
    ['found users', [USER], [USER]],
    ['no user', [], []],
    ['an empty body', null, null],
    ['a refusal', { error: 'Search failed' }, { error: 'Search failed' }],
    ['a user that is no record', [USER, null], 'malformed'],
    ['a flag that is no value', [{ ...USER, active: true }], 'malformed'],
    ['a record without a refusal', { users: [USER] }, { users: [USER] }],
    ['a text', 'no users', 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the user search, from %s', (_name, answer, read) => {
    expect(readOrMalformed(filteredUserList, answer)).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['the roles', [{ roleId: 2, roleName: 'Customer' }], [{ roleId: 2, roleName: 'Customer' }]],
    ['an empty body', null, []],
    ['a role that is no record', [null], 'malformed'],
    ['a name that is no text', [{ roleId: 2, roleName: 2 }], 'malformed'],
    ['a record', { roleId: 2 }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the roles, from %s', (_name, answer, read) => {
    expect(readOrMalformed(roleList, answer)).toEqual(read);
  });

  const COUNTS = {
    active: 1284,
    inActive: '37',
    totalCustomers: 1321,
    registered: 968,
    currentLoginCount: 42,
    lockedCount: 5,
  };
  // Null is malformed here, whereas the role and dealer lists read it as an empty list.
  it.each<[string, unknown, unknown]>([
    ['the counts', COUNTS, COUNTS],
    ['no counts', {}, {}],
    ['a count that is no value', { ...COUNTS, active: null, lockedCount: [] }, 'malformed'],
    ['a list', [COUNTS], 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('the employee home counts, from %s', (_name, answer, read) => {
    expect(readOrMalformed(adminDashboardCounts, answer)).toEqual(read);
  });

  // The shape does not name `materialType`, yet the first row expects it back, so unnamed fields
  // must survive.
  const DEALER = {
    id: 6001,
    code: 'C6001',
    customerName: 'Lopez Construction Depot',
    mobileNumber: '0917',
    materialType: 'CM',
  };
  it.each<[string, unknown, unknown]>([
    ['the dealers', [DEALER], [DEALER]],
    ['an empty body', null, []],
    ['a code that is no text', [{ ...DEALER, code: 6001 }], 'malformed'],
    ['a dealer that is no record', ['C6001'], 'malformed'],
    ['a record', DEALER, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the dealers, from %s', (_name, answer, read) => {
    expect(readOrMalformed(dealerList, answer)).toEqual(read);
  });
});
