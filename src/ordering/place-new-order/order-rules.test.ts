/*
 * Checks the order rules with tables of cases: which ship-to parties are offered, how a quantity
 * is cut and noted, and which dates can be picked. The party and quantity cases are plain calls
 * with fixed inputs. The date cases run inside inZone, which sets the time zone before they start,
 * so their times are kept as number tuples and turned into dates only within a running case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderPartner } from '../../server/server-records';
import {
  cutQuantity,
  dateBounds,
  pickedDate,
  quantityNoteTexts,
  quantityNotes,
  shipToRule,
  tomorrowOf,
  type IncoTerm,
} from './order-rules';
import { shownDate } from '../../kit/calendar';

const party = (partnerNo: string): OrderPartner => ({ partnerNo, partnerName: `Party ${partnerNo}` });
const OWN = 'C5001';
/**
 * The last party is neither the sold-to nor a number beginning with 00097, so it shows whether a
 * rule filters by delivery site or only leaves out the sold-to.
 */
const parties = [party(OWN), party('0009750011'), party('0009750012'), party('0008860031')];

describe('the ship-to rule', () => {
  // In the CM pick-up row the list has four parties, so the sold-to is C5001: only that entry is
  // offered, while the shared list keeps all four. The dry-mix delivery row drops C5001 from both
  // lists, and the first party left is the chosen one.
  it.each<[string, IncoTerm, string[], string[], string | undefined, boolean]>([
    // type, inco term, offered, shared, chosen, plant open
    ['CM', 'D', ['0009750011', '0009750012'], ['0009750011', '0009750012'], '0009750011', false],
    ['MT', 'D', ['0009750011', '0009750012'], ['0009750011', '0009750012'], '0009750011', false],
    ['CM', 'O', [OWN], parties.map((p) => p.partnerNo!), OWN, true],
    ['MT', 'O', [OWN], parties.map((p) => p.partnerNo!), OWN, true],
    ['SA', 'O', [OWN], parties.map((p) => p.partnerNo!), OWN, false],
    [
      'SA',
      'D',
      ['0009750011', '0009750012', '0008860031'],
      ['0009750011', '0009750012', '0008860031'],
      '0009750011',
      false,
    ],
    ['XX', 'D', parties.map((p) => p.partnerNo!), parties.map((p) => p.partnerNo!), OWN, false],
    ['CM', '', parties.map((p) => p.partnerNo!), parties.map((p) => p.partnerNo!), OWN, false],
  ])('type %s, inco term "%s"', (type, term, offered, shared, chosen, enablePlant) => {
    const choice = shipToRule(parties, type, term, OWN);
    expect(choice).toEqual({
      kind: 'offered',
      offered: offered.map(party),
      shared: shared.map(party),
      chosen: chosen ? party(chosen) : undefined,
      enablePlant,
    });
  });

  it('finds nothing left for a cement delivery without a delivery site', () => {
    // Neither number begins with 00097, so the site filter empties the list. The next case reaches
    // the same result from a list that was empty at the start.
    expect(shipToRule([party(OWN), party('0008860031')], 'CM', 'D', OWN)).toEqual({ kind: 'none-left' });
    expect(shipToRule([], '', '', OWN)).toEqual({ kind: 'none-left' });
  });

  it('picks the one party of a one-party list for a pick-up, whatever its number', () => {
    // With one party left, its own number replaces C5001 as the sold-to; compared with C5001 it
    // would be filtered out.
    const choice = shipToRule([party('0009750011')], 'CM', 'O', OWN);
    expect(choice.kind === 'offered' && choice.chosen).toEqual(party('0009750011'));
  });

  it('chooses nobody for a pick-up whose list lacks the sold-to, or a dry-mix delivery to the sold-to only', () => {
    const pickup = shipToRule([party('0009750011'), party('0009750012')], 'CM', 'O', OWN);
    // A wrong kind makes this expression false, which is not undefined, so the case fails then
    // too.
    expect(pickup.kind === 'offered' && pickup.chosen).toBeUndefined();
    // The entry is there twice to keep the list longer than one, so that the customer code is what
    // gets compared.
    const dryMix = shipToRule([party(OWN), party(OWN)], 'SA', 'D', OWN);
    expect(dryMix.kind === 'offered' && dryMix.chosen).toBeUndefined();
  });
});

