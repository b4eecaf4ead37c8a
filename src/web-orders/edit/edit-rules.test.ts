/*
 * Pins the rules of the order edit with tables of inputs and results: how a typed quantity is cut,
 * when a minimum note is raised, and how a shift is read from the remarks and written back into
 * them. The functions are pure, so no set-up is needed.
 */
import { cutQuantity, minimumNotes, remarksWithShift, shiftOf } from './edit-rules';

describe('the edit rules', () => {
  // ".5" leaves nothing, because only what stands before the point is kept.
  it.each<[string, string]>([
    ['12.5', '12'],
    ['.5', ''],
    ['123456', '12345'],
    ['750', '750'],
    ['', ''],
  ])('the quantity typed as %j is kept as %j', (typed, kept) => expect(cutQuantity(typed)).toBe(kept));

  // Each minimum is tried just below and exactly at its limit; pick-ups and an unknown unit have
  // none.
  it.each<[string, string, string, { bag: boolean; bulk: boolean }]>([
    ['D', 'BAG', '499', { bag: true, bulk: false }],
    ['D', 'BAG', '500', { bag: false, bulk: false }],
    ['D', 'TON', '19', { bag: false, bulk: true }],
    ['D', 'TON', '20', { bag: false, bulk: false }],
    ['O', 'BAG', '1', { bag: false, bulk: false }],
    ['D', '', '1', { bag: false, bulk: false }],
  ])('%s in %s, %s: %j', (transport, unit, quantity, notes) =>
    expect(minimumNotes(transport, unit, quantity)).toEqual(notes),
  );

  it.each<[string, string, 'S1' | 'S2' | 'S3', string, string]>([
    [
      'a delivery names its receiving time, which gives way to the new one',
      'Gate 2#Ana#Mobile-0917#Preferred Receiving Time-S2: 8:00 am to 4:00 pm',
      'S3',
      'S2',
      'Gate 2#Ana#Mobile-0917#Preferred Receiving Time-S3: 4:00 pm to 12:00 am',
    ],
    [
      'a pick-up shift',
      '#Pickup Shift-S3: 4:00 pm to 12:00 am',
      'S1',
      'S3',
      '#Pickup Shift-S1: 12:00 am to 8:00 am',
    ],
    [
      'remarks without a shift get one',
      'Call first',
      'S2',
      'S1',
      'Call first#Pickup Shift-S2: 8:00 am to 4:00 pm',
    ],
    ['no remarks at all', '', 'S1', 'S1', '#Pickup Shift-S1: 12:00 am to 8:00 am'],
  ])('%s', (_name, remarks, chosen, found, written) => {
    // The shift is read before the rewrite, from the same remarks.
    expect(shiftOf(remarks)).toBe(found);
    // The inco term is derived from the expected text.
    const transport = written.includes('Receiving') ? 'D' : 'O';
    expect(remarksWithShift(remarks, transport, chosen)).toBe(written);
  });
});
