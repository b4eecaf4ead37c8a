/*
 * Checks how a previewed order becomes the body for the server and the record kept on the device.
 * The body cases vary one complete order or its lists, run them through placeOrderBody and compare
 * the result with expected values. The kept-order cases pass a body built the same way on to
 * keptOrderOf, so that build has to succeed first. Price rounding is checked directly on
 * priceText.
 */
import { describe, expect, it } from 'vitest';
import {
  keptOrderOf,
  placeOrderBody,
  priceText,
  type NewOrderData,
  type OrderLists,
} from './order-hand-over';

const MATERIAL = { id: 1101, description: 'Portland Cement Type 1P 40kg', articleno: 'CM1P40', uom: 'BAG' };
/** Another material under the same description: the order must name the chosen one by its id. */
const TWIN = { id: 1199, description: 'Portland Cement Type 1P 40kg', articleno: 'CM1P40B', uom: 'BAG' };
const PLANT = { id: 101, name: 'Northport Plant', code: 'P101' };
const PARTY = {
  partnerNo: '0009750011',
  partnerName: 'Riverside Residences',
  displayValue: '0009750011 | Riverside Residences | Malolos',
};
/**
 * Entry order matters here: the twin precedes the chosen material and another plant precedes 101,
 * so taking the first entry or matching by description would pick the wrong record. The inco term
 * is taken from the head of the list whatever its transport type, so "D" must stay first.
 */
const LISTS: OrderLists = {
  incoTermList: [
    { id: 2, transportType: 'D' },
    { id: 1, transportType: 'O' },
  ],
  listForMaterial: [TWIN, MATERIAL],
  plantsList: [{ id: 102, name: 'Riverside Terminal' }, PLANT],
};
const ACTOR = {
  user: { userId: 1001, userLoginName: 'dealer1', givenName: 'Maria', familyName: 'Santos' },
  customer: { id: 5001, code: 'C5001' },
};
const PRICE_REQUEST = { customerId: 5001, uom: 'BAG', quantity: '500' };

/**
 * Each call gives a new order with its own copy of the price request. A change replaces whole
 * top-level fields, so a nested value such as `orderList` must be given complete.
 */
function order(change: Partial<NewOrderData> = {}): NewOrderData {
  return {
    poNumber: 'PO-7781',
    shipToParty: 'Riverside Residences',
    partnerNumber: '0009750011',
    city: 'Malolos',
    orderPartner: PARTY,
    transportType: 'D',
    modeTransportation: 'B',
    materialType: 'CM',
    material: 'Portland Cement Type 1P 40kg',
    materialId: 1101,
    plants: 101,
    uom: 'BAG',
    paymentTerms: 'C001',
    remarks: 'Gate 2#Jose#Mobile-0917#Preferred Receiving Time-S2: 8:00 am to 4:00 pm',
    orderList: [{ id: 57, quantity: '500', deliveryDate: '2027-01-02T01:00:00.000Z' }],
    pricePer: 245.5,
    calculatePriceObj: { ...PRICE_REQUEST },
    itemNumber: '',
    orderPlacedSuccess: false,
    ...change,
  };
}

/**
 * The line id 57 is absent because only quantity and date are sent, and the price 245.5 has become
 * "245.50".
 */
const PLAIN_BODY = {
  saleorder: { orderPoNumber: 'PO-7781', customerNotes: order().remarks },
  orderHeader: { transporter: 'D', incoTermType: { id: 2, transportType: 'D' }, transportationMode: 'B' },
  orderLines: [{ quantity: '500', requiredDate: '2027-01-02T01:00:00.000Z' }],
  orderPartner: PARTY,
  material: { ...MATERIAL, displayValue: 'Portland Cement Type 1P 40kg', materialType: 'CM' },
  plant: { ...PLANT, displayValue: 'Northport Plant' },
  loggedInUserId: 1001,
  loggedInUserName: 'dealer1',
  loggedInCustomerId: 5001,
  customerPaymentMode: 'C001',
  price: '245.50',
  flagDirtyCheck: true,
  isDirectOrderPostingFromPlaceOrder: true,
  itemNumber: '',
  calculatePriceObj: PRICE_REQUEST,
};

