import { Injectable, inject } from '@angular/core';
import { DbHelper } from '../session/db-helper';
import { ExclusiveAction } from '../kit/exclusive-action';
import type { Failure } from '../kit/failure-reader';
import { ModalScreens } from '../kit/modal-screens';
import { NetworkHelper } from '../server/network-helper';
import type { PlaceOrderRequest } from '../server/operation-catalogue';
import { CONNECTION_FAILED, ScreenRequest, alert, toast, type Say } from '../kit/screen-request';
import type { PlaceOrderAnswer, PlaceOrderResponse } from '../server/answers/order-placement';
import { TRY_LATER, UsualWords } from '../kit/usual-words';

/** The device store's keys of the last placed order's number, which Repeat Order reads. */
export const WEB_ORDER_NUMBER_KEY = 'webOrderNumber';
export const WEB_ORDER_NUMBER_RESPONSE_KEY = 'webOrderNumberResponse';

/** The server's words when the material's division has no sales area, and what the user reads instead. */
export const SALES_AREA_MISSING = 'Sales area ZQID nu nu does not exist';
export const SALES_AREA_WORDS = 'Sales Area not Available for this Division';

export const NO_RESPONSE = 'Error - No Response';

/** No answer came in time: the order may have been placed, so the user looks before sending again. */
export const MAY_HAVE_BEEN_PLACED = alert(
  'Order not confirmed',
  'The server did not answer in time. Your order may have been placed: please check the Web Order List before you send it again.',
);

export type { PlaceOrderResponse };

/**
 * How a placement ended: `placed` once the confirmation dialog has closed; `refused` when the
 * server answered that it did not place it; `failed` and `timeout` when no answer came;
 * `offline` and `busy` when nothing was sent.
 */
export type PlacementResult = 'placed' | 'refused' | 'failed' | 'timeout' | 'offline' | 'busy';

/** An answer that holds nothing: no value, or a record or list without entries. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === 'object' && Object.keys(answer).length === 0;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * What a placement answer means for the user: refused with its words, or placed with the number
 * to keep (`postSuccess` list before `success` text). The answer's shape has already read a
 * `success` that names no order (false, "", null) as absent.
 */
export function readPlacement(
  answer: PlaceOrderAnswer,
):
  | { readonly kind: 'refused'; readonly say: Say }
  | { readonly kind: 'placed'; readonly word: 'postSuccess' | 'success'; readonly kept: unknown } {
  if (answer === null || isEmptyAnswer(answer)) return { kind: 'refused', say: toast(NO_RESPONSE) };
  if (hasValue(answer.error)) {
    const text =
      typeof answer.error === 'string' || typeof answer.error === 'number' ? String(answer.error) : '';
    return {
      kind: 'refused',
      say: toast(text === SALES_AREA_MISSING ? SALES_AREA_WORDS : text || TRY_LATER),
    };
  }
  if (answer.postSuccess !== undefined)
    return { kind: 'placed', word: 'postSuccess', kept: answer.postSuccess };
  if (answer.success !== undefined && answer.success !== false)
    return { kind: 'placed', word: 'success', kept: answer.success };
  // An answer that says neither: the user is told, and may look in the lists or try again.
  return { kind: 'refused', say: toast(TRY_LATER) };
}

/**
 * Places an order with the server, for the order preview and for an order kept on the device:
 * one request at a time (a second press while one is under way sends nothing), the answer's
 * branches, the number of the placed order kept for Repeat Order, and the confirmation dialog.
 */
@Injectable({ providedIn: 'root' })
export class OrderPlacement {
  private readonly api = inject(NetworkHelper);
  private readonly db = inject(DbHelper);
  private readonly modals = inject(ModalScreens);
  private readonly requests = inject(ScreenRequest);
  private readonly placing = new ExclusiveAction();

  /** An order is being placed. */
  readonly busy = this.placing.running;

  /** Whether the phone has a connection now. */
  get online(): boolean {
    return this.requests.online;
  }

  /**
   * Sends the order; resolves once the outcome is settled (for a placed order, once its dialog has
   * closed). `placed` runs as soon as the server has placed it, before the dialog shows.
   */
  async place(body: PlaceOrderRequest, placed?: () => Promise<unknown>): Promise<PlacementResult> {
    return (await this.placing.run(() => this.send(body, placed))) ?? 'busy';
  }

  private async send(body: PlaceOrderRequest, placed?: () => Promise<unknown>): Promise<PlacementResult> {
    if (!this.online) return 'offline';
    const started = Date.now();
    const timedOut = (failure: Failure) =>
      failure.kind === 'timeout' || Date.now() - started >= this.api.sessionTimeOut;
    const outcome = await this.requests.run(() => this.api.placeNewOrderOnServer({ ...body }), {
      offline: false,
      loading: UsualWords.pleaseWait,
      failure: (failure) => (timedOut(failure) ? MAY_HAVE_BEEN_PLACED : CONNECTION_FAILED),
    });
    if (outcome.status === 'failed') return timedOut(outcome.failure) ? 'timeout' : 'failed';
    if (outcome.status !== 'done') return 'failed';
    const read = readPlacement(outcome.answer);
    if (read.kind === 'refused') {
      void this.requests.say(read.say);
      return 'refused';
    }
    await this.keepNumber(read.kept, read.word);
    await placed?.();
    // A placed answer is a record: an empty one is refused above.
    await this.confirm(outcome.answer ?? {});
    return 'placed';
  }

  /**
   * Keeps the placed order's number for Repeat Order. When the store does not take both keys, it
   * keeps neither: Repeat Order must not take the order placed before this one for this one.
   */
  private async keepNumber(kept: unknown, word: string): Promise<void> {
    const written = await Promise.all([
      this.db.setLocalStorageData(WEB_ORDER_NUMBER_KEY, kept),
      this.db.setLocalStorageData(WEB_ORDER_NUMBER_RESPONSE_KEY, word),
    ]);
    if (written.every(Boolean)) return;
    await this.db.removeData(WEB_ORDER_NUMBER_KEY);
    await this.db.removeData(WEB_ORDER_NUMBER_RESPONSE_KEY);
  }

  /** Shows the confirmation dialog of a placed order and waits until it has closed. */
  private async confirm(answer: PlaceOrderResponse): Promise<void> {
    await this.modals.open(
      'OrderSuccessModalPage',
      { answer },
      { id: ORDER_SUCCESS_MODAL, backdropDismiss: false },
    );
  }
}

/** The id of the confirmation dialog, by which it closes itself. */
export const ORDER_SUCCESS_MODAL = 'order-success';

/** The confirmation dialog of a placed order shows the server's answer, when there is one. */
declare module '../kit/screens' {
  interface ScreenParams {
    OrderSuccessModalPage: { readonly answer?: PlaceOrderResponse };
  }
}
