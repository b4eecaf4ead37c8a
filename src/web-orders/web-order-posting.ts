import { Injectable, inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { SessionStore } from '../session/session-store';
import { deniesSuccess, type CreditBalance, type PostedOrder } from '../server/answers/web-orders';
import { Events } from '../kit/events';
import { Navigation } from '../kit/navigation';
import { NetworkHelper } from '../server/network-helper';
import type { OrderDetail } from './order-detail';
import {
  RequestLine,
  ScreenRequest,
  alert,
  refusalOf,
  successToast,
  toast,
  type Say,
} from '../kit/screen-request';
import { textOf } from '../server/server-records';
import { TRY_LATER, UsualWords } from '../kit/usual-words';

/** What the web-order screens say when the phone is offline. */
export const NO_NETWORK = 'No Network! Please check internet connection.';
/** The event on which the web-order lists reload after a post from the details. */
export const ORDER_POSTED = 'order postednew';

// The four balance tiles.

/** The tiles, in screen order: the key of the credit balance and the tile's title. */
export const BALANCE_TILES = [
  { key: 'credit_Available', title: 'Available Credit Limit' },
  { key: 'receivables', title: 'Outstanding Amounts' },
  { key: 'openOrder', title: 'Open Sales Orders' },
  { key: 'openDelivery', title: 'Orders with D.R.' },
] as const;

export type BalanceKey = (typeof BALANCE_TILES)[number]['key'];
/** A tile's value; undefined while none has come (the tile shows a spinner). */
export type BalanceTiles = Readonly<Record<BalanceKey, string | undefined>>;

export const NO_BALANCE: BalanceTiles = {
  credit_Available: undefined,
  receivables: undefined,
  openOrder: undefined,
  openDelivery: undefined,
};

const NA = 'NA';

/** The tiles from a kept balance record: a value missing, empty or 0 shows "NA"; no record, spinners. */
export function tilesFromKept(amounts: CreditBalance | undefined): BalanceTiles {
  if (!amounts) return NO_BALANCE;
  const value = (key: BalanceKey) => {
    const text = textOf(amounts[key]);
    return text === '' || Number(text) === 0 ? NA : text;
  };
  return {
    credit_Available: value('credit_Available'),
    receivables: value('receivables'),
    openOrder: value('openOrder'),
    openDelivery: value('openDelivery'),
  };
}

/** The tiles from a credit-balance answer, each value as the server sent it ("NA" for one it left out). */
export function tilesFromAnswer(answer: CreditBalance): BalanceTiles {
  const value = (key: BalanceKey) => textOf(answer[key]) || NA;
  return {
    credit_Available: value('credit_Available'),
    receivables: value('receivables'),
    openOrder: value('openOrder'),
    openDelivery: value('openDelivery'),
  };
}

/** How a screen tells the outcome of a post. */
export interface PostWords {
  /** The toast of the server's message: the green success toast, or the ordinary one. */
  readonly toast: 'success' | 'plain';
  /** The event published once the order is posted, and whether it carries the message. */
  readonly event: string;
  readonly eventCarriesMessage: boolean;
}

/** Who posts: the signed-in user and the current customer as the screen found them when it opened. */
export interface Poster {
  readonly loggedInUserId: unknown;
  readonly customerId: unknown;
}

/**
 * Reading the current customer's credit balance and posting a web order, as the web-order details
 * and the post-order screen do both. A post the server refuses is told as such and changes nothing
 * else; a post it accepts shows its message, publishes the screen's event and makes the web-order
 * list the only screen.
 */
@Injectable({ providedIn: 'root' })
export class WebOrderPosting {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);
  private readonly events = inject(Events);
  private readonly navigation = inject(Navigation);
  private readonly posting = new RequestLine();

  /**
   * The customer's balance tiles (the current customer's unless another code is given), or
   * undefined when the read failed or answered nothing, which is said.
   */
  async creditBalance(
    code: unknown = this.session.userDetailObject().code,
  ): Promise<BalanceTiles | undefined> {
    const customerCode = textOf(code);
    const outcome = await this.requests.run(() => this.api.getCreditBalanceOfCustomerAPI({ customerCode }), {
      loading: false,
      offline: false,
      failure: alert(UsualWords.errorFromServer, TRY_LATER),
    });
    if (outcome.status !== 'done') return undefined;
    const answer = outcome.answer;
    if (!answer || Object.keys(answer).length === 0) {
      this.requests.say(alert(UsualWords.noData, TRY_LATER));
      return undefined;
    }
    return tilesFromAnswer(answer);
  }

  /**
   * Posts the order detail, changed in place (see `signed`). The order keeps its own mode of
   * transportation. Resolves with whether the order was posted.
   */
  async post(detail: OrderDetail, poster: Poster, words: PostWords): Promise<boolean> {
    if (this.posting.busy) return false;
    // Offline, the detail stays as it was.
    const outcome = await this.requests.run(() => this.api.postOrderOnServer(signed(detail, poster)), {
      offline: toast(NO_NETWORK),
      line: this.posting,
      keepOverlay: true,
      refusal: postRefusal,
      accepted: (answer: PostedOrder) =>
        answer !== undefined && textOf(answer.message) !== '' && !deniesSuccess(answer),
    });
    if (outcome.status !== 'done') return false;
    const message = textOf(outcome.answer?.message);
    void this.appData.dismissLoadingDefault();
    this.requests.say(words.toast === 'success' ? successToast(message) : toast(message));
    if (words.eventCarriesMessage) this.events.publish(words.event, message);
    else this.events.publish(words.event);
    await this.navigation
      .setRoot('PendingOrderPage')
      .catch((error: unknown) => console.error('The web-order list could not be opened', error));
    return true;
  }
}

/** The detail as it is posted, changed in place: the material's `displayValue`, and who posts. */
function signed(detail: OrderDetail, poster: Poster): OrderDetail {
  const material = detail.material;
  if (material) material['displayValue'] = `${textOf(material.articleno)}-${textOf(material.description)}`;
  detail['loggedInUserId'] = poster.loggedInUserId;
  detail['customerId'] = poster.customerId;
  return detail;
}

/**
 * What to say for a post answer that does not report the order posted: the server's words when it
 * refused, else that nothing came.
 */
function postRefusal(text: string, answer: PostedOrder): Say {
  const message = textOf(answer?.message);
  if (answer && deniesSuccess(answer)) return alert(UsualWords.errorFromServer, message || TRY_LATER);
  if (refusalOf(answer) === undefined) return alert(UsualWords.noData, TRY_LATER);
  return alert(UsualWords.errorFromServer, text || message || TRY_LATER);
}
