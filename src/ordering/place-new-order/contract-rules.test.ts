/*
 * Checks the pure rules that turn a contract line's raw values, and the customer's FSA data, into
 * what the order form shows and allows. Most groups are tables whose rows pair an input with its
 * expected answer, boundary cases included. The functions keep no state between calls, so the
 * tests can run in any order.
 */
import {
  contractIncoTerm,
  contractLine,
  contractLineCode,
  contractMode,
  contractParty,
  exceedsContractVolume,
  hasMaterialPlantMapping,
  offeredIncoTerms,
  roundToHundredths,
  uniqueFsaMaterials,
  validityDateText,
  type ContractDetail,
} from './contract-rules';

describe('contract lines in the units the order is placed in', () => {
  // In the first row 12.34 × 25 gives 308.5 bags and 5000 / 25 gives 200 per bag. In the text row
  // 0.0402 × 25 is 1.005, which must round to 1.01. An undefined unit matters to the form:
  // `takeContractLine` then leaves the label it already shows.
  const cases: [string, ContractDetail, ReturnType<typeof contractLine>][] = [
    [
      'bags priced by group BG per tonne: volume to bags, price per bag',
      { uom: 'BAG', matGroupPricing: 'BG', priceUnit: 'TO', netPrice: 5000, remainingContractVolume: 12.34 },
      { remainingContractVolume: 308.5, netPrice: 200, unit: 'BAG' },
    ],
    [
      'bags of group BG priced per bag: volume to bags, the price stays',
      { uom: 'BAG', matGroupPricing: 'BG', priceUnit: 'BAG', netPrice: 250, remainingContractVolume: 40 },
      { remainingContractVolume: 1000, netPrice: 250, unit: 'BAG' },
    ],
    [
      'bags of group BG: a volume given as text is converted too, and rounded half up',
      {
        uom: 'BAG',
        matGroupPricing: 'BG',
        priceUnit: 'TO',
        netPrice: '7000',
        remainingContractVolume: '0.0402',
      },
      { remainingContractVolume: 1.01, netPrice: 280, unit: 'BAG' },
    ],
    [
      'bags of group BK: already in bags, price and volume stay',
      { uom: 'BAG', matGroupPricing: 'BK', priceUnit: 'TO', netPrice: 6950, remainingContractVolume: 200 },
      { remainingContractVolume: 200, netPrice: 6950, unit: 'BAG' },
    ],
    [
      'bags of another group: nothing changes, the unit stays the material\u2019s',
      { uom: 'BAG', matGroupPricing: 'XX', priceUnit: 'TO', netPrice: 5000, remainingContractVolume: 10 },
      { remainingContractVolume: 10, netPrice: 5000, unit: undefined },
    ],
    [
      'tonnes: both stay, the unit is TON',
      { uom: 'TON', matGroupPricing: 'BG', priceUnit: 'TO', netPrice: 7140, remainingContractVolume: 12.5 },
      { remainingContractVolume: 12.5, netPrice: 7140, unit: 'TON' },
    ],
    [
      'another unit is shown as it comes',
      { uom: 'M3', matGroupPricing: 'BG', priceUnit: 'TO', netPrice: 99, remainingContractVolume: 3 },
      { remainingContractVolume: 3, netPrice: 99, unit: 'M3' },
    ],
  ];
  it.each(cases)('%s', (_name, detail, expected) => {
    expect(contractLine(detail)).toEqual(expected);
  });

  // A plain `1.005 * 100` falls just under 100.5 and would round down to 1; shifting the decimal
  // point in the text gives exactly 100.5, hence 1.01. The last value prints with an exponent
  // already, so a second one appended would make NaN; it takes the plain multiplication instead.
  it.each([
    [308.49999999999994, 308.5],
    [1.005, 1.01],
    [2.675, 2.68],
    [1000.004, 1000],
    [2.5e-7, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundToHundredths(value)).toBe(rounded);
  });
});

describe('the inco term and the mode a contract fixes', () => {
  // The third column serves twice: as the expected inco term and as the term the shipping
  // condition is then matched against.
  it.each([
    ['FOB', 'PO', 'O', 'R'],
    ['FOB', 'PI', 'O', 'B'],
    ['CIF', 'DO', 'D', 'R'],
    ['CIF', 'DI', 'D', 'B'],
    // A shipping condition of the other inco term leaves the mode as it was.
    ['FOB', 'DO', 'O', undefined],
    ['FOB', 'DI', 'O', undefined],
    ['CIF', 'PO', 'D', undefined],
    ['CIF', 'PI', 'D', undefined],
    ['FOB', 'XX', 'O', undefined],
  ] as const)('%s with %s: inco term %s, mode %s', (incoTerms1, condition, term, mode) => {
    expect(contractIncoTerm(incoTerms1)).toBe(term);
    expect(contractMode(condition, term)).toBe(mode);
  });

  it('another inco term leaves the form\u2019s, and its mode follows the form\u2019s inco term', () => {
    expect(contractIncoTerm('EXW')).toBeUndefined();
    expect(contractIncoTerm(undefined)).toBeUndefined();
    // With no term from the contract, the mode is matched against the form's own. An empty form
    // term matches no row, so the mode stays untouched.
    expect(contractMode('DI', 'D')).toBe('B');
    expect(contractMode('DI', '')).toBeUndefined();
  });
});

