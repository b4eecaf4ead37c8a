/*
 * Checks how the order form's answers are read: which ones pass, which turn into an empty or
 * absent value and which throw `MalformedAnswer`. The list look-ups share one set of tests, run
 * for each row of `LISTS`, since they are built alike from a list that may also be a refusal. The
 * single-record answers (contract line, price, repeat order, mapping flag) have their own tables,
 * because they treat a missing answer differently. Both kinds go through the helpers `read` and
 * `fails`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MalformedAnswer, readAnswer, type Shape } from '../answer-shape';
import {
  contractDetailAnswer,
  contractListAnswer,
  contractMaterialListAnswer,
  entriesOf,
  fsaMaterialListAnswer,
  incoTermListAnswer,
  materialListAnswer,
  materialPlantFlagAnswer,
  paymentModeListAnswer,
  plantListAnswer,
  priceAnswer,
  repeatOrderAnswer,
  shipToPartyListAnswer,
} from './ordering';

/**
 * A non-empty text, so it is neither a list nor a record, and `nothing` refuses it too, as that
 * accepts no text but the empty one.
 */
const HTML = '<html><body>Gateway Timeout</body></html>';

/**
 * The third argument is a fixed operation name; no expectation here depends on it.
 */
const read = (shape: Shape<unknown>, value: unknown) => readAnswer(shape, value, 'op');
/**
 * Checks the error's class, so a shape that broke with a plain TypeError on odd input would fail
 * the test instead of counting as a refusal.
 */
const fails = (shape: Shape<unknown>, value: unknown) =>
  expect(() => read(shape, value)).toThrow(MalformedAnswer);

/** Each list answer: a good entry, and the same entry with one field of the wrong type. */
const LISTS: [string, Shape<unknown>, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'ship-to parties',
    shipToPartyListAnswer,
    {
      partnerNo: '0009750011',
      partnerName: 'Riverside Residences',
      zipCode: 3000,
      contactPersonMobile: '0917',
      address: { location: { city: 'Malolos', postalCode: '3000' } },
    },
    { partnerNo: 9750011 },
  ],
  [
    'materials',
    materialListAnswer,
    { id: 1101, description: 'Portland Cement', articleno: 'CM1P40', materialType: 'CM', uom: 'BAG' },
    { description: { text: 'Portland' } },
  ],
  ['plants', plantListAnswer, { id: 101, name: 'Northport Plant', code: 'NP01' }, { name: 101 }],
  ['payment modes', paymentModeListAnswer, { code: 'Z030', paymodeName: '30 Days Credit' }, { code: 30 }],
  ['inco terms', incoTermListAnswer, { id: 1, transportType: 'O' }, { transportType: true }],
  ['contracts', contractListAnswer, { contract_No: '405001002' }, { contract_No: 405001002 }],
  [
    'contract materials',
    contractMaterialListAnswer,
    { id: 1101, description: 'Portland', articleno: 'CM1P40', itemNumber: '000010', uom: 'BAG' },
    { itemNumber: [10] },
  ],
  [
    'FSA materials',
    fsaMaterialListAnswer,
    { materialId: 3001, description: 'Portland FSA' },
    { materialId: {} },
  ],
];

