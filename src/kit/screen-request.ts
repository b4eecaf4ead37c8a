import { Injectable, inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { INTERNAL_SERVER_ERROR } from '../server/base-http-network';
import { readFailure, type Failure } from './failure-reader';
import { NetworkHelper } from '../server/network-helper';
import { UsualWords } from './usual-words';

/**
 * What a screen says: a toast (at the bottom for 5 s, or as given; `list` in the middle for 3 s,
 * `success` green for 10 s), or a one-button alert with a title.
 */
export type Say =
  | { readonly toast: string; readonly style?: 'list' | 'success'; readonly duration?: number }
  | { readonly title: string; readonly message: string };

export const toast = (text: string, duration?: number): Say =>
  duration ? { toast: text, duration } : { toast: text };
/** The centred toast of the list screens. */
export const listToast = (text: string): Say => ({ toast: text, style: 'list' });
/** The green toast of a request that went through. */
export const successToast = (text: string): Say => ({ toast: text, style: 'success' });
export const alert = (title: string, message: string): Say => ({ title, message });

/** The usual word when a request fails: "Connection error", "Please try after some time.". */
export const CONNECTION_FAILED: Say = alert(UsualWords.connectionError, UsualWords.tryLater);
/** The usual word when the phone is offline. */
export const OFFLINE: Say = toast(UsualWords.networkUnavailable);

/** How the employee screens tell a failed request: "Error = " and what failed. */
export const employeeFailure = (failure: Failure): Say =>
  toast(
    `Error = ${failure.text || (failure.kind === 'timeout' ? 'Timeout has occurred' : INTERNAL_SERVER_ERROR)}`,
  );

export interface RequestWords<T = unknown> {
  /** The loading overlay's text; `false` shows none. "Please wait..." unless given. */
  readonly loading?: string | false;
  /** Said, instead of sending, when the phone is offline; `false` sends anyway. The network toast unless given. */
  readonly offline?: Say | false;
  /** Said when the request fails; a function may choose from the failure, or return nothing to say nothing. */
  readonly failure?: Say | ((failure: Failure) => Say | undefined);
  /** The overlay stays after a success, for a screen that goes on under it (the next step closes it). */
  readonly keepOverlay?: boolean;
  /** Requests of one line: the answer of one superseded by a newer request of the line is dropped. */
  readonly line?: RequestLine;
  /**
   * The server's refusal inside an answer that came: an answer whose `error` marker is set (see
   * `refusalOf`), or that `accepted` does not accept, is `refused`, and this is said with the
   * server's text (empty when it gave none); a function is handed the answer too, for a word that
   * the answer carries elsewhere. Without it, every answer that came is `done`.
   */
  readonly refusal?: Say | ((message: string, answer: T) => Say | undefined);
  /** With `refusal`: what an answer must be to count as done, besides carrying no error. */
  readonly accepted?: (answer: T) => boolean;
}

export type RequestOutcome<T> =
  | { readonly status: 'done'; readonly answer: T }
  | { readonly status: 'refused'; readonly answer: T; readonly message: string }
  | { readonly status: 'offline' }
  | { readonly status: 'failed'; readonly failure: Failure }
  | { readonly status: 'superseded' };

/**
 * The server's refusal inside an answer: the text of its `error` marker when the marker is set
 * (anything but absent, null, false and ""), "" for a marker without text; undefined when the
 * answer carries none.
 */
export function refusalOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const marker = (answer as Record<string, unknown>)['error'];
  if (marker === undefined || marker === null || marker === false || marker === '') return undefined;
  if (typeof marker === 'string') return marker.trim();
  if (typeof marker === 'number') return String(marker);
  if (typeof marker === 'object' && !Array.isArray(marker)) {
    const inner = (marker as Record<string, unknown>)['message'];
    return typeof inner === 'string' ? inner.trim() : '';
  }
  return '';
}

/** Whether the screen accepts the answer: one its test cannot even read (the test throws) it does not. */
function acceptedBy<T>(accepted: (answer: T) => boolean, answer: T): boolean {
  try {
    return accepted(answer);
  } catch {
    return false;
  }
}

/** What the request's words say for a failure: its own word or choice, else the usual one. */
function failureWord<T>(words: RequestWords<T>, failure: Failure): Say | undefined {
  return typeof words.failure === 'function' ? words.failure(failure) : (words.failure ?? CONNECTION_FAILED);
}

/** What the request's words say for a refusal with the server's text. */
function refusalWord<T>(words: RequestWords<T>, message: string, answer: T): Say | undefined {
  return typeof words.refusal === 'function' ? words.refusal(message, answer) : words.refusal;
}

/** What a pull-to-refresh hands its handler: the refresher, to be told when the refresh is over. */
export interface RefreshEvent {
  readonly target: { complete(): unknown };
}

/** A line of requests where only the one sent last counts; `busy` while one of them is under way. */
export class RequestLine {
  private sent = 0;
  private open = 0;

  get busy(): boolean {
    return this.open > 0;
  }

