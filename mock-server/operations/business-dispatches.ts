/*
 * Answers searches over dispatches and takes ship-to requests from filing through listing to
 * change, with the province and city lists that go with them. Requests live in
 * store.shipToRequests: adding puts a new one at the front with status OPEN, the pending list
 * shows the open ones, and an update edits the stored object in place. Both adding and updating
 * copy the caller's fields through pick, so only the listed form fields can come from the body.
 */
import { instantOf, within } from '../fixtures/business-calendar';
import { provinces } from '../fixtures/business-catalogue';
import type { BusinessStore } from '../fixtures/business-store';
import { customerById } from '../fixtures/customers';
import { findUser } from '../fixtures/users';
import type { Operation } from '../operation';
import type { Session } from '../sessions';
import { materialTypeCode, notFound, ok, queryValue, record } from './answers';

const DISPATCH = 'dispatchzq/controller/dispatchDetailsController';
const SHIP_TO = 'dispatchzq/controller/shipToPartyController';

/** The fields of a ship-to request that the form fills and a change may replace. */
const REQUEST_FIELDS = [
  'requestType',
  'name',
  'name2',
  'state',
  'city',
  'district',
  'houseNo',
  'streetName',
  'streetSide',
  'contactPersonName',
  'mobileNumber',
  'type',
  'role',
  'shipToCode',
  'zipCode',
  'deviceType',
  'loggedInCustomerId',
  'loggedInUserId',
  'loggedInUserName',
] as const;

