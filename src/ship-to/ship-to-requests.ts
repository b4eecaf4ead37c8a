import { endOfDay, startOfDay } from 'date-fns';
import { daysBefore } from '../kit/calendar';
import type { DayRange } from '../kit/date-range-fields';
import type { OrderPartner } from '../server/answers/ordering';
import type { FiledRequest, Province } from '../server/answers/ship-to';
import { textOf } from '../server/server-records';

/** The modes of the request form. */
export type ShipToFormMode = 'Add' | 'Edit' | 'View' | 'Edit ShipTo';

/** One changed field of a party, as the preview lists it. */
export interface ChangeEntry {
  readonly label: string;
  readonly value: string;
}

/**
 * A ship-to change request as the screens hand it on: a listed request as the server sent it, or
 * the record built for a chosen party. Read through `textOf`; sent back as it is.
 */
export type ShipToDetails = Readonly<Record<string, unknown>>;

/** The days a request list covers when the app first shows one. */
export const REQUEST_LIST_DAYS = 30;

/** The range the first management screen of the app's run starts from: the last 30 days up to now. */
export function openingRange(now: Date): DayRange {
  return { from: daysBefore(now, REQUEST_LIST_DAYS).toISOString(), to: now.toISOString() };
}

/**
 * The range a list asks for: the whole days of the kept range, from the start of its first day to
 * the end of its last, so that a range kept since the morning still covers a request filed since.
 */
export function askedRange(range: DayRange): DayRange {
  return {
    from: startOfDay(new Date(range.from)).toISOString(),
    to: endOfDay(new Date(range.to)).toISOString(),
  };
}

/** Whether a listed request can still be changed: a cancellation can only be viewed. */
export function isChangeable(request: ShipToDetails): boolean {
  const kind = request['requestType'];
  return kind === 'Creation' || kind === 'Edit';
}

/** The icon beside "Device:", for the devices the app knows; none for any other word. */
export function deviceIcon(deviceType: unknown): string | undefined {
  switch (deviceType) {
    case 'Android':
      return 'logo-android';
    case 'iOS':
      return 'logo-apple';
    case 'Desktop':
      return 'desktop-outline';
    default:
      return undefined;
  }
}

/**
 * Whether the server took a filed request: only an answer that carries its `success` text and no
 * `error` counts as filed.
 */
export function wasFiled(answer: FiledRequest): boolean {
  if (answer === undefined) return false;
  const success = answer.success;
  return success !== undefined && String(success).trim() !== '';
}

// The form.

/** Letters A to Z in either case, digits, the low line, the hyphen and the space, any number of them. */
const CHARACTER_RULE = /^[A-Za-z0-9_\- ]*$/;

/** Whether a text breaks the form's character rule (an empty text does not: "required" catches it). */
export function breaksCharacterRule(text: string): boolean {
  return !CHARACTER_RULE.test(text);
}

/** The form's typed fields, in the order of the screen. */
export type TypedField =
  | 'name'
  | 'name2'
  | 'district'
  | 'houseNo'
  | 'streetName'
  | 'streetSide'
  | 'contactPersonName'
  | 'mobileNumber';

export interface TypedFieldRule {
  readonly field: TypedField;
  readonly label: string;
  readonly area?: true;
  /** Required and held to the character rule. */
  readonly checked: boolean;
}

/** The typed fields: where they stand on the screen (the two selects come after the second name). */
export const TYPED_FIELDS: readonly TypedFieldRule[] = [
  { field: 'name', label: 'ShipTo Name1', checked: true },
  { field: 'name2', label: 'ShipTo Name2', checked: false },
  { field: 'district', label: 'Barangay or Village', checked: true },
  { field: 'houseNo', label: 'House or Building No', checked: true },
  { field: 'streetName', label: 'Street Name 1', area: true, checked: true },
  { field: 'streetSide', label: 'Street Name 2', area: true, checked: false },
  { field: 'contactPersonName', label: 'Contact Person at Project site', checked: true },
  { field: 'mobileNumber', label: 'Mobile Number', checked: true },
];

/** What the form holds: the typed texts, the chosen province and the chosen city's name. */
export interface FormValues {
  readonly typed: Readonly<Record<TypedField, string>>;
  readonly province: Province | undefined;
  readonly city: string;
}

