import {
  MalformedAnswer,
  list,
  optional,
  orNoValue,
  record,
  shown,
  type Decoded,
  type Shape,
} from '../answer-shape';

// The answers of the dispatch screens: the dispatch list and the proof of delivery.

/**
 * One dispatch as the server lists it. Every field is shown as it came; the tracking times and the
 * route distance are there only once the delivery has reached that stage.
 */
export const dispatchDetail = record({
  salesDocumentNo: shown,
  documentNo: shown,
  name: shown,
  shipToParty: shown,
  movementDate: shown,
  actualQty: shown,
  uom: shown,
  material: shown,
  materialText: shown,
  plant: shown,
  transporter: shown,
  meansOfTransport: shown,
  incoTerm1: shown,
  city: shown,
  dispatchStatus: shown,
  receivedDate: shown,
  receivedTime: shown,
  weightIn: shown,
  pgiTime: shown,
  weightOut: shown,
  estimatedDelivery: shown,
  routeDistance: shown,
});
export type DispatchDetail = Decoded<typeof dispatchDetail>;

const dispatches = list(dispatchDetail);

/**
 * The dispatch list. A record (the server's refusal or an empty record) and an empty body hold no
 * dispatch; null and any other text (a gateway's page) are no answer at all.
 */
export const dispatchList: Shape<DispatchDetail[]> = (value, at) => {
  if (Array.isArray(value)) return dispatches(value, at);
  if (value === '' || (typeof value === 'object' && value !== null)) return [];
  throw new MalformedAnswer(at, 'a list of dispatches');
};

/** A text the server words for the user: a text, a number or a flag; absent or null read as absent. */
const serverText = optional<string | number | boolean>((value, at) => {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new MalformedAnswer(at, 'a text');
});

/** The proof of delivery: `success` is "true" once stored, else the server's `error`; an empty body is neither. */
export const epodAnswer = orNoValue(record({ success: serverText, error: serverText }));
export type EpodAnswer = Decoded<typeof epodAnswer>;

/** Whether the server stored the proof of delivery. */
export function deliveryStored(answer: EpodAnswer): boolean {
  return String(answer?.success ?? '').trim() === 'true';
}