describe('the place-order body', () => {
  it.each([
    ['Submit', true],
    ['Save', false],
  ])('of a plain order, for %s', (_, isSubmit) => {
    const built = placeOrderBody(order(), LISTS, ACTOR, isSubmit);
    expect(built).toEqual({
      ok: true,
      body: { ...PLAIN_BODY, isDirectOrderPostingFromPlaceOrder: isSubmit },
    });
  });

  it('of a contract order carries the contract number, the contract line and the unit in the price request', () => {
    // A non-empty `contractCode` alone makes this a contract order. It goes into the header, while
    // the body's own `contractCode` comes from `contractCodeFinal`; "TON" differs from the price
    // request's "BAG" so that the override shows.
    const contract = order({
      contractCode: '4000123',
      contractCodeFinal: { contractCode: '4000123-CM1P40-10' },
      itemNumber: '10',
      uom: 'TON',
    });
    const built = placeOrderBody(contract, LISTS, ACTOR, true);
    expect(built).toEqual({
      ok: true,
      body: {
        ...PLAIN_BODY,
        orderHeader: { ...PLAIN_BODY.orderHeader, selectedContractNumber: '4000123' },
        itemNumber: '10',
        contractCode: '4000123-CM1P40-10',
        calculatePriceObj: { ...PRICE_REQUEST, uom: 'TON' },
      },
    });
    // The form's own price request is left as it was.
    expect(contract.calculatePriceObj).toEqual(PRICE_REQUEST);
  });

  it('marks an empty description or type as "NA"', () => {
    const lists = { ...LISTS, listForMaterial: [{ id: 1101, description: '' }], plantsList: [{ id: 101 }] };
    const built = placeOrderBody(order({ materialType: '' }), lists, ACTOR, true);
    expect(built.ok && built.body['material']).toEqual({
      id: 1101,
      description: '',
      displayValue: 'NA',
      materialType: 'NA',
    });
    expect(built.ok && built.body['plant']).toEqual({ id: 101, displayValue: 'NA' });
  });

  // Each row spoils one list and leaves the others usable, so the reported name can only come from
  // that lookup. The twin alone does not satisfy the material lookup, because 1199 is not 1101
  // although the descriptions agree.
  it.each<[string, Partial<OrderLists>, 'plant' | 'material' | 'incoTerm']>([
    ['the material', { listForMaterial: [TWIN] }, 'material'],
    ['the plant', { plantsList: [] }, 'plant'],
    ['the plants', { plantsList: undefined }, 'plant'],
    ['the inco terms', { incoTermList: [] }, 'incoTerm'],
  ])('cannot be built without %s', (_, lists, missing) => {
    expect(placeOrderBody(order(), { ...LISTS, ...lists }, ACTOR, true)).toEqual({ ok: false, missing });
  });

  // The ties show why the decimal exponent is shifted: 1.005 becomes 100.5, rounds to 101 and
  // gives "1.01", while 1.005 * 100 falls just below 100.5. Texts pass through unchanged, even a
  // numeric one like "245.5".
  it.each<[unknown, unknown]>([
    [245.5, '245.50'],
    [297.75, '297.75'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [300, '300.00'],
    [0.125, '0.13'],
    ['245.5', '245.5'],
    ['ZQP 1,000', 'ZQP 1,000'],
  ])('sends the price %j as %j', (price, sent) => expect(priceText(price)).toBe(sent));
});

describe('the order kept offline', () => {
  it('holds the whole body, the lines numbered from 1, the customer code and the time as its key', () => {
    const built = placeOrderBody(order(), LISTS, ACTOR, false);
    if (!built.ok) throw new Error('no body');
    const now = new Date('2026-12-30T09:15:00.000Z');
    // Has no `displayValue`, unlike the body's material, so the expected record proves that the
    // list's entry was preferred.
    const known = { id: 1101, description: 'Portland Cement Type 1P 40kg', materialType: 'CM' };
    expect(keptOrderOf(order(), built.body, [{ id: 9 }, known], ACTOR, now)).toEqual({
      orderKey: `C5001${now.getTime()}`,
      dateTime: '2026-12-30T09:15:00.000Z',
      userName: 'Maria, Santos',
      poNumber: 'PO-7781',
      shipToParty: 'Riverside Residences',
      transportType: 'D',
      material: 1101,
      materialDescription: known,
      remarks: order().remarks,
      partnerNumber: '0009750011',
      city: 'Malolos',
      orderList: [{ id: 1, quantity: '500', deliveryDate: '2027-01-02T01:00:00.000Z' }],
      request: built.body,
    });
  });

  it('names the material of the body where the list of all materials lacks it', () => {
    const built = placeOrderBody(order(), LISTS, ACTOR, true);
    if (!built.ok) throw new Error('no body');
    // An object instead of an array counts as no list, so the description falls back to a copy of
    // the body's material.
    const kept = keptOrderOf(order(), built.body, {}, ACTOR, new Date());
    expect(kept.materialDescription).toMatchObject({ id: 1101, description: 'Portland Cement Type 1P 40kg' });
  });
});
