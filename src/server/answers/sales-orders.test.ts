/*
 * Runs raw server answers through the shapes of the sales-order, order-status and order-placement
 * answers and pins what each decodes to. Both helpers go through readAnswer, which returns the
 * decoded value or throws MalformedAnswer, so the tables come in pairs: answers with an expected
 * value, then answers that must throw. The cases draw the line between a server that said nothing,
 * one that refused with an `error`, and one that sent something unreadable. The test functions are
 * used as globals, without an import.
 */
import { MalformedAnswer, readAnswer, type Shape } from '../answer-shape';
import { deliveryDetails, orderStatusList, statusLookupValues } from './order-status';
import { placeOrderAnswer } from './order-placement';
import {
  cancelledSalesOrderReport,
  retailerOrderList,
  salesOrderCancellation,
  salesOrderList,
} from './sales-orders';

/**
 * A body that is text but not the empty text. The shapes below read '' as nothing or as an empty
 * list, so this page proves that other text is not let through the same way.
 */
const HTML_PAGE = '<html><body>Bad gateway</body></html>';
/**
 * Typed as Shape<unknown> so that one table can mix shapes with different decoded types. The 'op'
 * label is fixed because no test looks at it.
 */
const read = (shape: Shape<unknown>, answer: unknown) => readAnswer(shape, answer, 'op');
/**
 * Returns a function instead of reading at once: toThrow has to make the call itself, or the error
 * would escape before the assertion runs.
 */
const malformed = (shape: Shape<unknown>, answer: unknown) => () => read(shape, answer);

// Stands at the top level, so it covers both describe blocks and keeps warnings raised during a
// read out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the list answers of the sales-order and order-status screens', () => {
  // Mixes the cases a sales-order field must survive: a quantity as text, another as a number, a
  // null status, and `price`, which the salesOrder shape does not name.
  const line = { sdDocNumber: '0012', reqQty: '100', deliveryQty: 40, docStatus: null, price: { v: 1 } };

  it('reads the sales-order lines, each field kept as it came, null included, the others untouched', () => {
    // toEqual tells null from a missing key, so this fails if docStatus: null were dropped.
    // Cancelling a line sends its fields back, which is why the null has to survive.
    expect(read(salesOrderList, [line])).toEqual([line]);
    expect(read(salesOrderList, [{}])).toEqual([{}]);
  });

  // Each row gives a title, a shape, the raw answer and the decoded value. The empty text is where
  // the lists differ: orNothing turns it into null for sales orders, while retailerOrderList
  // catches '' first and gives []. Null fields differ too: a retailer order's `status: null` is
  // read as absent, but cancelFromSiloway is wrapped in nullable and stays null.
  it.each<[string, Shape<unknown>, unknown, unknown]>([
    ['sales orders: no body', salesOrderList, null, null],
    ['sales orders: the empty text', salesOrderList, '', null],
    ['sales orders: a refusal', salesOrderList, { error: 'No customer' }, { error: 'No customer' }],
    ['retailer orders: no body', retailerOrderList, null, null],
    ['retailer orders: the empty text lists none', retailerOrderList, '', []],
    [
      'retailer orders: one order',
      retailerOrderList,
      [{ orderNumber: 7, quantity: '20' }],
      [{ orderNumber: 7, quantity: '20' }],
    ],
    ['retailer orders: a shown field sent as null is absent', retailerOrderList, [{ status: null }], [{}]],
    ['cancelled report: no body', cancelledSalesOrderReport, null, null],
    ['cancelled report: the empty text', cancelledSalesOrderReport, '', null],
    [
      'cancelled report: an origin sent as null stays null',
      cancelledSalesOrderReport,
      [{ cancelFromSiloway: null }],
      [{ cancelFromSiloway: null }],
    ],
    ['order status: no body', orderStatusList, null, null],
    ['order status: the empty text', orderStatusList, '', null],
    [
      'order status: a line',
      orderStatusList,
      [{ statusKey: 'dispatch', createDate: 1700 }],
      [{ statusKey: 'dispatch', createDate: 1700 }],
    ],
    ['stage names: a null list is empty', statusLookupValues, null, []],
    ['stage names: the empty text is empty', statusLookupValues, '', []],
    [
      'stage names: two stages',
      statusLookupValues,
      [{ statusKey: 'request', statusValue: 'Requested' }, {}],
      [{ statusKey: 'request', statusValue: 'Requested' }, {}],
    ],
    ['deliveries: a null list is empty', deliveryDetails, null, []],
    ['deliveries: the empty text is empty', deliveryDetails, '', []],
    ['deliveries: a refusal', deliveryDetails, { error: 'none' }, { error: 'none' }],
  ])('%s', (_, shape, answer, decoded) => expect(read(shape, answer)).toEqual(decoded));

  // One wrong field in one line rejects the whole list. The record { rows: [] } has no `error`, so
  // it is not taken for a refusal, and it then fails as a list.
  it.each<[string, Shape<unknown>, unknown]>([
    ['sales orders: an HTML page', salesOrderList, HTML_PAGE],
    ['sales orders: a record that is no refusal', salesOrderList, { rows: [] }],
    ['sales orders: a line that is no record', salesOrderList, ['0012']],
    ['sales orders: a quantity that is a record', salesOrderList, [{ reqQty: { bags: 1 } }]],
    ['sales orders: a document number that is a flag', salesOrderList, [{ sdDocNumber: true }]],
    ['retailer orders: an HTML page', retailerOrderList, HTML_PAGE],
    ['retailer orders: a number that is a list', retailerOrderList, [{ orderNumber: [1] }]],
    ['cancelled report: an HTML page', cancelledSalesOrderReport, HTML_PAGE],
    ['cancelled report: a quantity that is a flag', cancelledSalesOrderReport, [{ cancelledQty: false }]],
    ['order status: an HTML page', orderStatusList, HTML_PAGE],
    ['order status: a stage key that is a record', orderStatusList, [{ statusKey: {} }]],
    ['stage names: an HTML page', statusLookupValues, HTML_PAGE],
    ['stage names: a record', statusLookupValues, { statusKey: 'request' }],
    ['deliveries: an HTML page', deliveryDetails, HTML_PAGE],
    ['deliveries: a quantity that is a flag', deliveryDetails, [{ deliveryQty: true }]],
  ])('%s is malformed', (_, shape, answer) => expect(malformed(shape, answer)).toThrow(MalformedAnswer));
});

