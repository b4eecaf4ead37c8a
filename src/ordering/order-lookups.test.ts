/*
 * Checks how long the order lookups keep their lists and what their search filters find. The lists
 * are filled through the keep methods after a user and a customer are set in the session, then
 * read back through the lookups' signals. Changing the customer or the user in that same session
 * shows which lists survive. The search cases cover letter case, empty text and records with
 * missing fields.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SessionStore } from '../session/session-store';
import type { Material, OrderPartner } from '../server/server-records';
import { OrderLookups } from './order-lookups';

const PARTIES = [
  {
    partnerNo: '0009750011',
    partnerName: 'Riverside Residences',
    address: { location: { city: 'Malolos' } },
  },
  { partnerNo: 'C5001', partnerName: 'Santos Hardware', address: { location: { city: 'Quezon City' } } },
  { partnerNo: 'C5002', partnerName: 'No Address' },
];
const MATERIALS = [
  { id: 1101, description: 'Portland Cement 40kg', articleno: 'CM1P40', materialType: 'CM' },
  { id: 1201, description: 'Tile Adhesive', articleno: 'MT0007', materialType: 'MT' },
];

/**
 * The session is set before the lists are kept, because each list belongs to the current user or
 * customer and a later change of that scope empties it.
 */
function setUp() {
  const session = TestBed.inject(SessionStore);
  const lookups = TestBed.inject(OrderLookups);
  session.update({ authenticatedUserDetail: { userId: 7 }, userDetailObject: { id: 5001, code: 'C5001' } });
  lookups.keepShipToParties(PARTIES);
  lookups.keepMaterials(MATERIALS);
  lookups.keepFormMaterials(MATERIALS);
  lookups.keepPlants([{ id: 101, name: 'Northport Plant' }]);
  lookups.keepIncoTerms([{ id: 1, transportType: 'O' }]);
  lookups.keepEditMaterials(MATERIALS);
  return { session, lookups };
}

/**
 * Grouped by the scope that clears them. The signals are read on each call, so a case sees the
 * state after its session change.
 */
const customerLists = (l: OrderLookups) => [l.shipToPartyList(), l.listForMaterial(), l.plantsList()];
const userLists = (l: OrderLookups) => [l.materialList(), l.incoTermList(), l.defaultMaterialList()];

describe('the order lookups', () => {
  it("drops the customer's lists when another customer becomes current, and keeps the user's", () => {
    const { session, lookups } = setUp();
    session.handOverCustomer({ id: 6001, code: 'D6001' }, true);
    expect(customerLists(lookups)).toEqual([[], [], []]);
    expect(userLists(lookups)).toEqual([MATERIALS, [{ id: 1, transportType: 'O' }], MATERIALS]);
  });

  it('drops every list when another user signs in', () => {
    const { session, lookups } = setUp();
    session.update({ authenticatedUserDetail: { userId: 8 } });
    expect(customerLists(lookups)).toEqual([[], [], []]);
    // The edit materials fall back to undefined rather than to an empty array, so a list not yet
    // asked for differs from one that came back empty.
    expect(userLists(lookups)).toEqual([[], [], undefined]);
  });

  // C5002 has no address, so "C50" does not find it although its number matches. Empty text is
  // contained in every name and therefore returns each party that has an address.
  it.each<[string, string[]]>([
    ['river', ['0009750011']],
    ['QUEZON', ['C5001']],
    ['C50', ['C5001']],
    ['', ['0009750011', 'C5001']],
  ])('the ship-to search %j finds %j (a party without address never)', (text, numbers) => {
    const { lookups } = setUp();
    expect(lookups.filterItems(text).map((p) => p.partnerNo)).toEqual(numbers);
  });

  it.each<[string, unknown[]]>([
    ['portland', [1101]],
    ['MT00', [1201]],
    ['mt', [1201]],
  ])('the material search %j finds %j', (text, ids) => {
    const { lookups } = setUp();
    expect(lookups.filterItemsForMaterial(text).map((m) => m.id)).toEqual(ids);
  });

  // The entry already kept for 1101 stays and the incoming one is skipped; 3001 joins at the end.
  it('adds the FSA materials to the form materials, once per id', () => {
    const { lookups } = setUp();
    lookups.addFormMaterials([
      { id: 1101, description: 'again' },
      { id: 3001, description: 'Portland FSA' },
    ]);
    expect(lookups.listForMaterial().map((m) => m.id)).toEqual([1101, 1201, 3001]);
  });

  describe('the search filters, at their edges', () => {
    let lookups: OrderLookups;
    // An empty `address` object is enough to stay searchable by name or number, while a missing
    // address or number excludes the party from every search, even when its city matches.
    const parties: OrderPartner[] = [
      { partnerNo: '100234', partnerName: 'NORTH DEPOT', address: { location: { city: 'MANILA' } } },
      { partnerNo: 'AB900', partnerName: 'river yard', address: { location: { city: 'Cebu' } } },
      { partnerNo: '555', partnerName: 'No address' },
      { partnerNo: '777', partnerName: 'Cityless', address: {} },
      { partnerName: 'No number', address: { location: { city: 'Manila' } } },
    ];
    const materials: Material[] = [
      { description: 'PORTLAND 40KG', articleno: 'CM-001', materialType: 'CM' },
      { description: 'Mortar mix', articleno: 'mt-778', materialType: 'MT' },
      { description: 'No article', materialType: 'CM' },
    ];

    beforeEach(() => {
      TestBed.inject(SessionStore).update({
        authenticatedUserDetail: { userId: 7 },
        userDetailObject: { id: 1 },
      });
      lookups = TestBed.inject(OrderLookups);
      lookups.keepShipToParties(parties);
      lookups.keepFormMaterials(materials);
    });

    // Names and cities ignore case but numbers do not: "AB" finds AB900 and "ab" finds nothing.
    // "ity" matches the name "Cityless", whose party has no city.
    it.each([
      ['', ['100234', 'AB900', '777']],
      ['north', ['100234']],
      ['manila', ['100234']],
      ['234', ['100234']],
      ['ab', []],
      ['AB', ['AB900']],
      ['ity', ['777']],
      ['x', []],
    ])('ship-to parties matching %j', (search, numbers) => {
      expect(lookups.filterItems(search).map((p) => p.partnerNo)).toEqual(numbers);
    });

    // "cm" matches through the material type, which ignores case. "MT-" finds nothing, because the
    // article number "mt-778" is compared with its case and the type "MT" has no hyphen.
    it.each([
      ['', ['CM-001', 'mt-778']],
      ['portland', ['CM-001']],
      ['cm', ['CM-001']],
      ['778', ['mt-778']],
      ['MT-', []],
    ])('materials matching %j', (search, articles) => {
      expect(lookups.filterItemsForMaterial(search).map((m) => m.articleno)).toEqual(articles);
    });
  });
});
