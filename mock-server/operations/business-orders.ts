/*
 * Answers order requests from one shared store, which the operations read and change in place. A
 * web order starts as pending and can be edited, cancelled or posted only while it is pending;
 * posting makes a sales order from it. Placing an order writes both the web order and its status
 * entry, and may continue straight into the same posting step that the separate post request uses,
 * so both routes leave the same records behind. Refusals on business grounds mostly come back as
 * ok answers with an error text, so a caller has to read the body as well as the status.
 */
import { actableCustomers } from '../access';
import { instantOf, within } from '../fixtures/business-calendar';
import {
  incoTermFor,
  materialById,
  materialOf,
  materialRecord,
  materials,
  paymentModesOf,
  plantById,
  plantsFor,
  servesOrder,
  shipToPartiesOf,
} from '../fixtures/business-catalogue';
import { contractDetail, contractRow, isOpen, lineCode } from '../fixtures/business-contracts';
import {
  STATUS_LOOKUP,
  orderDetail,
  priceOf,
  repeatOrderData,
  salesOrderFromWebOrder,
  webOrderRow,
  type WebOrderRecord,
} from '../fixtures/business-orders';
import type { BusinessStore } from '../fixtures/business-store';
import { customerByCode, customerById, type CustomerRecord } from '../fixtures/customers';
import { error, type MockResponse } from '../http-kit';
import type { Field, Operation } from '../operation';
import type { Session } from '../sessions';
import { materialTypeCode, notFound, ok, queryValue, record, surveyDone } from './answers';

const ORDER = 'orderzq/controller/orderController';
const WRAPPER = 'orderzq/controller/wrapperService';