/** The dispatches, and the ship-to requests with their provinces and cities. */
export function businessDispatchOperations(store: BusinessStore): Operation[] {
  /** The open ship-to request that a change names, by id or by number. */
  const openRequestOf = (body: unknown) => {
    // Either identifier is enough. Ids are compared as text, request numbers as they are, and a
    // request that is no longer OPEN is not found. The update entry uses this for its names and
    // again in its handler.
    const asked = record(body);
    return store.shipToRequests.find(
      (r) =>
        (String(r['id']) === String(asked['id']) || r['requestNumber'] === asked['requestNumber']) &&
        r['status'] === 'OPEN',
    );
  };

  return [
    {
      method: 'POST',
      path: `${DISPATCH}/getAllDispatchDetails`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { code: 'body.customerCode' } }, { user: 'body.loggedInUserId' }],
      handle: (_request, { body }) => {
        const search = record(body);
        // An absent or empty material type gives undefined, which switches that filter off; the
        // ship-to code below is optional in the same way, but customerCode must match.
        const type = materialTypeCode(search['materialType']);
        return ok(
          store.dispatches
            .filter((d) => d['customerCode'] === search['customerCode'])
            .filter((d) => !type || d['materialType'] === type)
            .filter((d) => !search['shipToPartyCode'] || d['shipToParty'] === search['shipToPartyCode'])
            .filter((d) => within(instantOf(d['movementDate']) ?? 0, search['fromDate'], search['toDate'])),
        );
      },
    },
    {
      method: 'POST',
      path: `${SHIP_TO}/shipToPartyPendingList`,
      headers: 'authorised',
      form: 'json',
      names: [{ user: 'body.userId' }, { customer: { code: 'body.soldToCode' } }],
      handle: (_request, { body }) => {
        const search = record(body);
        const type = materialTypeCode(search['type']);
        // Filtering makes a new array, so sorting newest first does not disturb the store. A
        // request without a readable date counts as instant 0 and sorts after later ones.
        return ok(
          store.shipToRequests
            .filter((r) => r['soldToCode'] === search['soldToCode'] && r['status'] === 'OPEN')
            .filter((r) => !type || r['type'] === type)
            .filter((r) => within(instantOf(r['createDate']) ?? 0, search['fromDate'], search['toDate']))
            .sort((a, b) => (instantOf(b['createDate']) ?? 0) - (instantOf(a['createDate']) ?? 0)),
        );
      },
    },
    {
      method: 'GET',
      path: `${SHIP_TO}/getStateList`,
      headers: 'authorised',
      form: 'none',
      // Leaves the cities out of the answer; getCityListByStateId gives them for one province.
      handle: () => ok(provinces.map(({ id, name }) => ({ id, name }))),
    },
    {
      method: 'POST',
      path: `${SHIP_TO}/getCityListByStateId`,
      headers: 'authorised',
      form: 'query',
      keys: ['stateId'],
      handle: (request) => {
        const stateId = queryValue(request, 'stateId');
        // A province can also be named by its name, as the form does for a saved province.
        const province = provinces.find((p) => String(p.id) === stateId || p.name === stateId);
        // An unknown province gives an empty list, and each city name is wrapped in an object.
        return ok((province?.cities ?? []).map((name) => ({ name })));
      },
    },
    {
      method: 'POST',
      path: `${SHIP_TO}/addNewShipToPartyRequest`,
      headers: 'authorised',
      form: 'json',
      names: [
        { customer: { id: 'body.loggedInCustomerId' } },
        { customer: { code: 'body.soldToCode' } },
        { user: 'body.loggedInUserId' },
      ],
      handle: (_request, { session, body }) => {
        const asked = record(body);
        const customer = customerById(asked['loggedInCustomerId']);
        if (!customer) return ok({ error: 'No customer given for the request' });
        // Only an absent or null type falls back to Creation; empty text is refused as unknown.
        const kind = asked['requestType'] ?? 'Creation';
        if (!['Creation', 'Edit', 'Deletion'].includes(kind))
          return ok({ error: `Unknown request type ${String(kind)}` });
        // A creation or edit needs a name, whereas a deletion needs just the code of the existing
        // party.
        if (kind !== 'Deletion' && !asked['name']) return ok({ error: 'ShipTo Name1 is required' });
        if (kind === 'Deletion' && !asked['shipToCode'])
          return ok({ error: 'The ship-to party to cancel is required' });
        // Taken after the checks, so a refused request uses up no number.
        const numbers = store.nextShipToRequest();
        // Later keys win, so the numbers, status, customer code and creator set here override
        // whatever pick copied. The type is normalised as well: 'cement' is stored as 'CM', and
        // without a type the customer's own material type is used.
        const filed: Record<string, unknown> = {
          ...pick(asked),
          ...numbers,
          requestType: kind,
          status: 'OPEN',
          type: materialTypeCode(asked['type']) ?? customer.materialType,
          soldToCode: customer.code,
          creator: creatorOf(session),
          createDate: new Date().toISOString(),
        };
        store.shipToRequests.unshift(filed);
        const word = kind === 'Deletion' ? 'cancellation' : kind === 'Edit' ? 'change' : 'creation';
        return ok({ success: `Ship-to ${word} request ${numbers.requestNumber} submitted successfully` });
      },
    },
    {
      method: 'POST',
      path: `${SHIP_TO}/updateShipToPartyRequest`,
      headers: 'authorised',
      form: 'json',
      names: [
        { customer: { id: 'body.loggedInCustomerId' } },
        { user: 'body.loggedInUserId' },
        { customer: { code: (_request, { body }) => openRequestOf(body)?.['soldToCode'] } },
      ],
      handle: (_request, { body }) => {
        const asked = record(body);
        const held = openRequestOf(asked);
        if (!held)
          return notFound(`No open ship-to request ${String(asked['requestNumber'] ?? asked['id'])}`);
        // Changes the stored object itself, so the pending list shows the new values at once.
        // Fields the caller left out keep their old value, and soldToCode, creator and createDate
        // cannot change because pick does not copy them.
        Object.assign(held, pick(asked), { status: 'OPEN' });
        return ok({ success: `Ship-to request ${String(held['requestNumber'])} updated successfully` });
      },
    },
  ];
}

/**
 * Skips only undefined, so null or empty text is copied and can clear a field.
 */
function pick(asked: Record<string, any>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const field of REQUEST_FIELDS) if (asked[field] !== undefined) fields[field] = asked[field];
  return fields;
}

/**
 * The user an employee switched to comes before the employee's own name.
 */
function creatorOf(session: Session | undefined): string {
  const user = findUser(session?.switchedTo ?? session?.userName);
  return user ? `${user.givenName} ${user.familyName}` : 'Mobile user';
}
