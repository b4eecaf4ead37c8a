/*
 * These tests pin down how ship-to requests are checked, built and compared. A filled form, a
 * party and a sender serve as shared samples, and each case spreads a copy with one or two values
 * changed, so the samples stay as they are. The party and the form describe the same address on
 * purpose: a record built from the party serves as the saved side, a request formed from the form
 * as the new side, and the change list between them starts out empty.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPartner } from '../server/answers/ordering';
import {
  askedRange,
  breaksCharacterRule,
  changeList,
  formIsValid,
  formRequest,
  partyRecord,
  typedOf,
  wasFiled,
  type FormValues,
  type RequestSender,
} from './ship-to-requests';

const SENDER: RequestSender = {
  customerId: 5001,
  customerCode: 'C5001',
  userId: 17,
  userLoginName: 'dealer1',
  userType: 'Customer',
  deviceType: 'Android',
};

/**
 * The two postal codes differ, 3000 on the party and 3001 in its location, so a test can tell
 * which one was taken. The partner name also differs from the address name, which shows that the
 * record's name comes from the address.
 */
const PARTY: OrderPartner = {
  partnerNo: '0009750011',
  partnerName: 'Riverside Residences - Malolos',
  zipCode: '3000',
  contactPersonName: 'Ana Villanueva',
  contactPersonMobile: '09175550001',
  address: {
    name: 'Riverside Residences',
    houseNumber: 'Lot 3',
    streetName: 'Mabini Road',
    streetSide: 'Corner Rizal',
    location: { city: 'Malolos', district: 'Santo Rosario', stateProv: 'Bulacan', postalCode: '3001' },
  },
};

/**
 * Holds the same values as the address of `PARTY`. Changing one side alone makes the change list
 * tests report extra entries.
 */
const FILLED: FormValues = {
  typed: {
    name: 'Riverside Residences',
    name2: '',
    district: 'Santo Rosario',
    houseNo: 'Lot 3',
    streetName: 'Mabini Road',
    streetSide: 'Corner Rizal',
    contactPersonName: 'Ana Villanueva',
    mobileNumber: '09175550001',
  },
  province: { id: 2, name: 'Bulacan' },
  city: 'Malolos',
};

describe('the character rule', () => {
  // The rule allows the plain space only, not other white space, so the tab row breaks it. Letters
  // outside A to Z, such as ñ, break it too. The empty text passes here because `formIsValid`
  // tests for emptiness separately.
  it.each<[string, boolean]>([
    ['Riverside Residences', false],
    ['Blk-4_Lot 12', false],
    ['', false],
    ['09175550001abc', false],
    ['Santos, Jr.', true],
    ['St. Peter', true],
    ['Unit 4/5', true],
    ['#12', true],
    ['+639175550001', true],
    ["O'Neil", true],
    ['Parañaque', true],
    ['tab\there', true],
  ])('%j breaks it: %s', (text, breaks) => {
    expect(breaksCharacterRule(text)).toBe(breaks);
  });

  it.each<[string, Partial<FormValues['typed']>, Partial<FormValues>]>([
    ['a required field left empty', { houseNo: '' }, {}],
    ['a required field with a comma', { name: 'Santos, Jr' }, {}],
    ['no city', {}, { city: '' }],
  ])('a form with %s cannot be filed', (_name, typed, rest) => {
    // `typed` is merged one level down and placed last. Spreading the partial straight over the
    // form would replace all eight typed fields, and the form would then fail for the wrong
    // reason.
    expect(formIsValid({ ...FILLED, ...rest, typed: { ...FILLED.typed, ...typed } })).toBe(false);
  });

  it('a form whose optional fields are empty or hold anything can be filed', () => {
    expect(formIsValid(FILLED)).toBe(true);
    // 'Ñ, #2' would break the character rule, but `name2` and `streetSide` are marked as not
    // checked, so neither their content nor their emptiness counts.
    expect(formIsValid({ ...FILLED, typed: { ...FILLED.typed, name2: 'Ñ, #2', streetSide: '' } })).toBe(true);
  });
});

describe('the request of each mode', () => {
  // Its type is 'MT' while the tests pass 'CM' as the screen type, so the result shows which of
  // the two won.
  const listed = { id: 41, requestNumber: 'SR50010001', requestType: 'Edit', type: 'MT', state: 'Bulacan' };

  it('a new ship-to carries the screen type and no number, id or role', () => {
    const request = formRequest('Add', FILLED, undefined, 'CM', SENDER);
    expect(request).toMatchObject({ type: 'CM', requestType: 'Creation', status: 'OPEN', state: 'Bulacan' });
    // `toMatchObject` ignores additional keys, so the absence of each key needs its own assertion.
    expect(request).not.toHaveProperty('requestNumber');
    expect(request).not.toHaveProperty('id');
    expect(request).not.toHaveProperty('role');
  });

  it('a change of a listed request carries its type, number and id, and the user type as role', () => {
    expect(formRequest('Edit', FILLED, listed, 'CM', SENDER)).toMatchObject({
      type: 'MT',
      requestNumber: 'SR50010001',
      id: 41,
      role: 'Customer',
      requestType: 'Edit',
      loggedInCustomerId: 5001,
      loggedInUserId: 17,
      loggedInUserName: 'dealer1',
      deviceType: 'Android',
    });
  });

  it('a change of an existing party names the party and the current sold-to', () => {
    // The saved record gets the sold-to code 'OLD' and the request is formed with 'C5001', which
    // proves that the code comes from the sender at filing time. `partyRecord` sets no
    // `requestType`; without the one added here the request would fall back to 'Creation'.
    const saved = { ...partyRecord(PARTY, { ...SENDER, customerCode: 'OLD' }, 'CM'), requestType: 'Edit' };
    const request = formRequest('Edit ShipTo', FILLED, saved, 'SA', SENDER);
    expect(request).toMatchObject({
      shipToCode: '0009750011',
      soldToCode: 'C5001',
      type: 'CM',
      role: 'Customer',
      requestType: 'Edit',
    });
    expect(request).not.toHaveProperty('requestNumber');
  });

  it('no province chosen leaves the state out', () => {
    expect(
      formRequest('Add', { ...FILLED, province: undefined }, undefined, 'CM', SENDER),
    ).not.toHaveProperty('state');
  });
});