  /** Starts a request; the returned test says whether a newer one has started since. */
  start(): { superseded: () => boolean; end: () => void } {
    const mine = ++this.sent;
    this.open++;
    let ended = false;
    return {
      superseded: () => mine !== this.sent,
      end: () => {
        if (!ended) this.open--;
        ended = true;
      },
    };
  }

  /** Drops the answers of every request under way. */
  supersede(): void {
    this.sent++;
  }
}

/**
 * One screen request: the network check, the loading overlay, the call, closing the overlay and
 * the message when it fails. A screen states only its request and its own words.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRequest {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);

  /** Whether the phone has a connection. */
  get online(): boolean {
    return this.api.isNetworkAvailable;
  }

  async run<T>(send: () => Promise<T>, words: RequestWords<NoInfer<T>> = {}): Promise<RequestOutcome<T>> {
    const offline = words.offline ?? OFFLINE;
    if (offline && !this.api.isNetworkAvailable) {
      void this.say(offline);
      return { status: 'offline' };
    }
    const loading = words.loading ?? UsualWords.pleaseWait;
    if (loading !== false) void this.appData.presentLoadingDefault(loading);
    const request = words.line?.start();
    let answer: T;
    try {
      answer = await send();
    } catch (thrown) {
      request?.end();
      if (request?.superseded()) return { status: 'superseded' };
      const failure = readFailure(thrown);
      if (loading !== false) await this.appData.dismissLoadingDefault();
      const said = failureWord(words, failure);
      if (said) void this.say(said);
      return { status: 'failed', failure };
    }
    request?.end();
    if (request?.superseded()) return { status: 'superseded' };
    if (words.refusal) {
      const refused = refusalOf(answer);
      if (refused !== undefined || (words.accepted && !acceptedBy(words.accepted, answer))) {
        const message = refused ?? '';
        if (loading !== false) await this.appData.dismissLoadingDefault();
        const said = refusalWord(words, message, answer);
        if (said) void this.say(said);
        return { status: 'refused', answer, message };
      }
    }
    // The overlay fades out while the screen shows the answer.
    if (loading !== false && !words.keepOverlay) void this.appData.dismissLoadingDefault();
    return { status: 'done', answer };
  }

  /**
   * Requests that go out together and say one word: while any of them is under way, the first
   * failure (or refusal) is said and the others say nothing; once all have ended, the next one
   * speaks again. An offline request ends at once, so the offline word is said once for those sent
   * in the same turn. Each keeps its own words otherwise.
   */
  group(): RequestGroup {
    return new RequestGroup(this);
  }

  /**
   * A pull-to-refresh: offline, says so (the network toast unless given) and sends nothing;
   * otherwise sends. The refresher is told the refresh is over either way, once `send` has ended.
   */
  async refresh(
    event: RefreshEvent,
    send: () => Promise<unknown>,
    words: { offline?: Say | false } = {},
  ): Promise<void> {
    const offline = words.offline ?? OFFLINE;
    try {
      if (!this.api.isNetworkAvailable) {
        if (offline) void this.say(offline);
        return;
      }
      await send();
    } finally {
      void event.target.complete();
    }
  }

  /** Shows a toast or an alert; the alert's promise settles once it is closed. */
  say(said: Say): Promise<unknown> {
    if ('toast' in said) {
      if (said.style === 'list') this.appData.presentSOListToast(said.toast);
      else if (said.style === 'success') this.appData.successColorToast(said.toast);
      else if (said.duration) this.appData.presentToast(said.toast, said.duration);
      else this.appData.presentToast(said.toast);
      return Promise.resolve();
    }
    return this.appData.showNormalAlert(said.title, said.message);
  }

  /** A two-button question; true for the first button. */
  ask(title: string, message: string, yes: string, no: string): Promise<boolean> {
    return this.appData.showConfirmation(title, message, yes, no);
  }
}

/** See `ScreenRequest.group`. */
export class RequestGroup {
  private open = 0;
  private said = false;

  constructor(private readonly requests: ScreenRequest) {}

  async run<T>(send: () => Promise<T>, words: RequestWords<NoInfer<T>> = {}): Promise<RequestOutcome<T>> {
    if (this.open === 0) this.said = false;
    const offline = words.offline ?? OFFLINE;
    if (offline && !this.requests.online) {
      // Offline, a request ends at once: those sent with it in the same turn still share its word.
      this.open++;
      queueMicrotask(() => this.open--);
      if (this.claim()) void this.requests.say(offline);
      return { status: 'offline' };
    }
    this.open++;
    try {
      return await this.requests.run(send, {
        ...words,
        offline: false,
        failure: (failure) => this.once(failureWord(words, failure)),
        refusal: words.refusal && ((message, answer) => this.once(refusalWord(words, message, answer))),
      });
    } finally {
      this.open--;
    }
  }

  /** The word, when no other request of the group has said one since they started. */
  private once(said: Say | undefined): Say | undefined {
    return said && this.claim() ? said : undefined;
  }

  private claim(): boolean {
    if (this.said) return false;
    this.said = true;
    return true;
  }
}
