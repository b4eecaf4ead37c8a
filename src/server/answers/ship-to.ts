import {
  MalformedAnswer,
  list,
  optional,
  orNoValue,
  orRefused,
  record,
  shown,
  type Decoded,
} from '../answer-shape';

// The answers of the ship-to screens: the pending change requests, the provinces and their cities,
// and the filing of a request.

/** A text the screens show as it came: a text or a number; absent or null read as absent. */
const said = optional<string | number>((value, at) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new MalformedAnswer(at, 'a text');
});

/**
 * One ship-to change request as the list gives it. Every field is shown or sent back as it came;
 * the ids and the number go back with a change of the request, the fields no shape names with them.
 */
export const shipToRequest = record({
  id: shown,
  requestNumber: shown,
  requestType: shown,
  name: shown,
  name2: shown,
  state: shown,
  city: shown,
  district: shown,
  houseNo: shown,
  streetName: shown,
  streetSide: shown,
  contactPersonName: shown,
  mobileNumber: shown,
  type: shown,
  soldToCode: shown,
  shipToCode: shown,
  zipCode: shown,
  creator: shown,
  createDate: shown,
  deviceType: shown,
});
export type ShipToRequest = Decoded<typeof shipToRequest>;

/** The pending requests; no value, or the server's refusal, instead of a list. */
export const shipToRequestList = orRefused(orNoValue(list(shipToRequest)));
export type ShipToRequestList = Decoded<typeof shipToRequestList>;

/** A province of the province list: its `id` asks for its cities, its `name` is shown and sent. */
export const province = record({ id: shown, name: shown });
export type Province = Decoded<typeof province>;
export const provinceList = orRefused(orNoValue(list(province)));
export type ProvinceList = Decoded<typeof provinceList>;

/** A city of a province. */
export const city = record({ name: shown });
export type City = Decoded<typeof city>;
export const cityList = orRefused(orNoValue(list(city)));
export type CityList = Decoded<typeof cityList>;

/**
 * A request filed: the server's `success` text once it took the request, its `error` text when it
 * refused it; no value when the body held nothing.
 */
export const filedRequest = orNoValue(record({ success: said }));
export type FiledRequest = Decoded<typeof filedRequest>;

/** The entries of a list answer: none for no value or a refusal. */
export function listEntries<T>(answer: readonly T[] | undefined | object): T[] {
  return Array.isArray(answer) ? [...(answer as readonly T[])] : [];
}