describe('the answers that name an order: a cancellation and a placement', () => {
  // namedOrder decides the field and orNothing the body, so '' as the whole answer gives null
  // while { salesOrderNo: '' } gives false. A blank '  ' trims to '' and 0 is not above 0, so both
  // become false; 12 passes and stays a number. An absent number stays absent, which keeps "not
  // mentioned" apart from "names no order".
  it.each<[string, unknown, unknown]>([
    ['a cancelled order', { salesOrderNo: '0012' }, { salesOrderNo: '0012' }],
    ['a number sent as a number', { salesOrderNo: 12 }, { salesOrderNo: 12 }],
    ['a refusal', { error: 'Already delivered' }, { error: 'Already delivered' }],
    ['no number', {}, {}],
    ['false for a number', { salesOrderNo: false }, { salesOrderNo: false }],
    ['the empty text for a number', { salesOrderNo: '' }, { salesOrderNo: false }],
    ['null for a number', { salesOrderNo: null }, { salesOrderNo: false }],
    ['0 for a number', { salesOrderNo: 0 }, { salesOrderNo: false }],
    ['a blank number', { salesOrderNo: '  ' }, { salesOrderNo: false }],
    ['no body', null, null],
    ['the empty text', '', null],
  ])('cancellation: %s', (_, answer, decoded) =>
    expect(read(salesOrderCancellation, answer)).toEqual(decoded),
  );

  // it.each spreads a row only when all rows are arrays. The first row here is a string, so
  // ['0012'] reaches the test as a whole list, which is no record and therefore malformed.
  it.each([HTML_PAGE, ['0012']])('cancellation: %j is malformed', (answer) =>
    expect(malformed(salesOrderCancellation, answer)).toThrow(MalformedAnswer),
  );

  // `success` follows the same rule as a cancelled order's number: '', null and true name no order
  // and become false, while 'WO-1' is kept. A null message list disappears instead of staying
  // null, and an empty list as the whole body counts as no answer.
  it.each<[string, unknown, unknown]>([
    [
      'a placed order',
      { success: 'WO-1', feedbackCompleted: true },
      { success: 'WO-1', feedbackCompleted: true },
    ],
    ['the messages', { postSuccess: ['Web Order No:WO-1. ok'] }, { postSuccess: ['Web Order No:WO-1. ok'] }],
    ['a null message list', { postSuccess: null, success: 'WO-2' }, { success: 'WO-2' }],
    ['false for a number: no success', { success: false }, { success: false }],
    ['the empty text for a number: no success', { success: '' }, { success: false }],
    ['null for a number: no success', { success: null }, { success: false }],
    ['true for a number: no success', { success: true }, { success: false }],
    ['a refusal', { error: 'Credit limit exceeded' }, { error: 'Credit limit exceeded' }],
    ['no body', null, null],
    ['the empty text', '', null],
    ['an empty list', [], null],
  ])('placement: %s', (_, answer, decoded) => expect(read(placeOrderAnswer, answer)).toEqual(decoded));

  // Counterpart of the empty list above: [] reads as null, but a list with an entry is rejected
  // even though that entry looks like a good answer. Messages must come as a list of texts, so a
  // bare text is not wrapped into one.
  it.each<[string, unknown]>([
    ['an HTML page', HTML_PAGE],
    ['a list with entries', [{ success: 'WO-1' }]],
    ['messages that are no list', { postSuccess: 'Web Order No:WO-1. ok' }],
    ['a message that is a record', { postSuccess: [{ text: 'ok' }] }],
  ])('placement: %s is malformed', (_, answer) =>
    expect(malformed(placeOrderAnswer, answer)).toThrow(MalformedAnswer),
  );
});