describe('the record of a chosen party', () => {
  it('is built from its address, with the current sold-to and its own postal code', () => {
    // `toEqual` compares the whole record, so a field added to `partyRecord` with a value must be
    // added here as well.
    expect(partyRecord(PARTY, SENDER, 'CM')).toEqual({
      contactPersonName: 'Ana Villanueva',
      district: 'Santo Rosario',
      houseNo: 'Lot 3',
      mobileNumber: '09175550001',
      name: 'Riverside Residences',
      name2: '',
      streetName: 'Mabini Road',
      streetSide: 'Corner Rizal',
      city: 'Malolos',
      loggedInUserId: 17,
      loggedInUserName: 'dealer1',
      loggedInCustomerId: 5001,
      soldToCode: 'C5001',
      state: 'Bulacan',
      zipCode: '3000',
      status: 'OPEN',
      shipToCode: '0009750011',
      type: 'CM',
    });
  });

  it('takes the location postal code when the party has no zip code, and reads a party without an address', () => {
    expect(partyRecord({ ...PARTY, zipCode: undefined }, SENDER, 'CM')['zipCode']).toBe('3001');
    expect(partyRecord({ partnerNo: '7' }, SENDER, 'CM')).toMatchObject({
      name: '',
      city: '',
      shipToCode: '7',
    });
  });
});

describe('the change list of a party', () => {
  // The saved side for the whole group; `asFormed` also passes it to `formRequest`, so both sides
  // of each comparison stem from one record.
  const saved = { ...partyRecord(PARTY, SENDER, 'CM'), requestType: 'Edit' };
  const asFormed = (values: FormValues) => formRequest('Edit ShipTo', values, saved, 'CM', SENDER);

  it('is empty when nothing changed', () => {
    expect(changeList(asFormed({ ...FILLED, typed: typedOf(saved) }), saved)).toEqual([]);
  });

  it('lists the city before the province, with the values the request carries', () => {
    const moved = { ...FILLED, typed: typedOf(saved), province: { id: 3, name: 'Rizal' }, city: 'Antipolo' };
    expect(changeList(asFormed(moved), saved)).toEqual([
      { label: 'City/Municipality', value: 'Antipolo' },
      { label: 'Province', value: 'Rizal' },
    ]);
  });

  it('keeps the order of the fields, and leaves the province out when it stayed', () => {
    // The keys are deliberately out of order: the result must follow the label table in
    // `changeList`, where the contact person comes first and the second name after the mobile
    // number.
    const typed = {
      ...typedOf(saved),
      mobileNumber: '0999',
      contactPersonName: 'Liza Navarro',
      name2: 'Annex',
    };
    expect(changeList(asFormed({ ...FILLED, typed }), saved).map((c) => c.label)).toEqual([
      'Contact Person',
      'Mobile Number',
      'ShipTo Name2',
    ]);
  });
});

describe('a filing', () => {
  // The success value is turned into text and trimmed before the test, so the number 1 counts as
  // filed and a single blank does not.
  it.each<[string, Parameters<typeof wasFiled>[0], boolean]>([
    ['a success text', { success: 'Request SR1 submitted' }, true],
    ['a success number', { success: 1 }, true],
    ['no success', {}, false],
    ['an empty success', { success: ' ' }, false],
    ['no value', undefined, false],
  ])('with %s counts as filed: %s', (_name, answer, filed) => {
    expect(wasFiled(answer)).toBe(filed);
  });
});

describe('the range a list asks for', () => {
  it('covers the whole first and last day, also past the time the range was kept', () => {
    // Months count from 0, so 11 is December. The dates are built and compared in local time, as
    // the day bounds are, so the test does not depend on the time zone: 14:30 on the 1st moves
    // back to midnight, and 09:15 on the 31st moves on to the last millisecond of that day.
    const kept = {
      from: new Date(2026, 11, 1, 14, 30).toISOString(),
      to: new Date(2026, 11, 31, 9, 15).toISOString(),
    };
    const asked = askedRange(kept);
    expect(new Date(asked.from)).toEqual(new Date(2026, 11, 1, 0, 0, 0, 0));
    expect(new Date(asked.to)).toEqual(new Date(2026, 11, 31, 23, 59, 59, 999));
  });
});
