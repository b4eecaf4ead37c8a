/*
 * Uses 1000 iterations, so the real key derivation stays quick, and checks that only the exact PIN
 * matches while malformed stored values give false instead of throwing.
 */
import { createPinRecord, verifyPin } from './pin-record';

describe('PIN record', () => {
  it('keeps no digits and checks only the PIN it was made from', async () => {
    const record = await createPinRecord('4821', 1000);
    expect(JSON.stringify(record)).not.toContain('4821');
    expect(record).toMatchObject({ algorithm: 'PBKDF2-SHA-256', iterations: 1000 });
    expect(await verifyPin(record, '4821')).toBe(true);
    // One digit changed, missing or added, no digits, and a leading space: the PIN is hashed
    // exactly as typed, so nothing is trimmed first.
    for (const wrong of ['4822', '482', '48210', '', ' 4821'])
      expect(await verifyPin(record, wrong)).toBe(false);
  });

  it('salts each record, so the same PIN never gives the same hash', async () => {
    const [a, b] = await Promise.all([createPinRecord('1111', 1000), createPinRecord('1111', 1000)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  it.each([
    null,
    undefined,
    '1234',
    1234,
    { pin: '1234' },
    { algorithm: 'PBKDF2-SHA-256', iterations: 0, salt: '', hash: '' },
  ])('never matches a stored value of another shape: %j', async (stored) => {
    expect(await verifyPin(stored, '1234')).toBe(false);
  });
});
