/*
 * Checks the pager through its public rows and flags: paging, prefix search, the nothing-found
 * state and drawing in steps. Lists go in by `take`, then searches and scrolls change what is
 * shown, and order numbers are compared rather than whole rows. Fake timers stand behind all of
 * it, since both the wait before a page and the steps of drawing are timeouts. The groups without
 * `drawnAtOnce` see each change drawn whole at once, so they can read the rows without running any
 * steps.
 */
import { ListPager, NEXT_PAGE_DELAY } from './list-pager';

interface Order {
  webOrderNumber: string | number;
  partnernumber?: string | null;
  partnerName?: string | null;
}

/**
 * Numbers run on from `from`: `numbered(30, 100)` gives W100 to W129, which share no number with
 * `numbered(45)`.
 */
const numbered = (count: number, from = 1): Order[] =>
  Array.from({ length: count }, (_, i) => ({ webOrderNumber: `W${from + i}` }));

const numbersOf = (rows: readonly Order[]) => rows.map((r) => r.webOrderNumber);

/** Scrolls to the end once, lets the wait pass, and gives the rows shown then with whether the scroll was completed. */
async function scrollToEnd(pager: ListPager<Order>): Promise<{ shown: number; completed: boolean }> {
  let completed = false;
  pager.showMore(() => (completed = true));
  // Passes exactly the wait. When every row is already shown, `showMore` has completed before this
  // line and the time passed changes nothing.
  await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY);
  return { shown: pager.rows.length, completed };
}