// The console spy is set up before each test, so the expected refusals do not fill the test
// output.
describe('the ordering answers', () => {
  // A refused answer is written to the console; these tests refuse on purpose.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // A new list look-up is covered by adding a row to `LISTS`. Its good entry must use fields the
  // shape names, and its wrong entry needs one value that the field's shape refuses.
  describe.each(LISTS)('%s', (_name, shape, good, wrong) => {
    it('reads a good list, keeping the fields it does not name', () => {
      // `extra` is in none of the shapes, so finding it in the result shows that unknown fields
      // survive the reading.
      expect(read(shape, [{ ...good, extra: 'kept' }])).toEqual([{ ...good, extra: 'kept' }]);
    });

    it('reads an entry without any of its fields, and null fields as absent', () => {
      expect(read(shape, [{}])).toEqual([{}]);
      // Builds the good entry again with each value null, for example `{ code: null, paymodeName:
      // null }` for the payment modes.
      const nulls = Object.fromEntries(Object.keys(good).map((key) => [key, null]));
      // `toEqual` ignores keys whose value is undefined, so this holds whether a null field is
      // dropped or set to undefined; a null left in place would fail it.
      expect(read(shape, [nulls])).toEqual([{}]);
    });

    it.each<[string, unknown]>([
      ['no answer', null],
      ['an empty body', undefined],
    ])('reads %s as an empty list', (_case, value) => {
      expect(read(shape, value)).toEqual([]);
    });

    it('hands on the server refusal, which holds no entries', () => {
      // The cast to `never` lets the untyped result be passed to `entriesOf`, which expects a list
      // or a refusal.
      const refused = read(shape, { error: 'No data' }) as never;
      expect(refused).toEqual({ error: 'No data' });
      // The refusal itself is handed on unchanged; it is `entriesOf` that turns it into an empty
      // list for callers that just need entries.
      expect(entriesOf(refused)).toEqual([]);
    });

    // The rows hold functions because the wrong entry differs from one list shape to the next. The
    // last row has no `error`, so it cannot pass as a refusal.
    it.each<[string, (wrong: Record<string, unknown>) => unknown]>([
      ['a field of the wrong type', (w) => [w]],
      ['an entry that is no record', () => ['row']],
      ['an HTML page', () => HTML],
      ['a record where the list is due', () => ({ success: true })],
    ])('refuses %s', (_case, answer) => fails(shape, answer(wrong)));
  });

  describe('a contract line', () => {
    const LINE = {
      remainingContractVolume: '12.34',
      validTo: 1804291200000,
      incoTerms1: 'CIF',
      ship_To: '0009750012',
      plantId: 102,
      netPrice: 5000,
      uom: 'BAG',
    };

    // An empty record passes because the fields are optional; telling the user that the line is
    // empty is left to the form.
    it.each<[string, unknown, unknown]>([
      ['a good line', LINE, LINE],
      ['a line without fields (the form says it is empty)', {}, {}],
      ['the server refusal', { error: 'No such line' }, { error: 'No such line' }],
    ])('reads %s', (_case, answer, expected) => expect(read(contractDetailAnswer, answer)).toEqual(expected));

    // Unlike the lists, null is refused here, since a record is due and there is no empty reading
    // to fall back on.
    it.each<[string, unknown]>([
      ['a wrong type', { ...LINE, uom: 7 }],
      ['an HTML page', HTML],
      ['no answer', null],
      ['a list', [LINE]],
    ])('refuses %s', (_case, answer) => fails(contractDetailAnswer, answer));
  });

  describe('the price', () => {
    // The last three rows fail as a record and are then taken by `nothing`, which gives undefined.
    // In the first row the null `errorMsg` reads as absent.
    it.each<[string, unknown, unknown]>([
      ['a price', { price: 297.75, errorMsg: null }, { price: 297.75 }],
      ['a price sent as text', { price: '297.75' }, { price: '297.75' }],
      [
        'a reason without price',
        { errorMsg: 'Sales area not maintained' },
        { errorMsg: 'Sales area not maintained' },
      ],
      ['an empty record', {}, {}],
      ['no answer', null, undefined],
      ['an empty body', '', undefined],
      ['an empty list', [], undefined],
    ])('reads %s', (_case, answer, expected) => expect(read(priceAnswer, answer)).toEqual(expected));

    // A list with one price is refused by both alternatives: it is no record, and `nothing`
    // accepts a list just when its length is 0.
    it.each<[string, unknown]>([
      ['a price of the wrong type', { price: true }],
      ['a reason of the wrong type', { errorMsg: 404 }],
      ['an HTML page', HTML],
      ['a list of prices', [{ price: 1 }]],
    ])('refuses %s', (_case, answer) => fails(priceAnswer, answer));
  });

  describe('an order to repeat', () => {
    const ORDER = {
      poNumber: 'PO-7',
      partnerNo: 'C5001',
      partnerName: 'Santos Hardware',
      transportType: 'O',
      materialId: 1101,
      orderLines: [{ quantity: 500, requiredDate: '2027-01-05T08:00:00.000Z' }],
      plantCode: 'NP01',
      paymentMode: 'C001',
    };

    // Null `orderLines` become undefined, not an empty list, because `optional` wraps the list and
    // handles the null first.
    it.each<[string, unknown, unknown]>([
      ['a good order', ORDER, ORDER],
      ['an order without lines', { ...ORDER, orderLines: null }, { ...ORDER, orderLines: undefined }],
      ['an empty record', {}, {}],
      ['no answer', null, undefined],
    ])('reads %s', (_case, answer, expected) => expect(read(repeatOrderAnswer, answer)).toEqual(expected));

    // `partnerNo` must be a text, so the number 5001 is refused, although `materialId` in the same
    // order may be a number.
    it.each<[string, unknown]>([
      ['a party of the wrong type', { ...ORDER, partnerNo: 5001 }],
      ['a line that is no record', { ...ORDER, orderLines: ['500'] }],
      ['an HTML page', HTML],
    ])('refuses %s', (_case, answer) => fails(repeatOrderAnswer, answer));
  });

  describe('the material-plant mapping', () => {
    // The form's rule reads the flag: false, "" and null say there is no mapping.
    it.each<[string, unknown]>([
      ['true', true],
      ['"true"', 'true'],
      ['false', false],
      ['the empty text', ''],
      ['null', null],
    ])('hands a success of %s on as it came', (_case, success) => {
      // The flag must not be normalised: null has to stay null here, whereas an optional field
      // would read it as absent.
      expect(read(materialPlantFlagAnswer, { success })).toEqual({ success });
    });

    // The flag's value is free, but the record around it is required, so a bare `true` is refused.
    it.each<[string, unknown]>([
      ['an HTML page', HTML],
      ['no answer', null],
      ['a bare flag', true],
    ])('refuses %s', (_case, answer) => fails(materialPlantFlagAnswer, answer));
  });
});
