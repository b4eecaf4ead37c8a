/*
 * Checks the draft form's field rules, delivery bounds, save time and reduced order body, and the
 * storage key of a legacy draft. The draft-form functions get everything they need as arguments,
 * the current time included, so the cases pass plain values and need no setup.
 */
import { legacyDraftKey } from '../legacy-drafts';
import { FIELD_RULES, deliveryBounds, reducedOrderBody, savedOnText, type DraftFields } from './draft-form';

const fields: DraftFields = {
  poNumber: 'PO_1',
  shipToParty: 'Santos Hardware',
  transportType: 'D',
  material: 1101,
  defaultQuantity: '12',
  remarks: '',
};

describe('the legacy draft form', () => {
  // Lengths are tried on both sides of a limit, such as 10 and 11 characters for the PO number.
  // Material 0 passes because only undefined, null and "" count as absent. "PÖ1" fails because the
  // pattern takes unaccented letters, digits and underscores.
  it.each<[keyof DraftFields, unknown, boolean]>([
    ['poNumber', 'ABCDEFGHIJ', true],
    ['poNumber', 'ABCDEFGHIJK', false],
    ['poNumber', 'PO-1', false],
    ['poNumber', 'PO 1', false],
    ['poNumber', 'PÖ1', false],
    ['shipToParty', 'x'.repeat(100), true],
    ['shipToParty', 'x'.repeat(101), false],
    ['transportType', '', false],
    ['material', '', false],
    ['material', 0, true],
    ['defaultQuantity', '1234567890', true],
    ['defaultQuantity', '12345678901', false],
    ['remarks', '', true],
    ['remarks', 'r'.repeat(41), false],
  ])('%s %j meets its rule: %s', (field, value, valid) => {
    expect(FIELD_RULES[field](value)).toBe(valid);
  });

  it('offers delivery days from today to 1 January of the year after next', () => {
    // Day 32 of December 2027 rolls over to 1 January 2028. The lower bound is formatted in local
    // time, so 23:00 still gives the same day.
    expect(deliveryBounds(new Date(2026, 11, 31, 23, 0))).toEqual({ min: '2026-12-31', max: '2028-01-01' });
  });

  it('shows the save time on a 12-hour clock with two-digit hours', () => {
    expect(savedOnText(new Date(2026, 2, 4, 15, 7))).toBe('04/03/2026 03:07 PM');
    expect(savedOnText(new Date(2026, 2, 4, 0, 5))).toBe('04/03/2026 12:05 AM');
    expect(savedOnText(undefined)).toBe('');
  });

  it('sends only the reduced keys, in order, and leaves out a party that is not in the list', () => {
    // P2 is listed twice to show that the first match is sent, here the one with a name.
    const input = {
      fields,
      deliveryDate: '2026-03-06T02:00:00.000Z',
      partnerNumber: 'P2',
      shipToParties: [{ partnerNo: 'P1' }, { partnerNo: 'P2', partnerName: 'Two' }, { partnerNo: 'P2' }],
      material: { id: 1101, description: 'Cement' },
      user: { userId: 3001, userLoginName: 'dealer1', givenName: 'Maria' },
      customer: { id: 5001, code: 'C5001' },
    };
    const body = reducedOrderBody(input);
    expect(body).toEqual({
      saleorder: { orderPoNumber: 'PO_1', customerNotes: '' },
      orderHeader: { transporter: 'D' },
      orderLines: [{ quantity: '12', requiredDate: '2026-03-06T02:00:00.000Z', id: 1 }],
      orderPartner: { partnerNo: 'P2', partnerName: 'Two' },
      material: { id: 1101, description: 'Cement' },
      loggedInUserId: 3001,
      loggedInUserName: 'dealer1',
      loggedInCustomerId: 5001,
    });
    // toEqual ignores the order of keys, so the partner's place, right after the order lines, is
    // checked on its own.
    expect(Object.keys(body)[3]).toBe('orderPartner');
    // An unlisted partner leaves the key out altogether; toEqual would not tell that from a key
    // holding undefined.
    expect(Object.keys(reducedOrderBody({ ...input, partnerNumber: 'P9' }))).not.toContain('orderPartner');
  });

  // Dots, slashes, empty text, 65 characters and a number give no key. The prefix keeps a draft
  // keyed "userDetail" apart from an entry of that plain name.
  it.each<[unknown, string | undefined]>([
    ['C50011767000000000', 'legacyDraftOrder.C50011767000000000'],
    ['userDetail', 'legacyDraftOrder.userDetail'],
    ['../userDetail', undefined],
    ['a.b', undefined],
    ['', undefined],
    ['x'.repeat(65), undefined],
    [42, undefined],
  ])('keeps a draft keyed %j under %j', (orderKey, key) => {
    expect(legacyDraftKey(orderKey)).toBe(key);
  });
});