describe('ListPager', () => {
  // Must be in place before a pager sets a timeout, or the real clock would hold that timeout and
  // advancing the fake one would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('paging', () => {
    // The last column holds the row counts after `take` and then after each scroll. A repeated
    // last count is a scroll with nothing left to append: 45 rows give 20, 40 and 45, then 45
    // again. An undefined page size falls back to 20.
    it.each<[string, number, number | undefined, number[]]>([
      ['45 rows by 20', 45, undefined, [20, 40, 45, 45]],
      ['exactly two pages', 40, undefined, [20, 40, 40]],
      ['fewer rows than a page', 7, undefined, [7, 7]],
      ['no rows', 0, undefined, [0, 0]],
      ['250 rows by 100', 250, 100, [100, 200, 250, 250]],
    ])(
      '%s: shown after the first page and each scroll to the end',
      async (_name, count, pageSize, expected) => {
        const pager = new ListPager<Order>({ pageSize });
        pager.take(numbered(count));
        const seen = [pager.rows.length];
        // Starts at 1 because the first count, the page shown by `take`, is already in `seen`.
        for (let i = 1; i < expected.length; i++) {
          const { shown, completed } = await scrollToEnd(pager);
          expect(completed).toBe(true);
          seen.push(shown);
        }
        expect(seen).toEqual(expected);
        expect(numbersOf(pager.rows)).toEqual(numbersOf(numbered(count)).slice(0, expected.at(-1)));
      },
    );

    it('appends the next page only when the wait is over, and completes the scroll then', async () => {
      const pager = new ListPager<Order>();
      pager.take(numbered(45));
      let completed = false;
      pager.showMore(() => (completed = true));
      // One millisecond short of the wait, so the page and the completion must both still be
      // missing; the next millisecond brings the two together.
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY - 1);
      expect([pager.rows.length, completed]).toEqual([20, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([pager.rows.length, completed]).toEqual([40, true]);
    });

    it('completes at once when every row is shown', () => {
      const pager = new ListPager<Order>();
      pager.take(numbered(5));
      let completed = false;
      pager.showMore(() => (completed = true));
      // No time has been advanced, so the callback must have run inside `showMore` itself: 5 rows
      // shown out of 5 leave nothing to wait for.
      expect(completed).toBe(true);
    });

    it('appends from the list that is current when the wait ends', async () => {
      const pager = new ListPager<Order>();
      pager.take(numbered(45));
      pager.showMore(() => undefined);
      // The pending wait is not cancelled by the new list. When it ends, 20 rows of the new list
      // are shown and its rows 21 to 30 are appended; a page worked out at the scroll would have
      // mixed in W21 to W40.
      pager.take(numbered(30, 100));
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY);
      expect(numbersOf(pager.rows)).toEqual(numbersOf(numbered(30, 100)));
    });

    // A server answer may be an error object instead of a list. The three rows taken first show
    // that such an answer replaces the old list rather than leaving it on screen.
    it.each([null, undefined, { error: 'No orders' }])('takes %j as an empty list', (answer) => {
      const pager = new ListPager<Order>();
      pager.take(numbered(3));
      pager.take(answer as unknown as Order[]);
      expect(pager.rows).toEqual([]);
      expect(pager.all).toEqual([]);
      expect(pager.isEmpty).toBe(true);
    });
  });

  describe('search', () => {
    // The rows hold the awkward cases: an order number given as a number, fields that are null,
    // names in differing case, and "Santos Lopez", where the searched word is not at the start.
    const fixture: Order[] = [
      { webOrderNumber: '4100010001', partnernumber: 'SP-201', partnerName: 'Lopez Depot' },
      { webOrderNumber: '4100010002', partnernumber: 'SP-202', partnerName: 'lopez annex' },
      { webOrderNumber: '4100020003', partnernumber: null, partnerName: 'Garcia Center' },
      { webOrderNumber: 4100030004, partnernumber: 'GA-1', partnerName: null },
      { webOrderNumber: '5100010005', partnernumber: 'SP-410', partnerName: 'Santos Lopez' },
    ];
    const searchable = () => {
      const pager = new ListPager<Order>({
        searchFields: ['webOrderNumber', 'partnernumber', 'partnerName'],
      });
      pager.take(fixture);
      return pager;
    };

    // A null field is kept as null and not as text, so "null" finds nothing. "s" matches the last
    // row by both SP-410 and Santos Lopez, yet its place is indexed once. Blanks count once any
    // other character is typed, so " lopez" finds nothing while three blanks show the whole list.
    it.each<[string, string | null, string[]]>([
      ['a prefix of the order number', '410001', ['4100010001', '4100010002']],
      ['a number field', '4100030', ['4100030004']],
      ['a prefix in any case', 'LOPEZ', ['4100010001', '4100010002']],
      ['a prefix of the party code', 'sp-20', ['4100010001', '4100010002']],
      ['text inside a field, not at its start', 'depot', []],
      ['a prefix found in different fields', 'g', ['4100020003', '4100030004']],
      ['a row matched by two of its fields, listed once', 's', ['4100010001', '4100010002', '5100010005']],
      ['a field with no value never matches', 'null', []],
      ['blanks as typed', 'lopez ', ['4100010001', '4100010002']],
      ['a leading blank as typed', ' lopez', []],
      ['an empty text', '', fixture.map((r) => String(r.webOrderNumber))],
      ['a blank text', '   ', fixture.map((r) => String(r.webOrderNumber))],
      ['no text', null, fixture.map((r) => String(r.webOrderNumber))],
    ])('%s: %j', (_name, text, expected) => {
      const pager = searchable();
      pager.search(text);
      expect(numbersOf(pager.rows).map(String)).toEqual(expected);
      expect(pager.isEmpty).toBe(expected.length === 0);
    });

    it('searches the whole list each time, never the previous result', () => {
      const pager = searchable();
      pager.search('garcia');
      // "lopez" does not go on from "garcia", so the stored result of "garcia" must be dropped;
      // narrowing it would leave no rows.
      pager.search('lopez');
      expect(numbersOf(pager.rows)).toEqual(['4100010001', '4100010002']);
    });

    it('finds, key by key, what a fresh search of the same text finds, typing on or back', () => {
      const pager = searchable();
      // The order of the texts matters, as the pager reuses earlier results. "lopez a" narrows
      // "lopez ", going back to "lopez " takes the stored result again, and "lop" drops two longer
      // texts to reach its own. "g" and "4" share no beginning with what came before and start
      // from the whole list.
      for (const text of [
        'l',
        'lo',
        'LOP',
        'lopez ',
        'lopez a',
        'lopez ',
        'lopez d',
        'lop',
        'LOPEZ A',
        'g',
        '4',
        '41000',
        '4100020003',
        '',
        's',
        'sp-4',
      ]) {
        pager.search(text);
        // A fresh pager has no earlier searches to reuse, so its answer comes from the whole list
        // and shows up any stale result in the pager typed into.
        const fresh = searchable();
        fresh.search(text);
        expect(numbersOf(pager.rows), text).toEqual(numbersOf(fresh.rows));
      }
    });

    it('finds nothing on a list without search fields', () => {
      const pager = new ListPager<Order>();
      pager.take(fixture);
      // With no search fields there are no keys to compare, so any text that is not blank matches
      // no row.
      pager.search('4');
      expect(pager.rows).toEqual([]);
    });

    it('starts paging again from the first page of the result', async () => {
      const many = Array.from({ length: 60 }, (_, i) => ({
        webOrderNumber: String(i),
        partnerName: i % 2 === 0 ? `Even ${i}` : `Odd ${i}`,
      }));
      const pager = new ListPager<Order>({ searchFields: ['partnerName'] });
      pager.take(many);
      // Scrolls to 40 rows first, so that falling back to 20 of the 30 odd rows proves the paging
      // restarted instead of keeping its length.
      await scrollToEnd(pager);
      expect(pager.rows).toHaveLength(40);
      pager.search('odd');
      expect(pager.rows.map((r) => r.partnerName)).toEqual(
        many
          .filter((_, i) => i % 2 === 1)
          .slice(0, 20)
          .map((r) => r.partnerName),
      );
      expect((await scrollToEnd(pager)).shown).toBe(30);
      pager.search('');
      expect(pager.rows).toHaveLength(20);
    });

    it('shows a new list whole, without the text searched before', () => {
      const pager = searchable();
      pager.search('garcia');
      // Neither of these two rows matches "garcia", so a search text carried over to the new list
      // would leave it empty.
      pager.take(fixture.slice(0, 2));
      expect(numbersOf(pager.rows)).toEqual(['4100010001', '4100010002']);
    });
  });

  describe('nothing found', () => {
    const listed = (order: Order) => order.partnerName !== 'rejected';
    // Only W2 is drawn. A search for "x" therefore finds X3 and still counts as nothing found,
    // while "w" finds W1 and W2, of which one is drawn.
    const mixed: Order[] = [
      { webOrderNumber: 'W1', partnerName: 'rejected' },
      { webOrderNumber: 'W2', partnerName: 'Lopez Depot' },
      { webOrderNumber: 'X3', partnerName: 'rejected' },
    ];

    // `given` is the sequence of lists taken, one after the other, before the search. With none
    // taken the pager has no rows either, but that is not yet an answer, so nothing found stays
    // false.
    it.each<{ case: string; given?: readonly (Order[] | null)[]; search?: string; nothing: boolean }>([
      { case: 'before any list', nothing: false },
      { case: 'a list with rows', given: [mixed], nothing: false },
      { case: 'an empty list', given: [[]], nothing: true },
      { case: 'an answer that is no list', given: [null], nothing: true },
      { case: 'an empty list after rows', given: [mixed, []], nothing: true },
      { case: 'rows after an empty list', given: [[], mixed], nothing: false },
      { case: 'a search that matches a drawn row', given: [mixed], search: 'w', nothing: false },
      { case: 'a search that matches no row', given: [mixed], search: 'z', nothing: true },
      { case: 'a search that matches only rows not drawn', given: [mixed], search: 'x', nothing: true },
      { case: 'a blank search over rows', given: [mixed], search: '  ', nothing: false },
      { case: 'a list of rows none of which is drawn', given: [[mixed[0], mixed[2]]], nothing: true },
    ])('$case: nothing found is $nothing', ({ given = [], search, nothing }) => {
      const pager = new ListPager<Order>({ searchFields: ['webOrderNumber'], drawn: listed });
      for (const list of given) pager.take(list);
      if (search !== undefined) pager.search(search);
      expect(pager.nothingFound).toBe(nothing);
    });

    it('counts every row as drawn unless told otherwise', () => {
      const pager = new ListPager<Order>();
      pager.take([{ webOrderNumber: 'W1', partnerName: 'rejected' }]);
      expect(pager.nothingFound).toBe(false);
      expect(numbersOf(pager.drawnRows)).toEqual(['W1']);
    });

    it('draws the rows on screen the screen draws, while the others keep their place in the pages', async () => {
      const pager = new ListPager<Order>({ searchFields: ['webOrderNumber'], drawn: listed });
      // Rejects W4, W14, W24, W34 and W44. The first page still holds 20 rows, of which 18 are
      // drawn: rejected rows use up places in a page and are not made up for from the next one.
      const rows = numbered(45).map((r, i) => (i % 10 === 3 ? { ...r, partnerName: 'rejected' } : r));
      pager.take(rows);
      expect(pager.rows).toHaveLength(20);
      expect(numbersOf(pager.drawnRows)).toEqual(numbersOf(rows.slice(0, 20).filter(listed)));
      await scrollToEnd(pager);
      expect(numbersOf(pager.drawnRows)).toEqual(numbersOf(rows.slice(0, 40).filter(listed)));
      pager.search('w4');
      expect(numbersOf(pager.drawnRows)).toEqual(['W40', 'W41', 'W42', 'W43', 'W45']);
    });
  });

  describe('drawing in steps', () => {
    /** What the screen draws after each task, until the change is drawn whole. */
    const steps = async (pager: ListPager<Order>): Promise<(string | number)[][]> => {
      // The first entry is what is drawn before any further task has run, as the first step is
      // drawn within the change itself.
      const drawn = [numbersOf(pager.drawnRows)];
      for (let task = 0; task < 50; task++) {
        await vi.advanceTimersToNextTimerAsync();
        const now = numbersOf(pager.drawnRows);
        // With no step pending, advancing fires nothing and the drawn rows stay the same, which
        // ends the record. The limit of 50 tasks keeps a pager that never settles from looping for
        // ever.
        if (now.join() === drawn.at(-1)!.join()) break;
        drawn.push(now);
      }
      return drawn;
    };
    /** The new rows up to each end, then the old ones where the new ones are still to come. */
    const staged = (now: readonly Order[], before: readonly Order[], ends: number[]) =>
      ends.map((end) => numbersOf([...now.slice(0, end), ...before.slice(end, now.length)]));

    const drawnWhole = async (pager: ListPager<Order>) => {
      // The steps are timeouts without a delay, so this is ample for a page of 20 rows, yet
      // shorter than the wait for a further page.
      await vi.advanceTimersByTimeAsync(100);
      return numbersOf(pager.drawnRows);
    };

    it('draws a search three rows a task, the old rows kept meanwhile where the new ones are still to come', async () => {
      const pager = new ListPager<Order>({ searchFields: ['webOrderNumber'], drawnAtOnce: 3 });
      const rows = numbered(30);
      pager.take(rows);
      await drawnWhole(pager);
      // Taken before the search, since these are the rows that fill the places the new ones have
      // not reached.
      const before = pager.drawnRows;
      pager.search('w2');
      const result = [rows[1], ...rows.slice(19, 29)];
      // `rows` holds the whole result at once; the steps hold back `drawnRows` alone.
      expect(numbersOf(pager.rows)).toEqual(numbersOf(result));
      expect(await steps(pager)).toEqual(staged(result, before, [3, 6, 9, 11]));
    });

    it('draws an appended page from its first new row, having completed the scroll at once', async () => {
      const pager = new ListPager<Order>({ drawnAtOnce: 8 });
      const rows = numbered(45);
      pager.take(rows);
      await drawnWhole(pager);
      let completed = false;
      pager.showMore(() => (completed = true));
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY);
      expect(completed).toBe(true);
      expect(pager.rows).toHaveLength(40);
      // The 20 rows already drawn are unchanged, so the steps count from there: 20 + 8 is 28, then
      // 36, and the next end, 44, passes the 40 rows and draws them all.
      expect((await steps(pager)).map((drawn) => drawn.length)).toEqual([28, 36, 40]);
      expect(numbersOf(pager.drawnRows)).toEqual(numbersOf(rows.slice(0, 40)));
    });

    // "w3" gives 2 rows, within one step of 3. "w" gives the same 20 rows again, so no step is
    // needed. "w1" gives 11 rows of which W1 is already in place, so the ends are 1 + 3 = 4, then
    // 7 and 10, then the whole.
    it.each<{ case: string; search: string; drawn: (string | number)[][] }>([
      { case: 'a result no longer than a step', search: 'w3', drawn: [['W3', 'W30']] },
      {
        case: 'a result whose first rows are those drawn',
        search: 'w',
        drawn: [numbersOf(numbered(20))],
      },
      {
        case: 'a result shorter than what is drawn',
        search: 'w1',
        drawn: staged([{ webOrderNumber: 'W1' }, ...numbered(10, 10)], numbered(20), [4, 7, 10, 11]),
      },
    ])(
      '$case is drawn from its first changed row, the extra rows left out at once',
      async ({ search, drawn }) => {
        const pager = new ListPager<Order>({ searchFields: ['webOrderNumber'], drawnAtOnce: 3 });
        pager.take(numbered(30));
        await drawnWhole(pager);
        pager.search(search);
        expect(await steps(pager)).toEqual(drawn);
      },
    );

    it('starts a change made while steps remain from what is drawn, and never ends the earlier one', async () => {
      const pager = new ListPager<Order>({ searchFields: ['webOrderNumber'], drawnAtOnce: 3 });
      const rows = numbered(30);
      pager.take(rows);
      await drawnWhole(pager);
      pager.search('w2');
      // At this point three rows of the "w2" result stand before eight of the old rows. This
      // mixture, not the first page, is what the next change is compared with and drawn over.
      const partly = pager.drawnRows;
      pager.search('w1');
      const result = [rows[0], ...rows.slice(9, 19)];
      expect(await steps(pager)).toEqual(staged(result, partly, [3, 6, 9, 11]));
      // Running on past the last step shows that the steps of "w2" were cancelled and do not
      // overwrite the result of "w1".
      expect(await drawnWhole(pager)).toEqual(numbersOf(result));
    });

    it('draws a whole change at once unless told otherwise', () => {
      const pager = new ListPager<Order>({ searchFields: ['webOrderNumber'] });
      pager.take(numbered(30));
      // No timer is advanced here: without `drawnAtOnce` the step has no limit, and the change is
      // whole when the call returns.
      expect(pager.drawnRows).toHaveLength(20);
      pager.search('w2');
      expect(pager.drawnRows).toHaveLength(11);
    });
  });
});
