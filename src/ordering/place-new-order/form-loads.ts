import { Injectable, inject } from '@angular/core';
import {
  RequestLine,
  ScreenRequest,
  toast,
  type RequestGroup,
  type RequestWords,
  type Say,
} from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';

/** The loads that fill the form's lists; a newer load of one list drops the answer of the one before. */
export type ListName =
  'shipTo' | 'materials' | 'plants' | 'paymentTerms' | 'contracts' | 'incoTerms' | 'contractDetails' | 'fsa';

/**
 * Who words a load's failure: a group of requests that say one word between them (the form's
 * loads, or one tap's), or nobody, for a refresh that words its failures itself.
 */
export type LoadWords = RequestGroup | 'quiet';

/** How the order form's lists are asked for: one line per list, and one word for the loads that fail together. */
@Injectable()
export class FormLoads {
  private readonly requests = inject(ScreenRequest);

  readonly lines: Record<ListName, RequestLine> = {
    shipTo: new RequestLine(),
    materials: new RequestLine(),
    plants: new RequestLine(),
    paymentTerms: new RequestLine(),
    contracts: new RequestLine(),
    incoTerms: new RequestLine(),
    contractDetails: new RequestLine(),
    fsa: new RequestLine(),
  };
  /**
   * The form's loads: however many of those under way together fail, the user is told once; once
   * they have all ended, the next failure is told again.
   */
  readonly loads = this.requests.group();

  /**
   * One list load: no overlay unless given, and a failure told with those of the loads under way
   * together (the form's, unless a tap's are given), or not at all when the caller words it.
   */
  load<T>(
    list: ListName,
    send: () => Promise<T>,
    loading: string | false = false,
    words: LoadWords = this.loads,
  ) {
    return this.groupOf(words).run(send, {
      loading,
      offline: false,
      line: this.lines[list],
      failure: (failure) => (words === 'quiet' ? undefined : this.failed(list, failure)),
    });
  }

  /** The group a load goes out in: a quiet one among the form's loads. */
  groupOf(words: LoadWords): RequestGroup {
    return words === 'quiet' ? this.loads : words;
  }

  /** Every list's answers under way are dropped (the customer changed). */
  supersedeAll(): void {
    for (const line of Object.values(this.lines)) line.supersede();
  }

  /** A failed load is written down; the user hears the usual word (a group says it once for its requests). */
  failed(what: string, failure: unknown): Say {
    console.error(`The order form could not load ${what}`, failure);
    return toast(TRY_LATER);
  }

  /**
   * The words of a request that may fail, or answer with something other than what it asked for
   * (`accepted` tells), or with the server's refusal: each is written down, and the user hears the
   * usual word.
   */
  unexpected(what: string, accepted: (answer: unknown) => boolean): RequestWords {
    return {
      failure: (failure) => this.failed(what, failure),
      refusal: (message) => this.failed(what, message),
      accepted,
    };
  }
}