describe('the quantity', () => {
  it.each([
    ['', ''],
    ['12.75', '12'],
    ['.5', ''],
    ['1234567', '123456'],
    ['123456', '123456'],
    ['12345', '12345'],
  ])('"%s" is kept as "%s"', (typed, kept) => expect(cutQuantity(typed)).toBe(kept));

  const none = { bag: false, bulk: false };
  // For '0' and '0x10' the bag note is raised, since 0 and 16 are below 450, but the text is held
  // back because readQuantity gives undefined for them. The MT row raises the note as well and
  // loses its text to the material type.
  it.each<[string, IncoTerm, string, string, string[]]>([
    ['BAG', 'D', '300', 'CM', ['Minimum order is 450 bags.']],
    ['BAG', 'D', '450', 'CM', []],
    ['BAG', 'D', '0', 'CM', []],
    ['BAG', 'D', '0x10', 'CM', []],
    ['TON', 'D', '19', 'CM', ['Minimum Quantity for bulk - 20 TON.']],
    ['TON', 'D', '20', 'CM', []],
    ['BAG', 'D', '300', 'MT', []],
    ['BAG', 'O', '300', 'CM', []],
    ['KG', 'D', '1', 'CM', []],
  ])('unit %s, inco term %s, quantity %s, type %s', (unit, term, quantity, type, texts) => {
    expect(quantityNoteTexts(quantityNotes(unit, term, quantity, none), quantity, type)).toEqual(texts);
  });

  it('keeps the notes as they were for another unit, a pick-up or an empty quantity', () => {
    const raised = { bag: true, bulk: false };
    // Identity is checked on purpose: the very object passed in must come back, not an equal copy.
    expect(quantityNotes('KG', 'D', '5', raised)).toBe(raised);
    expect(quantityNotes('BAG', 'O', '5', raised)).toBe(raised);
    expect(quantityNotes('TON', 'D', '', raised)).toBe(raised);
    // A tonne quantity sets both notes anew, so the bag note raised earlier is cleared.
    expect(quantityNotes('TON', 'D', '5', raised)).toEqual({ bag: false, bulk: true });
  });
});

/** Runs the cases with the phone's clock set to a time zone. */
function inZone(zone: string, cases: () => void): void {
  describe(`in ${zone}`, () => {
    const before = process.env['TZ'];
    // The describe body runs while cases are being collected, before this hook; a date built there
    // would still use the old zone.
    beforeAll(() => {
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      process.env['TZ'] = before;
    });
    cases();
  });
}

/** A local date and time of the zone in force. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/** A local time written down before the zone is in force, made when the case runs. */
type At = [number, number, number, number?, number?];
const at = (time: At) => local(...time);

inZone('Asia/Manila', () => {
  // The offset is UTC minus local time in minutes, hence the minus sign. The case proves that the
  // zone took hold, which the cases below depend on.
  it('is 8 hours ahead of UTC', () => expect(local(2026, 6, 1).getTimezoneOffset()).toBe(-480));

  // The last date follows the year of today, not of tomorrow: on 31 December 2026 the first date
  // is already in 2027, yet the last one stays in 2027.
  it.each<[At, string, string]>([
    // local time, first date offered, last date offered
    [[2026, 12, 30, 5], '2026-12-31', '2027-12-31'],
    [[2026, 12, 30, 10], '2026-12-31', '2027-12-31'],
    [[2026, 12, 31, 0, 30], '2027-01-01', '2027-12-31'],
    [[2027, 2, 28, 23, 59], '2027-03-01', '2028-12-31'],
  ])('on %j the picker offers %s to %s', (time, min, max) => {
    const now = at(time);
    expect(dateBounds(now)).toEqual({ min, max });
    expect(shownDate(tomorrowOf(now))).toBe(min.split('-').reverse().join('-'));
  });

  it('never offers today, early in the morning before the UTC date turns', () => {
    const now = local(2026, 12, 30, 5);
    // Five in the morning in Manila is 21:00 UTC of the day before, so a date cut from this text
    // would be 30 December, which is today.
    expect(tomorrowOf(now).toISOString()).toBe('2026-12-30T21:00:00.000Z');
    expect(dateBounds(now).min).not.toBe('2026-12-30');
  });

  // The clock time is 10:00 in Manila, which is 02:00 UTC. 30 February passes both the pattern and
  // the text comparison with the bounds, so dayAtClock has to refuse it.
  it.each([
    ['2026-12-31', '2026-12-31T02:00:00.000Z'],
    ['2027-12-31', '2027-12-31T02:00:00.000Z'],
    ['2026-12-30', undefined],
    ['2028-01-01', undefined],
    ['2027-02-30', undefined],
    ['31-12-2026', undefined],
  ])('a picked %s is the instant %s', (text, instant) => {
    const now = local(2026, 12, 30, 10);
    expect(pickedDate(text, now, now)?.toISOString()).toBe(instant);
  });
});

inZone('UTC', () => {
  it('is at UTC', () => expect(local(2026, 6, 1).getTimezoneOffset()).toBe(0));

  it.each<[At, string, string]>([
    [[2026, 12, 30, 5], '2026-12-31', '2027-12-31'],
    [[2026, 12, 31, 23, 59], '2027-01-01', '2027-12-31'],
  ])('on %j the picker offers %s to %s', (time, min, max) => {
    expect(dateBounds(at(time))).toEqual({ min, max });
  });

  it('keeps the clock time for tomorrow', () => {
    expect(tomorrowOf(local(2026, 12, 30, 5)).toISOString()).toBe('2026-12-31T05:00:00.000Z');
  });
});