/** The order operations: ship-to parties, materials, contracts, pricing, web orders and sales orders. */
export function businessOrderOperations(store: BusinessStore): Operation[] {
  // Works out the session's customers afresh on each call. The filter returns a new array, so a
  // caller can sort the result without disturbing the order of the store.
  const ordersOf = (session: Session | undefined) => {
    const allowed = new Set(actableCustomers(session).map((c) => c.id));
    return store.webOrders.filter((o) => allowed.has(o.customer.id));
  };
  // Compares both ids as text and trims the one sent, so 17, "17" and " 17 " all find order 17
  // whether the id came from a query or a JSON body.
  const findOrder = (id: unknown) =>
    store.webOrders.find((o) => String(o.orderId) === String(id ?? '').trim());
  /** The customer of the web order whose id the query sends. */
  const customerOfOrder: Field = (request) => findOrder(queryValue(request, 'orderId'))?.customer.id;
  /** The web order an order record names: by id, else by number. */
  const orderOfDetail = (detail: unknown): WebOrderRecord | undefined =>
    findOrder(record(detail)['orderId']) ??
    store.webOrders.find((o) => o.webOrderNumber === record(record(detail)['saleorder'])['webOrderNumber']);
  /** What an order record names: the customer and the user it is sent for, and the web order's customer. */
  const detailNames = [
    { customer: { id: 'body.customerId' } },
    { user: 'body.loggedInUserId' },
    { customer: { id: (_request, { body }) => orderOfDetail(body)?.customer.id } },
  ] satisfies Operation['names'];
  // Keeps only the part before the first dash, so a bare contract number and a full line number
  // lead to the same contract: "C1-M2-10" and "C1" both look up "C1".
  const contractByNumber = (number: unknown) =>
    store.contracts.find((c) => c.contract_No === String(number ?? '').split('-')[0]);
  /** The contract line of a line number ("contract-material-item"), with its contract. */
  const contractLine = (code: string) => {
    // Finds the contract by the first part of the code, then compares the whole code with the one
    // lineCode builds for each line. A right contract with a wrong material or item therefore
    // gives undefined, not a nearby line.
    const contract = contractByNumber(code);
    const line = contract?.lines.find((l) => lineCode(contract, l) === code);
    return contract && line ? { contract, line } : undefined;
  };

  // An unknown customer gets an empty list and not an error.
  const shipToParties: Operation['handle'] = (request) => {
    const customer = customerById(queryValue(request, 'customerId'));
    return ok(customer ? shipToPartiesOf(customer) : []);
  };

  // Serves two operations that differ only in whether the query must send a material type; with
  // none, contracts of all types are kept.
  const contractList = (request: Parameters<Operation['handle']>[0]): MockResponse => {
    const code = queryValue(request, 'customerCode');
    const type = materialTypeCode(queryValue(request, 'materialType'));
    // A report asks for closed contracts too, in any letter case; other callers see only those
    // open at the store's own time.
    const forReport = (queryValue(request, 'from') ?? '').toLowerCase() === 'report';
    // The first line alone decides the material type of a contract, so a contract must have at
    // least one line once a type filter is in use. A contract whose second line has the wanted
    // type, but not its first, is left out.
    const rows = store.contracts
      .filter((c) => c.customer.code === code)
      .filter((c) => forReport || isOpen(c, store.now))
      .filter((c) => !type || c.lines[0].material.materialType === type)
      .map(contractRow);
    return ok(rows);
  };

  return [
    {
      method: 'POST',
      path: `${ORDER}/getAllOrderPartner`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: shipToParties,
    },
    {
      method: 'POST',
      path: `${ORDER}/getMissingShipToParty`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      // A fixed answer that leaves the store as it is.
      handle: () => ok({ success: 'Ship-to parties are up to date' }),
    },
    {
      method: 'POST',
      path: `${ORDER}/getAllMaterail`,
      headers: 'authorised',
      form: 'empty',
      handle: () => ok(materials.map(materialRecord)),
    },
    {
      method: 'POST',
      path: `${ORDER}/getmaterials`,
      headers: 'authorised',
      form: 'query',
      keys: ['materialType'],
      handle: (request) => {
        const type = materialTypeCode(queryValue(request, 'materialType'));
        // The type is compared directly, so a type that matches nothing gives an empty list here,
        // whereas contractList takes a missing type to mean no filter.
        return ok(materials.filter((m) => m.materialType === type).map(materialRecord));
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/getAllMaterailbyPlant`,
      headers: 'authorised',
      form: 'query',
      keys: ['plantId'],
      // Only the existence of the plant is checked; an unknown id gives an empty list.
      handle: (request) => {
        // Every plant makes every material of the catalogue.
        return ok(plantById(queryValue(request, 'plantId')) ? materials.map(materialRecord) : []);
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/refreshContract`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerCode'],
      names: [{ customer: { code: 'query.customerCode' } }],
      // Needs no work, because the contract operations read the store anew on each request.
      handle: () => ok({ success: 'Contracts refreshed' }),
    },
    {
      method: 'POST',
      path: `${ORDER}/getContractsOfSoldToCustomer`,
      headers: 'authorised',
      form: 'query',
      keys: ['materialType', 'customerCode', 'from'],
      names: [{ customer: { code: 'query.customerCode' } }],
      handle: contractList,
    },
    {
      method: 'POST',
      path: `${ORDER}/getContractsOfSoldTo`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerCode', 'from'],
      optionalKeys: ['materialType'],
      names: [{ customer: { code: 'query.customerCode' } }],
      handle: contractList,
    },
    {
      method: 'POST',
      path: `${ORDER}/getContractsDetailsOfSoldTo`,
      headers: 'authorised',
      form: 'query',
      keys: ['contractCode'],
      names: [
        {
          customer: {
            // The query carries no customer, so the owner is derived from the contract line. An
            // unknown code yields undefined here and a not-found answer in the handler.
            id: (request) => contractLine(queryValue(request, 'contractCode') ?? '')?.contract.customer.id,
          },
        },
      ],
      handle: (request) => {
        const code = queryValue(request, 'contractCode') ?? '';
        const found = contractLine(code);
        return found ? ok(contractDetail(found.contract, found.line)) : notFound(`No contract line ${code}`);
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/getAllMaterialForContract`,
      headers: 'authorised',
      form: 'query-and-json',
      keys: ['contractCode'],
      names: [
        { customer: { id: (request) => contractByNumber(queryValue(request, 'contractCode'))?.customer.id } },
      ],
      handle: (request) => {
        // Accepts a line number as well as a contract number, since contractByNumber drops what
        // follows the first dash. Either way all lines of the contract are returned.
        const contract = contractByNumber(queryValue(request, 'contractCode'));
        if (!contract) return ok([]);
        // The item number is added to the catalogue record so that two lines with the same
        // material can still be told apart.
        return ok(contract.lines.map((l) => ({ ...materialRecord(l.material), itemNumber: l.itemNumber })));
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/getIncoTermTypes`,
      headers: 'authorised',
      form: 'query',
      keys: ['transportType'],
      handle: (request) => {
        const term = incoTermFor(queryValue(request, 'transportType'));
        // The answer is a list even though there is at most one term for a transport type.
        return ok(term ? [term] : []);
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/repeatOrder`,
      headers: 'authorised',
      form: 'query',
      keys: ['webOrderNo', 'customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: (request) => {
        const customerId = queryValue(request, 'customerId');
        const number = (queryValue(request, 'webOrderNo') ?? '').trim();
        // Both the number and the customer must match. An order that belongs to another customer
        // gets the same answer as one that does not exist. The id is turned into text because
        // query values are text.
        const order = store.webOrders.find(
          (o) => o.webOrderNumber === number && String(o.customer.id) === customerId,
        );
        return order
          ? ok(repeatOrderData(order))
          : notFound(`No web order ${number} of customer ${customerId}`);
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/checkPlantMaterialMapping`,
      headers: 'authorised',
      form: 'query',
      keys: ['materialId', 'plantId'],
      handle: (request) => {
        const materialId = queryValue(request, 'materialId');
        const plantId = queryValue(request, 'plantId');
        // The pair counts as mapped when both ids exist, in keeping with the rule that every plant
        // makes every material. Success is the text 'true', not a boolean.
        return materialById(materialId) && plantById(plantId)
          ? ok({ success: 'true' })
          : ok({ error: `Material ${materialId} is not made at plant ${plantId}` });
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/calculatePrice`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      // The checks run in a fixed order and the first that fails supplies errorMsg with a null
      // price. Each outcome is an ok answer, so the caller tells them apart by errorMsg.
      handle: (_request, { body }) => {
        const price = record(body);
        const customer = customerById(price['customerId']);
        const material = materialOf(price['material']);
        if (!customer) return ok({ price: null, errorMsg: 'No customer given for the price' });
        if (!material) return ok({ price: null, errorMsg: 'Please select a material' });
        // Tests for undefined and not for a falsy value, so a base price of 0 would still count as
        // a price.
        if (material.basePrice === undefined)
          return ok({ price: null, errorMsg: 'Sales area ZQID nu nu does not exist' });
        const plant = plantById(record(price['plant'])['id']);
        // The plant must exist and also serve the chosen transporter; both failures share one
        // message.
        if (!plant || !servesOrder(plant.id, price['transporter'])) {
          return ok({
            price: null,
            errorMsg: `${material.description} is not available at the selected plant`,
          });
        }
        const partner = record(price['orderPartner'])['partnerNo'];
        // A ship-to party is optional for a price: the check is skipped when no partner number is
        // sent, but one that is sent must belong to the customer.
        if (partner !== undefined && !shipToPartiesOf(customer).some((p) => p.partnerNo === partner)) {
          return ok({
            price: null,
            errorMsg: `Ship-to party ${String(partner)} is not a partner of ${customer.code}`,
          });
        }
        return ok({ price: priceOf(material, price['transporter']), errorMsg: null });
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/placeOrder`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.loggedInCustomerId' } }, { user: 'body.loggedInUserId' }],
      // The survey state is worked out here and passed in as a plain flag, so placeOrder needs
      // neither the session nor the context.
      handle: (_request, { session, body }, context) =>
        placeOrder(store, record(body), surveyDone(session, context)),
    },
    {
      method: 'POST',
      path: `${ORDER}/pendingOrderList`,
      headers: 'authorised',
      form: 'json',
      // Refuses only a missing, null or empty user id; a numeric 0 passes.
      validate: (_request, { body }) => {
        const userId = record(body)['userId'];
        return userId === undefined || userId === null || userId === ''
          ? error(400, 'userId is required')
          : undefined;
      },
      names: [{ user: 'body.userId' }, { customer: { id: 'body.customerId' } }],
      handle: (_request, { session, body }) => {
        const filter = record(body);
        const type = materialTypeCode(filter['materialType']);
        // Absent, null and empty values all mean that the filter is not set, so a form may send
        // its blank fields along.
        const has = (key: string) => filter[key] !== undefined && filter[key] !== null && filter[key] !== '';
        // Starts from the orders of the session's own customers, so a customerId in the body can
        // narrow the list but never widen it. Filtering has already made a new array, so the
        // newest-first sort leaves the store's order alone.
        const rows = ordersOf(session)
          .filter((o) => o.status === 'Pending')
          .filter((o) => !has('customerId') || String(o.customer.id) === String(filter['customerId']))
          .filter((o) => !type || o.material.materialType === type)
          .filter((o) => !has('materialId') || String(o.material.id) === String(filter['materialId']))
          .filter((o) => !has('partnernumber') || o.partner.partnerNo === filter['partnernumber'])
          .filter((o) => within(o.createdAt, filter['fromDate'], filter['toDate']))
          .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
          .map(webOrderRow);
        return ok(rows);
      },
    },
    {
      method: 'POST',
      path: `${WRAPPER}/orderDetailsByOrderId`,
      headers: 'authorised',
      form: 'query',
      keys: ['orderId'],
      names: [{ customer: { id: customerOfOrder } }],
      handle: (request) => {
        const order = findOrder(queryValue(request, 'orderId'));
        if (!order) return notFound(`No web order ${queryValue(request, 'orderId')}`);
        return ok({ orderDetail: orderDetail(order) });
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/postOrder`,
      headers: 'authorised',
      form: 'json',
      // The handler asserts that the order exists, and it relies on this check having passed
      // first.
      validate: (_request, { body }) => (orderOfDetail(body) ? undefined : notFound('No such web order')),
      names: detailNames,
      handle: (_request, { body }) => {
        const detail = record(body);
        const order = orderOfDetail(detail)!;
        // Stops a web order from being posted twice, which would create a second sales order, and
        // stops a cancelled one from being revived.
        if (order.status !== 'Pending')
          return ok({
            error: `Web order ${order.webOrderNumber} is ${order.status.toLowerCase()}`,
            message: `Web order ${order.webOrderNumber} cannot be posted: it is ${order.status.toLowerCase()}`,
          });
        // Only the first shipping entry of the first order line is read.
        const shipping = record(record(detail['orderLines']?.[0])['orderLineShippingList']?.[0]);
        const quantity = Number(shipping['requireQty']);
        // A missing, zero, negative or non-numeric quantity keeps the stored one: "25" sets 25,
        // while "0" changes nothing. editOrder refuses such values instead.
        if (Number.isFinite(quantity) && quantity > 0) order.quantity = quantity;
        const required = instantOf(shipping['requireDate']);
        // A date that cannot be read keeps the stored one.
        if (required !== undefined) order.requiredDate = new Date(required);
        const transportationMode = record(detail['orderHeader'])['transportationMode'];
        if (transportationMode === 'B' || transportationMode === 'R')
          order.transportationMode = transportationMode;
        // Must come after the changes above, because posting copies the quantity and required date
        // and builds the sales order from the order as it stands.
        const sdDocNumber = postWebOrder(store, order);
        return ok({
          message: `Web order ${order.webOrderNumber} posted successfully as sales order ${sdDocNumber}`,
        });
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/editOrder`,
      headers: 'authorised',
      form: 'json',
      validate: (_request, { body }) => (orderOfDetail(body) ? undefined : notFound('No such web order')),
      names: detailNames,
      handle: (_request, { body }) => {
        const detail = record(body);
        const order = orderOfDetail(detail)!;
        // Once an order is posted, its sales order has been built from the old values, so changes
        // are accepted only before that.
        if (order.status !== 'Pending')
          return ok({
            error: `Web order ${order.webOrderNumber} is ${order.status.toLowerCase()} and cannot be changed`,
          });
        const line = record(detail['orderLines']?.[0]);
        const shipping = record(line['orderLineShippingList']?.[0]);
        const quantity = Number(shipping['requireQty']);
        // Checked before the first write, so a refused edit leaves the order wholly unchanged.
        if (!Number.isFinite(quantity) || quantity <= 0) return ok({ error: 'Please enter valid quantity' });
        order.quantity = quantity;
        const required = instantOf(shipping['requireDate']);
        if (required !== undefined) order.requiredDate = new Date(required);
        const material = materialById(line['materialId']);
        // An unknown material id keeps the current material. A known one is stored through
        // materialRecord, the same shape placeOrder stores.
        if (material) order.material = materialRecord(material) as WebOrderRecord['material'];
        const notes = record(detail['saleorder'])['customerNotes'];
        // Tests the type and not the content, so an empty note clears the remark while an absent
        // one leaves it alone.
        if (typeof notes === 'string') order.remark = notes;
        return ok({ message: `Web order ${order.webOrderNumber} updated successfully` });
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/cancelOrder`,
      headers: 'authorised',
      form: 'query',
      keys: ['orderId'],
      names: [{ customer: { id: customerOfOrder } }],
      handle: (request) => {
        const order = findOrder(queryValue(request, 'orderId'));
        if (!order) return notFound(`No web order ${queryValue(request, 'orderId')}`);
        // A posted order already has a sales order, which is cancelled through cancelSalesOrderNo
        // instead.
        if (order.status !== 'Pending')
          return ok({
            message: `Web order ${order.webOrderNumber} is ${order.status.toLowerCase()} and cannot be cancelled`,
          });
        order.status = 'Cancelled';
        // The web order itself stays in the store as cancelled; only its status entry goes. The
        // list is replaced by a new array, so code must read it through the store and not hold on
        // to an earlier reference.
        store.orderStatuses = store.orderStatuses.filter((s) => s['webOrderNumber'] !== order.webOrderNumber);
        return ok({ message: 'success' });
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/orderList`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerCode', 'fromDate', 'toDate', 'transactionGroup'],
      optionalKeys: ['status', 'materialType'],
      names: [{ customer: { code: 'query.customerCode' } }],
      handle: (request) => {
        const code = queryValue(request, 'customerCode');
        const status = queryValue(request, 'status');
        const type = materialTypeCode(queryValue(request, 'materialType'));
        // The status text 'undefined' counts as no filter, since that is what a client sends when
        // it writes an unset variable into a query. The material type is matched against the
        // division of the sales order. The first filter makes a copy, so sorting by newest
        // document leaves the store as it was.
        const rows = store.salesOrders
          .filter((s) => s.soldToParty === code)
          .filter((s) => within(s.docDate, queryValue(request, 'fromDate'), queryValue(request, 'toDate')))
          .filter((s) => !status || status === 'undefined' || s.docStatus === status)
          .filter((s) => !type || s.division === type)
          .sort((a, b) => b.docDate - a.docDate);
        return ok(rows);
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/cancelSalesOrderNo`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { code: 'body.soldToParty' } }],
      handle: (_request, { session, body }) => {
        const line = record(body);
        // Uses customer codes where ordersOf uses ids, because a sales order names its customer by
        // code.
        const allowed = new Set(actableCustomers(session).map((c) => c.code));
        // Without an item number the first stored row with that document number is taken. If items
        // 10 and 20 share a number, only the one that comes first is cancelled.
        const row = store.salesOrders.find(
          (s) =>
            s.sdDocNumber === line['sdDocNumber'] &&
            allowed.has(s.soldToParty) &&
            (!line['itemNumber'] || s['itemNumber'] === line['itemNumber']),
        );
        if (!row) return ok({ error: `no sales order ${String(line['sdDocNumber'])} found` });
        if (row.docStatus === 'Completed')
          return ok({ error: `sales order ${row.sdDocNumber} is completed and cannot be cancelled` });
        if (row.docStatus === 'Cancelled')
          return ok({ error: `sales order ${row.sdDocNumber} is already cancelled` });
        row.docStatus = 'Cancelled';
        // The cancelled quantity is what was still to be delivered: 30 requested with 10 delivered
        // gives 20 and 'Partially delivered'. The time keeps five characters, so "14:05:09"
        // becomes "14:05". A non-empty cancelFromSiloway is what lets the cancel report pick the
        // entry up, and adding at the front keeps the newest first.
        store.cancelledSalesOrders.unshift({
          soldToParty: row.soldToParty,
          shipToPartyName: row['shipToPartyName'],
          sdDocNumber: row.sdDocNumber,
          webOrderNumber: row.webOrderNumber,
          contractNo: row['contractNo'],
          cancelledQty: Number(row['reqQty']) - Number(row['deliveryQty']),
          sdShortText: row['sdShortText'],
          cancelDate: new Date().toISOString(),
          cancelTime: new Date().toTimeString().slice(0, 5),
          deliveryQty: row['deliveryQty'],
          reqQty: row['reqQty'],
          cancelFromSiloway: 'Cancel from Siloway',
          docStatus: Number(row['deliveryQty']) > 0 ? 'Partially delivered' : 'Not delivered',
          plant: row['plant'],
        });
        return ok({ salesOrderNo: row.sdDocNumber });
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/cashOrderList`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerCode', 'fromDate', 'toDate', 'transactionGroup', 'type'],
      names: [{ customer: { code: 'query.customerCode' } }],
      handle: (request) => {
        const code = queryValue(request, 'customerCode');
        const type = materialTypeCode(queryValue(request, 'type'));
        // A document date that cannot be read is tested as instant 0, the start of 1970, so it
        // does not make the request fail. Rows keep the order they have in the store.
        return ok(
          store.cashOrders
            .filter((c) => c['customerCode'] === code && (!type || c['materialType'] === type))
            .filter((c) =>
              within(
                instantOf(c['docDate']) ?? 0,
                queryValue(request, 'fromDate'),
                queryValue(request, 'toDate'),
              ),
            ),
        );
      },
    },
    {
      method: 'POST',
      path: `${ORDER}/getCancelReportListThroughSiloway`,
      headers: 'authorised',
      form: 'query',
      names: [{ customer: { id: 'query.customerId', code: 'query.customerCode' } }],
      handle: (request, { session }) => {
        const customerId = queryValue(request, 'customerId');
        // The id is tried before the code. When neither finds a customer, the report covers all
        // customers the session may act for.
        const named = customerById(customerId) ?? customerByCode(queryValue(request, 'customerCode'));
        const codes = new Set((named ? [named] : actableCustomers(session)).map((c) => c.code));
        return ok(
          store.cancelledSalesOrders.filter(
            (c) => codes.has(String(c['soldToParty'])) && c['cancelFromSiloway'],
          ),
        );
      },
    },
  ];
}

/** Places an order from the app's order record: a web order, posted at once when the record asks for it. */
function placeOrder(
  store: BusinessStore,
  order: Record<string, any>,
  feedbackCompleted: boolean,
): MockResponse {
  // The checks in this function come before any number is drawn or record stored, so a refused
  // order leaves no trace and no gap in the numbering. A wrong source is a 400 answer; the later
  // refusals are ok answers with an error text.
  if (order['source'] !== 'mobi') return error(400, 'Orders from the app carry the source "mobi"');
  const customer = customerById(order['loggedInCustomerId']);
  if (!customer) return ok({ error: 'No customer given for the order' });
  const line = record(order['orderLines']?.[0]);
  // The material may sit on the order itself or on its first line; the order's own value wins. The
  // ship-to party below follows the same rule.
  const material = materialOf(order['material'] ?? line['material']);
  if (!material) return ok({ error: 'Please select a material' });
  if (material.basePrice === undefined) return ok({ error: 'Sales area ZQID nu nu does not exist' });
  const partnerNo = record(order['orderPartner'] ?? line['orderPartner'])['partnerNo'];
  const partner = shipToPartiesOf(customer).find((p) => p.partnerNo === partnerNo);
  if (!partner)
    return ok({ error: `Ship-to party ${String(partnerNo)} is not a partner of ${customer.code}` });
  const quantity = Number(line['quantity']);
  // Text is converted first, so "25" is accepted as 25, while an empty text becomes 0 and is
  // refused along with negative and non-numeric values.
  if (!Number.isFinite(quantity) || quantity <= 0) return ok({ error: 'Please enter valid quantity' });
  const header = record(order['orderHeader']);
  // Any value other than 'D' is treated as 'O', so the plant, price and stored order below work
  // with just these two.
  const transporter = header['transporter'] === 'D' ? 'D' : 'O';
  // A draft sent again carries no plant: the first plant for its inco term makes it.
  const plant = plantById(record(order['plant'])['id']) ?? plantsFor(transporter)[0];
  // Matters chiefly for a plant named in the order, which may exist and yet not serve the
  // transporter.
  if (!servesOrder(plant.id, transporter))
    return ok({ error: `${plant.name} does not serve this inco term` });
  // The order's own contract code wins over the one in the header, and a line number is cut down
  // to its contract number. An order without a contract ends up with an empty text, which skips
  // the ownership check and is stored as null.
  const contractNumber = String(
    order['contractCode'] ?? record(order['orderHeader'])['selectedContractNumber'] ?? '',
  ).split('-')[0];
  if (
    contractNumber &&
    !store.contracts.some((c) => c.contract_No === contractNumber && c.customer.id === customer.id)
  ) {
    return ok({ error: `Contract ${contractNumber} is not a contract of ${customer.code}` });
  }
  // A contract order goes to the contract's own ship-to party.
  const contract = store.contracts.find((c) => c.contract_No === contractNumber);
  // A mismatch is refused and not corrected: if the contract delivers to party 200 and the order
  // names 300, nothing is placed.
  if (contract && contract.shipTo !== partner.partnerNo) {
    return ok({
      error: `Contract ${contractNumber} delivers to ${contract.shipTo}, not to ${partner.partnerNo}`,
    });
  }
  const modes = paymentModesOf(customer);
  const requested = instantOf(line['requiredDate']);
  // A price sent with the order is kept, even 0. Only an absent or empty one is calculated, with 0
  // as the fallback when priceOf gives none.
  const price =
    order['price'] !== undefined && order['price'] !== ''
      ? order['price']
      : (priceOf(material, transporter) ?? 0);
  // Unusable choices fall back instead of failing: an unknown payment mode becomes the customer's
  // first, a transportation mode other than 'R' becomes 'B', and a missing required date becomes
  // 24 hours from now (86,400,000 ms). The status is pending even for an order posted at once,
  // since postWebOrder makes that change.
  const placed: WebOrderRecord = {
    orderId: store.numbers.nextOrderId(),
    webOrderNumber: store.numbers.nextWebOrderNumber(),
    customer,
    status: 'Pending',
    reject: 0,
    createdAt: new Date(),
    poNumber: String(record(order['saleorder'])['orderPoNumber'] ?? ''),
    contractNo: contractNumber || null,
    partner,
    material: materialRecord(material) as WebOrderRecord['material'],
    plant,
    paymentMode: modes.find((m) => m.code === order['customerPaymentMode']) ?? modes[0],
    transporter,
    transportationMode: header['transportationMode'] === 'R' ? 'R' : 'B',
    quantity,
    requiredDate: requested !== undefined ? new Date(requested) : new Date(Date.now() + 86_400_000),
    price: typeof price === 'number' || typeof price === 'string' ? price : String(price),
    remark: String(record(order['saleorder'])['customerNotes'] ?? ''),
  };
  store.webOrders.push(placed);
  // The status entry must be in the store before posting, because postWebOrder looks it up by web
  // order number to update it.
  store.orderStatuses.unshift(orderStatusOf(placed, customer));
  // Only the boolean true posts at once; the text "true" leaves the order pending.
  if (order['isDirectOrderPostingFromPlaceOrder'] === true) {
    const sdDocNumber = postWebOrder(store, placed);
    return ok({
      postSuccess: [
        `Order submitted with Web Order No:${placed.webOrderNumber}. Sales Order ${sdDocNumber} is created`,
      ],
      feedbackCompleted,
    });
  }
  return ok({
    postSuccess: [`Order saved with Web Order No:${placed.webOrderNumber}. Post it from the Web Order List`],
    feedbackCompleted,
  });
}

/** Makes a sales order of a pending web order. */
function postWebOrder(store: BusinessStore, order: WebOrderRecord): string {
  // Does not check the status itself, so callers must make sure the order is still pending.
  // Returns the new document number for their messages.
  const sdDocNumber = store.numbers.nextSalesDocumentNumber();
  order.status = 'Posted';
  order.salesDocumentNumber = sdDocNumber;
  // Fixes the quantity and date that were posted. The posted date is the required date, not the
  // moment of posting.
  order.postedQuantity = order.quantity;
  order.postedDate = order.requiredDate;
  store.salesOrders.unshift(salesOrderFromWebOrder(order, sdDocNumber, new Date()));
  const status = store.orderStatuses.find((s) => s['webOrderNumber'] === order.webOrderNumber);
  // An order without a status entry is still posted; only this update is skipped.
  if (status) {
    // Changes the entry in place, so it keeps its position in the list. The text comes from the
    // second place in STATUS_LOOKUP and a new entry's from the first, so reordering that table
    // would change what both show.
    Object.assign(status, {
      salesDocumentNumber: sdDocNumber,
      statusKey: 'confirm',
      statusValue: STATUS_LOOKUP[1].statusValue,
      salesOrderDate: Date.now(),
    });
  }
  return sdDocNumber;
}

/**
 * Flattens the order into values as they are when it is placed, with dates as millisecond numbers.
 * The empty document number and the 'request' key hold until postWebOrder overwrites them.
 */
function orderStatusOf(order: WebOrderRecord, customer: CustomerRecord): WebOrderStatus {
  return {
    customerId: customer.id,
    soldToCode: customer.code,
    webOrderNumber: order.webOrderNumber,
    poNumber: order.poNumber,
    createDate: order.createdAt.getTime(),
    shipToCode: order.partner.partnerNo,
    shipToAddress: order.partner.partnerName,
    shipToCity: order.partner.address.location.city,
    materialDescription: order.material.description,
    quantity: order.quantity,
    salesDocumentNumber: '',
    status: 'OPEN',
    statusKey: 'request',
    statusValue: STATUS_LOOKUP[0].statusValue,
    requestDate: order.createdAt.getTime(),
  };
}

/**
 * Derived from the store's own list, so the entry built above must follow any change to that
 * list's element type.
 */
type WebOrderStatus = BusinessStore['orderStatuses'][number];
