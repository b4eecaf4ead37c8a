/*
 * Checks how the web-order answers are read: the pending list, one order's full copy, the post,
 * edit and cancel results, the credit balance and the ship-to parties. Each table pairs a raw
 * answer with the value expected from its shape, or with 'malformed' when the shape must reject
 * it. The cases separate three readings that are easily mixed up: no value (undefined), a refusal
 * passed through with its `error`, and a null field, which is dropped in shown data but kept in
 * data that goes back to the server.
 */
import { type Shape } from '../answer-shape';
import { readOrMalformed as read, HTML_PAGE as HTML } from '../../testing/answer-reading';
import {
  cancelledOrder,
  creditBalance,
  deniesSuccess,
  editedOrder,
  orderById,
  orderPartners,
  pendingOrderList,
  postedOrder,
} from './web-orders';

describe('the web-order list answer', () => {
  // `extra` is not named in the order shape and must still come through; `quantity` as text and
  // `reject` as a number show that neither is converted.
  const row = { orderId: 7, webOrderNumber: '4100010007', reject: 0, quantity: '600', extra: { kept: true } };

  // A record passes in place of the list only as a refusal: { error: 'Session expired' } comes
  // back unchanged, while { orders: [row] } has no `error` and is malformed. Null and an empty
  // body both become undefined, which stays distinct from an empty list.
  it.each<[string, unknown, unknown]>([
    ['a list of orders, unnamed fields kept', [row], [row]],
    ['an order with no fields at all', [{}], [{}]],
    ['a null field read as absent', [{ orderId: 7, contractNo: null }], [{ orderId: 7 }]],
    ['an empty list', [], []],
    ['a null answer: no value', null, undefined],
    ['an empty body: no value', '', undefined],
    ['a refusal, as it came', { error: 'Session expired' }, { error: 'Session expired' }],
    ['an order that is no record', [row, 'x'], 'malformed'],
    ['an id of the wrong type', [{ orderId: true }], 'malformed'],
    ['a record that is no list', { orders: [row] }, 'malformed'],
    ['an HTML page', HTML, 'malformed'],
  ])('%s', (_name, answer, expected) => expect(read(pendingOrderList, answer)).toEqual(expected));
});

describe('the order read answer', () => {
  // Mixes nulls, absent fields, numbers, numeric texts and unnamed fields at several depths,
  // because an order sent back must not lose or convert any of them.
  const detail = {
    saleorder: { orderPoNumber: 'PO-7', customerNotes: null, webOrderNumber: '4100010007' },
    orderHeader: { transporter: 'D', transportationMode: 'R' },
    orderLines: [
      { materialId: 1101, orderLineShippingList: [{ requireQty: 600, requireDate: '2026-01-12' }] },
    ],
    postedOrderLines: null,
    orderPartner: { partnerNo: 'P1', partnerName: 'Site 1', address: { location: { city: 'Cebu' } } },
    material: { articleno: 'CM1', description: 'Portland', uom: 'BAG', materialType: 'CM' },
    plant: null,
    plants: [{ id: 1, name: 'North' }],
    price: '297.75',
    contractNo: null,
    unlisted: { deep: [1, 2] },
  };

  it('keeps the detail exactly as it came, nulls and unnamed fields included, so it can go back', () => {
    const answer = read(orderById, { orderDetail: detail }) as { orderDetail: unknown };
    expect(answer.orderDetail).toEqual(detail);
    // The deep comparison ignores the order of fields; comparing the JSON texts also pins that
    // order, so the copy serialises to the same text as the original.
    expect(JSON.stringify(answer.orderDetail)).toBe(JSON.stringify(detail));
  });

  // Null is treated differently by level: a null `orderDetail` itself reads as absent, while nulls
  // inside the detail are kept, as the test above shows. A wrong type deep inside, such as a
  // `requireQty` of {}, makes the whole answer malformed.
  it.each<[string, unknown, unknown]>([
    ['an answer without its detail', { status: 'ok' }, { status: 'ok' }],
    ['an empty detail', { orderDetail: {} }, { orderDetail: {} }],
    ['a null detail, read as absent', { orderDetail: null }, {}],
    ['a null answer: no value', null, undefined],
    ['an empty body: no value', '', undefined],
    ['order lines that are no list', { orderDetail: { orderLines: { 0: {} } } }, 'malformed'],
    [
      'a shipping line that is no record',
      { orderDetail: { orderLines: [{ orderLineShippingList: [5] }] } },
      'malformed',
    ],
    [
      'a quantity of the wrong type',
      { orderDetail: { orderLines: [{ orderLineShippingList: [{ requireQty: {} }] }] } },
      'malformed',
    ],
    ['a party that is no record', { orderDetail: { orderPartner: 'P1' } }, 'malformed'],
    ['an HTML page', HTML, 'malformed'],
  ])('%s', (_name, answer, expected) => expect(read(orderById, answer)).toEqual(expected));
});

