import { Injectable, inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { INTERNAL_SERVER_ERROR } from '../server/base-http-network';
import { readFailure, type Failure } from './failure-reader';
import { NetworkHelper } from '../server/network-helper';
import { UsualWords } from './usual-words';

/** What a screen says: a toast, or a one-button alert with a title. */
export type Say = { readonly toast: string } | { readonly title: string; readonly message: string };

export const toast = (text: string): Say => ({ toast: text });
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

export interface RequestWords {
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
}

export type RequestOutcome<T> =
  | { readonly status: 'done'; readonly answer: T }
  | { readonly status: 'offline' }
  | { readonly status: 'failed'; readonly failure: Failure }
  | { readonly status: 'superseded' };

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

  async run<T>(send: () => Promise<T>, words: RequestWords = {}): Promise<RequestOutcome<T>> {
    const offline = words.offline ?? OFFLINE;
    if (offline && !this.api.isNetworkAvailable) {
      this.say(offline);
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
      const said =
        typeof words.failure === 'function' ? words.failure(failure) : (words.failure ?? CONNECTION_FAILED);
      if (said) this.say(said);
      return { status: 'failed', failure };
    }
    request?.end();
    if (request?.superseded()) return { status: 'superseded' };
    // The overlay fades out while the screen shows the answer.
    if (loading !== false && !words.keepOverlay) void this.appData.dismissLoadingDefault();
    return { status: 'done', answer };
  }

  /** Shows a toast or an alert. */
  say(said: Say): void {
    if ('toast' in said) this.appData.presentToast(said.toast);
    else void this.appData.showNormalAlert(said.title, said.message);
  }
}
