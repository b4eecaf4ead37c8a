/**
 * The two query encoders of the API client. Both turn a record into name=value pairs in the record's
 * field order; they differ in which characters stay as they are.
 */

/** A value as it goes into a query: numbers and flags as text, lists as their items joined by ",". */
export function queryValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(queryValueText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const HEX = '0123456789ABCDEF';

function percentEncode(text: string, keep: RegExp, space: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += space;
    else if (keep.test(char)) out += char;
    else for (const byte of new TextEncoder().encode(char)) out += '%' + HEX[byte >> 4] + HEX[byte & 15];
  }
  return out;
}

/** The application/x-www-form-urlencoded rule of the URL standard: "*-._" stay, a space is "+". */
const FORM_URLENCODED = /^[A-Za-z0-9*\-._]$/;
/** The unreserved marks of a form query: "-_.!~*'()" stay, a space is "%20". */
const FORM_QUERY = /^[A-Za-z0-9\-_.!~*'()]$/;

function pairs(record: Record<string, unknown>, keep: RegExp, space: string): string {
  return Object.entries(record)
    .map(
      ([name, value]) =>
        `${percentEncode(name, keep, space)}=${percentEncode(queryValueText(value), keep, space)}`,
    )
    .join('&');
}

/** "?" and the record's pairs, encoded as a web form would be. An empty record gives "?". */
export function parseJSONTOURLparams(record: Record<string, unknown>): string {
  return '?' + pairs(record, FORM_URLENCODED, '+');
}

/** The record's pairs, percent-encoded, without a leading "?". An empty record gives "". */
export function toFormUrlEncoded(record: Record<string, unknown>): string {
  return pairs(record, FORM_QUERY, '%20');
}

/** One path segment, percent-encoded. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(queryValueText(value));
}
