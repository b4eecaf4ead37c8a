/*
 * Holds the two record encoders to two kinds of reference: URLSearchParams for the query object,
 * and literal strings that show where the two encodings part. A last case sweeps printable ASCII
 * to find exactly which characters the form query leaves as they are.
 */
import { parseJSONTOURLparams, toFormUrlEncoded } from './query-encoding';

describe('query encoders', () => {
  const records: Record<string, unknown>[] = [
    {},
    { userId: 42 },
    { userName: 'a b', email: 'x+y@z.com', and: 'p&q=r' },
    { marks: "*-._!~'()", slash: '/?#[]', percent: '100%' },
    { unicode: 'Ñoño – 漢字 😀', tab: '\t\n' },
    { flag: true, off: false, float: 0.1, big: 12345678901234, negative: -3 },
    { list: [1, 'two', 3.5], 'key with space': 'v' },
  ];

  it.each(records)('the query object of %j is what URLSearchParams gives', (record) => {
    // A null or undefined field would not fit these records: String turns it into "null" or
    // "undefined", while the encoder writes an empty value, as the table below shows.
    const expected = new URLSearchParams(
      Object.entries(record).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v)]),
    ).toString();
    expect(parseJSONTOURLparams(record)).toBe('?' + expected);
  });

  it.each([
    [{}, '?', ''],
    [{ a: 'x y' }, '?a=x+y', 'a=x%20y'],
    [{ a: '*' }, '?a=*', 'a=*'],
    [{ a: '!' }, '?a=%21', 'a=!'],
    [{ a: '~' }, '?a=%7E', 'a=~'],
    [{ a: "'()" }, '?a=%27%28%29', "a='()"],
    [{ a: [1, 2, 3] }, '?a=1%2C2%2C3', 'a=1%2C2%2C3'],
    [
      { emailId: 'a+b&c@d.com', mobileNumber: '' },
      '?emailId=a%2Bb%26c%40d.com&mobileNumber=',
      'emailId=a%2Bb%26c%40d.com&mobileNumber=',
    ],
    [{ ü: 'é' }, '?%C3%BC=%C3%A9', '%C3%BC=%C3%A9'],
    [{ b: 2, a: 1 }, '?b=2&a=1', 'b=2&a=1'],
    [{ missing: null, unset: undefined }, '?missing=&unset=', 'missing=&unset='],
  ])('%j: query object %s, form query %s', (record, query, form) => {
    expect(parseJSONTOURLparams(record)).toBe(query);
    expect(toFormUrlEncoded(record)).toBe(form);
  });

  it('leaves exactly the form query marks unencoded', () => {
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    // The slice drops "k=". A literal "%" is itself written as "%25", so every "%" here starts an
    // escape, and removing the escapes leaves only characters that were kept.
    const kept = toFormUrlEncoded({ k: printable })
      .slice(2)
      .replace(/%[0-9A-F]{2}/g, '');
    expect([...kept].sort().join('')).toBe(
      [..."!'()*-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~"].sort().join(''),
    );
    // Decoding restores the space because this encoder writes "%20"; decodeURIComponent would
    // leave a "+" as it is.
    expect(decodeURIComponent(toFormUrlEncoded({ k: printable }).slice(2))).toBe(printable);
  });
});