/** Whether the form may be filed: every required field filled, every checked text within the rule, a city chosen. */
export function formIsValid(values: FormValues): boolean {
  return (
    values.city !== '' &&
    TYPED_FIELDS.every(
      ({ field, checked }) =>
        !checked || (values.typed[field] !== '' && !breaksCharacterRule(values.typed[field])),
    )
  );
}

/** The typed fields of a saved request, as the form starts with them. */
export function typedOf(saved: ShipToDetails | undefined): Record<TypedField, string> {
  const typed = {} as Record<TypedField, string>;
  for (const { field } of TYPED_FIELDS) typed[field] = saved ? textOf(saved[field]) : '';
  return typed;
}

/** The signed-in state a request carries besides the form's fields. */
export interface RequestSender {
  readonly customerId: unknown;
  readonly customerCode: unknown;
  readonly userId: unknown;
  readonly userLoginName: unknown;
  readonly userType: unknown;
  readonly deviceType: string;
}

/**
 * The request the form files, by mode: a new ship-to carries the screen's type; a change of a
 * listed request its type, number and id; a change of an existing party its type and names the
 * party (`shipToCode`) and the current customer's sold-to code.
 */
export function formRequest(
  mode: ShipToFormMode,
  values: FormValues,
  saved: ShipToDetails | undefined,
  type: string,
  sender: RequestSender,
): Record<string, unknown> {
  const request: Record<string, unknown> = { ...values.typed };
  const state = values.province ? textOf(values.province.name) : undefined;
  if (state !== undefined) request['state'] = state;
  request['city'] = values.city;
  request['loggedInCustomerId'] = sender.customerId;
  request['loggedInUserId'] = sender.userId;
  request['loggedInUserName'] = sender.userLoginName;
  request['requestType'] = saved ? textOf(saved['requestType']) || 'Creation' : 'Creation';
  request['status'] = 'OPEN';
  request['deviceType'] = sender.deviceType;
  if (mode === 'Add' || !saved) {
    request['type'] = type;
    return request;
  }
  request['type'] = saved['type'];
  request['role'] = sender.userType;
  if (mode === 'Edit') {
    request['requestNumber'] = saved['requestNumber'];
    request['id'] = saved['id'];
  } else {
    request['shipToCode'] = saved['shipToCode'];
    request['soldToCode'] = sender.customerCode;
  }
  return request;
}

/** The fields a change of a party lists when they differ, in the preview's order, with their labels. */
const CHANGE_LABELS: readonly (readonly [field: TypedField | 'city' | 'state', label: string])[] = [
  ['contactPersonName', 'Contact Person'],
  ['district', 'Barangay or Village'],
  ['houseNo', 'House or Building No'],
  ['mobileNumber', 'Mobile Number'],
  ['name', 'ShipTo Name1'],
  ['name2', 'ShipTo Name2'],
  ['streetName', 'Street Name 1'],
  ['streetSide', 'Street Name 2'],
  ['city', 'City/Municipality'],
  ['state', 'Province'],
];

/** The fields of the request that differ from the saved record, each with the value the request carries. */
export function changeList(request: Record<string, unknown>, saved: ShipToDetails): ChangeEntry[] {
  return CHANGE_LABELS.filter(([field]) => textOf(request[field]) !== textOf(saved[field])).map(
    ([field, label]) => ({ label, value: textOf(request[field]) }),
  );
}

// The party choice.

/**
 * The request record for a chosen party: its address and contact, the signed-in user and the
 * current customer, the party's number as `shipToCode`, the current customer's code as the
 * sold-to code and the party's own postal code.
 */
export function partyRecord(
  party: OrderPartner,
  sender: RequestSender,
  type: string,
): Record<string, unknown> {
  const address = party.address;
  const location = address?.location;
  return {
    contactPersonName: textOf(party.contactPersonName),
    district: textOf(location?.district),
    houseNo: textOf(address?.houseNumber),
    mobileNumber: textOf(party.contactPersonMobile),
    name: textOf(address?.name),
    name2: '',
    streetName: textOf(address?.streetName),
    streetSide: textOf(address?.streetSide),
    city: textOf(location?.city),
    loggedInUserId: sender.userId,
    loggedInUserName: sender.userLoginName,
    loggedInCustomerId: sender.customerId,
    soldToCode: textOf(sender.customerCode),
    state: textOf(location?.stateProv),
    zipCode: textOf(party.zipCode) || textOf(location?.postalCode),
    status: 'OPEN',
    shipToCode: textOf(party.partnerNo),
    type,
  };
}
