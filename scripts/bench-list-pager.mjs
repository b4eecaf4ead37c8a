// Times the list screens' paging and search rule (src/kit/list-pager.ts) over a long list, in Node.
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';
import { median } from './bench-screens.mjs';

const ROWS = 10_000;
const FIRST = [
  'Lopez',
  'Garcia',
  'Mendoza',
  'Santos',
  'Reyes',
  'Cruz',
  'Bautista',
  'Ocampo',
  'Aquino',
  'Navarro',
  'Villanueva',
  'Ramos',
];
const KIND = [
  'Construction Depot',
  'Cement Center',
  'Home Builders',
  'Hardware',
  'Trading',
  'Builders Supply',
  'Enterprises',
];
const PLACE = ['North', 'South', 'East', 'West', 'Central', 'Bay', 'Hills', 'Port'];

/** A dealer list as the server gives one, with names that share prefixes the way real ones do. */
function dealers(count) {
  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push({
      id: 60_000 + i,
      code: `C${String(60_000 + i)}`,
      name: `${FIRST[i % FIRST.length]} ${KIND[(i >> 2) % KIND.length]} ${PLACE[(i >> 5) % PLACE.length]} ${i}`,
      group: i % 3 === 0 ? 'Project Accounts' : 'Retail North',
      phone: `0918${String(1_000_000 + i).padStart(7, '0')}`,
    });
  }
  return rows;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Each text typed one key at a time, then erased one key at a time, as a person corrects a search. */
export function keystrokes(texts) {
  const typed = [];
  for (const text of texts) {
    for (let i = 1; i <= text.length; i++) typed.push(text.slice(0, i));
    for (let i = text.length - 1; i >= 0; i--) typed.push(text.slice(0, i));
  }
  return typed;
}

export async function benchListPager() {
  const { ListPager, PAGE_SIZE, NEXT_PAGE_DELAY } = await tsImport(
    '../src/kit/list-pager.ts',
    import.meta.url,
  );
  const list = dealers(ROWS);
  const pager = new ListPager({ searchFields: ['name', 'code', 'phone'] });
  pager.take(list);

  const texts = [
    'lopez',
    'garcia ho',
    'mendoza',
    'c6123',
    'santos t',
    '09181004',
    'villanueva',
    'xyz',
    'RE',
    'b',
  ];
  const typed = keystrokes(texts);
  // Warm-up, so that the figures are those of a screen in use rather than of its first key.
  for (const text of typed) pager.search(text);

  const searchTimes = [];
  for (let round = 0; round < 5; round++) {
    for (const text of typed) {
      const start = performance.now();
      pager.search(text);
      void pager.rows.length;
      searchTimes.push(performance.now() - start);
    }
  }

  // A page more without its wait: the wait before it is the screen's own, not work.
  const realSetTimeout = globalThis.setTimeout;
  const pageTimes = [];
  let pages = 0;
  try {
    globalThis.setTimeout = (callback) => {
      callback();
      return 0;
    };
    for (let round = 0; round < 3; round++) {
      pager.take(list);
      let more = true;
      while (more) {
        const before = pager.rows.length;
        const start = performance.now();
        pager.showMore(() => {});
        pageTimes.push(performance.now() - start);
        pages++;
        more = pager.rows.length > before;
      }
    }
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
  if (pager.rows.length !== ROWS) throw new Error(`paging showed ${pager.rows.length} of ${ROWS} rows`);

  return {
    rows: ROWS,
    pageSize: PAGE_SIZE,
    pageWait: NEXT_PAGE_DELAY,
    keystrokes: searchTimes.length,
    keystroke: {
      median: median(searchTimes),
      p95: percentile(searchTimes, 95),
      max: Math.max(...searchTimes),
    },
    pageMores: pages,
    pageMore: { median: median(pageTimes), p95: percentile(pageTimes, 95), max: Math.max(...pageTimes) },
  };
}

/** Web orders as the pending-order list gives them, numbered in turn, over a few hundred ship-to parties. */
export function webOrders(count) {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const party = i % 300;
    rows.push({
      orderId: i + 1,
      webOrderNumber: String(4_100_010_001 + i),
      orderDate: '12-03-2026',
      contractNo: i % 9 === 0 ? `40${String(5001 + (i % 40))}001` : null,
      partnernumber: `00097${String(50_000 + party)}`,
      partnerName: `${FIRST[party % FIRST.length]} ${KIND[(party >> 2) % KIND.length]} ${PLACE[(party >> 5) % PLACE.length]}`,
      description: i % 2 ? 'Portland Cement Type 1P 40kg' : 'Portland Cement Type 1 Bulk',
      quantity: 100 + (i % 900),
      uom: i % 2 ? 'BAG' : 'TON',
      price: 297.75,
      incoTerm: i % 3 ? 'CIF' : 'FOB',
      reject: i % 97 === 0 ? 1 : 0,
    });
  }
  return rows;
}

/** The web-order list's search and paging rule over 10,000 web orders, timed as `benchListPager` times the dealers. */
export async function benchWebOrderPager() {
  const { ListPager, NEXT_PAGE_DELAY } = await tsImport('../src/kit/list-pager.ts', import.meta.url);
  const { WEB_ORDER_SEARCH_FIELDS } = await tsImport('../src/web-orders/web-orders.ts', import.meta.url);
  const list = webOrders(ROWS);
  const pager = new ListPager({ searchFields: WEB_ORDER_SEARCH_FIELDS });
  pager.take(list);
  const typed = keystrokes(['41000', '4100015', 'lopez', 'garcia ho', '0009750123', 'santos t', 'xyz', 'B']);
  for (const text of typed) pager.search(text);
  const searchTimes = [];
  for (let round = 0; round < 5; round++) {
    for (const text of typed) {
      const start = performance.now();
      pager.search(text);
      void pager.rows.length;
      searchTimes.push(performance.now() - start);
    }
  }
  const realSetTimeout = globalThis.setTimeout;
  const pageTimes = [];
  try {
    globalThis.setTimeout = (callback) => {
      callback();
      return 0;
    };
    pager.take(list);
    while (pager.rows.length < list.length) {
      const start = performance.now();
      pager.showMore(() => {});
      pageTimes.push(performance.now() - start);
    }
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
  return {
    rows: ROWS,
    pageWait: NEXT_PAGE_DELAY,
    keystrokes: searchTimes.length,
    keystroke: {
      median: median(searchTimes),
      p95: percentile(searchTimes, 95),
      max: Math.max(...searchTimes),
    },
    pageMores: pageTimes.length,
    pageMore: { median: median(pageTimes), p95: percentile(pageTimes, 95), max: Math.max(...pageTimes) },
  };
}
