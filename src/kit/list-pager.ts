import { computed, signal, untracked } from '@angular/core';

/** Rows a paged list shows at first and appends at each scroll to its end. */
export const PAGE_SIZE = 20;
/** The wait before a further page is appended. */
export const NEXT_PAGE_DELAY = 500;

export interface ListPagerOptions<Row> {
  /** Rows per page; 20 unless given. */
  pageSize?: number;
  /** The fields a search looks at; a list without a search box names none. */
  searchFields?: readonly (keyof Row & string)[];
  /**
   * The rows the screen draws; the others keep their place in the pages but are not drawn. Every
   * row unless given.
   */
  drawn?: (row: Row) => boolean;
  /**
   * The most drawn rows a change redraws in one task. A search or a new page that changes more is
   * drawn in steps, a task each, from its first changed row on: the screen keeps, meanwhile, the
   * rows it drew before where the new ones are still to come. Every changed row at once unless given.
   */
  drawnAtOnce?: number;
}

/**
 * The paging and search rule of the list screens. The whole list is kept; the screen shows its
 * first page, and each scroll to the end appends up to one page more after a short wait. A search
 * filters the whole kept list by a case-insensitive prefix on the search fields and starts paging
 * again; a new list also starts paging again, from its first page, whatever was searched before.
 * What the screen shows is held in signals, so that a template follows it.
 */
export class ListPager<Row> {
  readonly pageSize: number;
  private readonly searchFields: readonly (keyof Row & string)[];
  private readonly drawn: (row: Row) => boolean;
  private kept: readonly Row[] = [];
  /**
   * The kept rows' search fields in lower case, worked out once per list rather than per keystroke:
   * one after the other, the row at place p holding the entries from p times the number of fields.
   */
  private keys: readonly (string | null)[] = [];
  /** The kept rows (by place) where a search field starts with each character, in their order. */
  private byFirstCharacter = new Map<string, number[]>();
  /**
   * The texts searched in this list (in lower case), each going on from the one before, with the
   * kept rows (by place) each matched: a text typed on narrows the last result, and a text erased
   * back to one of them takes that one's result again rather than searching the whole list.
   */
  private searched: { prefix: string; places: readonly number[] }[] = [];
  /** Whether a list has been given yet: until then, no rows is no answer, not an empty one. */
  private readonly given = signal(false);
  private readonly working = signal<readonly Row[]>([]);
  private readonly shown = signal<readonly Row[]>([]);
  private readonly drawnShown = computed(() => this.shown().filter(this.drawn));
  private readonly drawnAtOnce: number;
  /** What the screen draws while a change is still being drawn in steps; nothing once it is whole. */
  private readonly drawing = signal<readonly Row[] | null>(null);
  private nextStep: ReturnType<typeof setTimeout> | undefined;

