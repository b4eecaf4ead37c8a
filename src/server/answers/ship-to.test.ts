/*
 * Pins how the ship-to request list, the provinces, the cities and the answer to a filing are
 * decoded. Every case goes through readOrMalformed and is compared with toEqual, which works for a
 * decoded value and for the word 'malformed' alike. In these shapes an answer that holds nothing
 * reads as undefined, not null.
 */
import { describe, expect, it } from 'vitest';
import { HTML_PAGE, readOrMalformed } from '../../testing/answer-reading';
import { cityList, filedRequest, provinceList, shipToRequestList } from './ship-to';

/**
 * loggedInCustomerId is named by no field of shipToRequest; it is there to show that such fields
 * come through, as they go back with a change of the request.
 */
const REQUEST = {
  id: 41,
  requestNumber: 'SR50010001',
  requestType: 'Edit',
  name: 'Riverside Residences',
  mobileNumber: 9175550001,
  createDate: '2026-12-01T02:00:00.000Z',
  loggedInCustomerId: 5001,
};

describe('the ship-to answers', () => {
  // Both null and '' end as undefined through orNoValue, while an HTML page is text with content
  // and fails as a list. A record passes only as a refusal carrying `error`, so { requestNumber:
  // 'SR1' } is malformed.
  it.each<[string, unknown, unknown]>([
    ['requests, their other fields kept', [REQUEST], [REQUEST]],
    ['a request whose null fields read as absent', [{ id: 1, deviceType: null }], [{ id: 1 }]],
    ['a null list', null, undefined],
    ['an empty body', '', undefined],
    ['a refusal', { error: 'Not allowed' }, { error: 'Not allowed' }],
    ['a name that is a record', [{ ...REQUEST, name: { first: 'A' } }], 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['a record in place of the list', { requestNumber: 'SR1' }, 'malformed'],
  ])('the request list, from %s', (_name, answer, read) => {
    expect(readOrMalformed(shipToRequestList, answer)).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['provinces', [{ id: 1, name: 'Bulacan' }], [{ id: 1, name: 'Bulacan' }]],
    ['a null list', null, undefined],
    ['a province named by a list', [{ id: 1, name: ['Bulacan'] }], 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the provinces, from %s', (_name, answer, read) => {
    expect(readOrMalformed(provinceList, answer)).toEqual(read);
  });

  // An absent name is allowed, so [{}] stays [{}], but a name that is there must be a text or a
  // number.
  it.each<[string, unknown, unknown]>([
    ['cities', [{ name: 'Malolos' }], [{ name: 'Malolos' }]],
    ['an empty list', [], []],
    ['a city without a name', [{}], [{}]],
    ['a flag in place of a name', [{ name: true }], 'malformed'],
  ])('the cities, from %s', (_name, answer, read) => {
    expect(readOrMalformed(cityList, answer)).toEqual(read);
  });

  // filedRequest is not wrapped in orRefused: the refusal passes because a record keeps fields it
  // does not name, here `error`. An empty list is no record and is malformed.
  it.each<[string, unknown, unknown]>([
    ['a request filed', { success: 'Request SR1 submitted' }, { success: 'Request SR1 submitted' }],
    [
      'a refusal, its error kept',
      { error: 'ShipTo Name1 is required' },
      { error: 'ShipTo Name1 is required' },
    ],
    ['an empty body', '', undefined],
    ['null', null, undefined],
    ['a success that is markup in a record', { success: { html: '<b>' } }, 'malformed'],
    ['a list', [], 'malformed'],
  ])('a filing, from %s', (_name, answer, read) => {
    expect(readOrMalformed(filedRequest, answer)).toEqual(read);
  });
});