describe('the ship-to party of a contract', () => {
  // The wanted number also appears in the first party's name and at the start of the second's
  // number. The true match stands last, so a looser search would stop too early.
  const parties = [
    { partnerNo: 'C5001', partnerName: 'Santos Hardware 0009750012' },
    { partnerNo: '00097500121', partnerName: 'Villa Verde Homes' },
    { partnerNo: '0009750012', partnerName: 'Riverside Residences' },
  ];
  it('is the party with exactly that number, not one whose number or name holds it', () => {
    expect(contractParty(parties, '0009750012')).toBe(parties[2]);
    expect(contractParty(parties, ' 0009750012 ')).toBe(parties[2]);
  });
  // An empty code returns before the search; otherwise it would equal a party that has no number.
  it.each([['0009750013'], [''], [undefined], ['C500']])('is none for %s', (code) => {
    expect(contractParty(parties, code)).toBeUndefined();
  });
});

describe('contract texts', () => {
  it('joins the line code without blanks', () => {
    expect(contractLineCode('405001001', { articleno: 'CM1P40', itemNumber: '000010' })).toBe(
      '405001001-CM1P40-000010',
    );
  });

  it('writes the validity date with English abbreviations, in the phone\u2019s calendar', () => {
    // Months count from zero, so 2 is March. Late evening local time can be the next day in UTC,
    // which would show if the text were built from UTC parts.
    const local = new Date(2027, 2, 5, 23, 30);
    expect(validityDateText(local.toISOString())).toBe('Fri Mar 05 2027');
    expect(validityDateText(local.getTime())).toBe('Fri Mar 05 2027');
    expect(validityDateText(undefined)).toBe('');
    expect(validityDateText('soon')).toBe('soon');
  });

  // A remainder of 0 is a real limit, but an empty or absent one sets none; `Number('')` is 0 and
  // would otherwise block any positive quantity. Ordering exactly what is left is allowed.
  it.each([
    ['309', 308.5, true],
    ['308', 308.5, false],
    ['308.5', '308.5', false],
    ['1', undefined, false],
    ['1', '', false],
    ['1', 0, true],
  ])('quantity %s against %s left: over is %s', (quantity, left, over) => {
    expect(exceedsContractVolume(quantity, left)).toBe(over);
  });
});

describe('FSA', () => {
  // Null and undefined part ways here: null is an explicit no, which makes the FSA order disable
  // its material and plant fields.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['false', false],
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [undefined, true],
  ])('the mapping flag %j means a mapping: %s', (flag, mapped) => {
    expect(hasMaterialPlantMapping(flag)).toBe(mapped);
  });

  it('offers one material per id, in the place of its first entry with the content of its last', () => {
    // Setting an existing key in a Map replaces its value but keeps its position, so A stays ahead
    // of B. The `id` is filled from `materialId` because these entries carry none.
    const offered = uniqueFsaMaterials([
      { materialId: 'A', description: 'A first' },
      { materialId: 'B', description: 'B only' },
      { materialId: 'A', description: 'A last', extra: 1 },
    ]);
    expect(offered).toEqual([
      { materialId: 'A', description: 'A last', extra: 1, id: 'A' },
      { materialId: 'B', description: 'B only', id: 'B' },
    ]);
  });

  it('offers only the inco terms of the loaded list while FSA is Yes', () => {
    // The duplicate entry yields one "O", since the filter runs over the two known terms and not
    // over the list.
    const pickupOnly = [{ transportType: 'O' }, { transportType: 'O' }];
    expect(offeredIncoTerms(true, pickupOnly)).toEqual(['O']);
    expect(offeredIncoTerms(true, [{ transportType: 'D' }])).toEqual(['D']);
    expect(offeredIncoTerms(true, [])).toEqual(['O', 'D']);
    expect(offeredIncoTerms(true, undefined)).toEqual(['O', 'D']);
    expect(offeredIncoTerms(false, pickupOnly)).toEqual(['O', 'D']);
  });
});