  constructor(options: ListPagerOptions<Row> = {}) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    this.searchFields = options.searchFields ?? [];
    this.drawn = options.drawn ?? (() => true);
    this.drawnAtOnce = Math.max(1, options.drawnAtOnce ?? Infinity);
  }

  /** The rows on screen: always the first rows of the current (searched) list, in its order. */
  get rows(): readonly Row[] {
    return this.shown();
  }

  /**
   * The rows on screen that the screen draws, in their order; while a change is drawn in steps, its
   * rows drawn so far, then those drawn before it.
   */
  get drawnRows(): readonly Row[] {
    return this.drawing() ?? this.drawnShown();
  }

  /** The whole list last given; anything that is not a list counts as an empty one. */
  get all(): readonly Row[] {
    return this.kept;
  }

  /** Whether the current (searched) list has no rows. */
  get isEmpty(): boolean {
    return this.working().length === 0;
  }

  /**
   * Whether a list has been given and the current (searched) list holds no row the screen draws:
   * the screen says that nothing was found. Before the first list it has nothing to say.
   */
  get nothingFound(): boolean {
    return this.given() && !this.working().some(this.drawn);
  }

  /** Keeps a new list whole and shows its first page. */
  take(list: readonly Row[] | null | undefined): void {
    this.kept = Array.isArray(list) ? list : [];
    this.keys = this.kept.flatMap((row) =>
      this.searchFields.map((field) => {
        const value = (row as Record<string, unknown> | null)?.[field];
        return value == null ? null : String(value).toLowerCase();
      }),
    );
    this.byFirstCharacter = new Map();
    const fields = this.searchFields.length;
    for (let n = 0; n < this.keys.length; n++) {
      const key = this.keys[n];
      if (!key) continue;
      const place = Math.floor(n / fields);
      const places = this.byFirstCharacter.get(key[0]);
      if (!places) this.byFirstCharacter.set(key[0], [place]);
      else if (places[places.length - 1] !== place) places.push(place);
    }
    this.searched = [];
    this.given.set(true);
    this.working.set(this.kept);
    this.restart();
  }

  /**
   * Narrows the kept list to the rows where a search field starts with the text, ignoring case,
   * and shows the first page of the result. A text that is empty once trimmed shows the whole
   * list; otherwise the text is compared as typed, blanks included.
   */
  search(text: string | null | undefined): void {
    const typed = text ?? '';
    if (typed.trim() === '') {
      this.working.set(this.kept);
    } else {
      const places = this.placesMatching(typed.toLowerCase());
      const rows = new Array<Row>(places.length);
      for (let n = 0; n < places.length; n++) rows[n] = this.kept[places[n]];
      this.working.set(rows);
    }
    this.restart();
  }

  /**
   * The end of the list was reached: when rows remain, the next page (from the list current when
   * the wait ends) is appended after the wait and `done` is called; otherwise `done` is called at once.
   */
  showMore(done: () => void): void {
    if (this.shown().length >= this.working().length) {
      done();
      return;
    }
    setTimeout(() => {
      const from = this.shown().length;
      this.show([...this.shown(), ...this.working().slice(from, from + this.pageSize)]);
      done();
    }, NEXT_PAGE_DELAY);
  }

  /** The kept rows (by place) where a search field starts with the lower-case text, in their order. */
  private placesMatching(prefix: string): readonly number[] {
    while (this.searched.length > 0 && !prefix.startsWith(this.searched[this.searched.length - 1].prefix))
      this.searched.pop();
    const last = this.searched.at(-1);
    if (last?.prefix === prefix) return last.places;
    // The rows a text matches are among those that any of its beginnings matched.
    const candidates = last?.places ?? this.byFirstCharacter.get(prefix[0]) ?? [];
    const places: number[] = [];
    for (const place of candidates) if (this.matches(place, prefix)) places.push(place);
    this.searched.push({ prefix, places });
    return places;
  }

  /** Whether a search field of the kept row at this place starts with the (lower-case) text. */
  private matches(place: number, prefix: string): boolean {
    const fields = this.searchFields.length;
    for (let n = place * fields, end = n + fields; n < end; n++) {
      const key = this.keys[n];
      if (key !== null && key.startsWith(prefix)) return true;
    }
    return false;
  }

  private restart(): void {
    this.show(this.working().slice(0, this.pageSize));
  }

  /** Shows these rows, drawing them in steps from the first drawn row they change. */
  private show(rows: readonly Row[]): void {
    const before = untracked(() => this.drawnRows);
    clearTimeout(this.nextStep);
    this.shown.set(rows);
    const now = untracked(this.drawnShown);
    let same = 0;
    while (same < now.length && same < before.length && now[same] === before[same]) same++;
    this.drawUpTo(now, before, same + this.drawnAtOnce);
  }

  /** Draws the new rows up to this place, the old ones after it, and the next step in a task. */
  private drawUpTo(now: readonly Row[], before: readonly Row[], end: number): void {
    if (end >= now.length) {
      this.drawing.set(null);
      return;
    }
    this.drawing.set([...now.slice(0, end), ...before.slice(end, now.length)]);
    this.nextStep = setTimeout(() => this.drawUpTo(now, before, end + this.drawnAtOnce));
  }
}