describe('the post, edit and cancel answers', () => {
  const shapes = { post: postedOrder, edit: editedOrder, cancel: cancelledOrder };

  // An absent `success` is no denial, but one that is present and false, "" or null is. Every row
  // carries the message 'success' to show that the message has no say in the result.
  it.each<[string, unknown, boolean]>([
    ['no success field', { message: 'success' }, false],
    ['a success of true', { success: true, message: 'success' }, false],
    ['a success text', { success: 'Posted', message: 'success' }, false],
    ['a success of false', { success: false, message: 'success' }, true],
    ['a success of ""', { success: '', message: 'success' }, true],
    ['a success of null', { success: null, message: 'success' }, true],
  ])('%s: denied %s, for each of them', (_name, answer, denied) => {
    for (const shape of Object.values(shapes)) {
      const decoded = shape(answer, 'answer');
      // An answer read as no value would leave undefined here, which matches neither true nor
      // false, so the row would fail instead of passing as not denied.
      expect(decoded && deniesSuccess(decoded)).toBe(denied);
    }
  });

  // The edit shape is left out because it does not name `message`, so the row with a list as its
  // message would not be malformed there.
  it.each<[string, unknown, unknown]>([
    ['a message kept', { message: 'Web order 41 posted' }, { message: 'Web order 41 posted' }],
    ['a refusal kept', { error: 'Credit limit exceeded' }, { error: 'Credit limit exceeded' }],
    ['a null answer: no value', null, undefined],
    ['an empty body: no value', '', undefined],
    ['a message of the wrong type', { message: ['posted'] }, 'malformed'],
    ['a success of the wrong type', { success: { ok: true } }, 'malformed'],
    ['a list', [{ message: 'posted' }], 'malformed'],
    ['an HTML page', HTML, 'malformed'],
  ])('%s', (_name, answer, expected) => {
    expect(read(postedOrder, answer)).toEqual(expected);
    expect(read(cancelledOrder, answer)).toEqual(expected);
  });
});

describe('the credit balance and ship-to party answers', () => {
  // Each row brings its own shape, since the two answers share these rules: null or "" is no
  // value, and a wrong type is malformed. A null amount such as `openDelivery` is dropped, while
  // 'NA' stays as text.
  it.each<[string, Shape<unknown>, unknown, unknown]>([
    [
      'a balance, amounts as texts or numbers',
      creditBalance,
      { credit_Available: 1200.5, receivables: 'NA', openOrder: '0', openDelivery: null },
      { credit_Available: 1200.5, receivables: 'NA', openOrder: '0' },
    ],
    ['an empty balance', creditBalance, {}, {}],
    ['a balance without a value', creditBalance, '', undefined],
    ['an amount of the wrong type', creditBalance, { receivables: true }, 'malformed'],
    ['a balance that is a list', creditBalance, [{ receivables: 1 }], 'malformed'],
    ['a balance page in HTML', creditBalance, HTML, 'malformed'],
    [
      'the parties',
      orderPartners,
      [{ partnerNo: 'P1', partnerName: 'Site 1' }],
      [{ partnerNo: 'P1', partnerName: 'Site 1' }],
    ],
    ['no parties', orderPartners, null, undefined],
    ['a refused list of parties', orderPartners, { error: 'x' }, { error: 'x' }],
    ['a party that is no record', orderPartners, ['P1'], 'malformed'],
    ['a party code of the wrong type', orderPartners, [{ partnerNo: {} }], 'malformed'],
    ['the parties as an HTML page', orderPartners, HTML, 'malformed'],
  ])('%s', (_name, shape, answer, expected) => expect(read(shape, answer)).toEqual(expected));
});
