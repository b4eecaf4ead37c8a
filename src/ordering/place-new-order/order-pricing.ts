/*
 * Turns the filled-in order form into one price request and puts the answer back into the form
 * state it was read from. The plant, the ship-to party and the quantity are checked in that order,
 * and the first one missing is told to the user and ends the attempt before anything is sent. The
 * class holds no price itself: the request object, the inputs and the price taken all belong to
 * OrderFormState.
 */
import { Injectable, inject } from '@angular/core';
import type { Failure } from '../../kit/failure-reader';
import { ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import type { PriceAnswer } from '../../server/answers/ordering';
import { INTERNAL_SERVER_ERROR } from '../../server/base-http-network';
import { NetworkHelper } from '../../server/network-helper';
import { AppData } from '../../session/app-data';
import { SessionStore } from '../../session/session-store';
import { SALES_AREA_MISSING, SALES_AREA_WORDS, isEmptyAnswer } from '../order-placement';
import { quantityText } from '../order-quantity';
import { CHECK_WORDS, priceRemark } from './order-check';
import { OrderFormState } from './order-form-state';

/** The server's price of the order line: the price request completed, sent, and its answer taken. */
@Injectable()
export class OrderPricing {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionStore);
  private readonly requests = inject(ScreenRequest);
  private readonly state = inject(OrderFormState);

  async askPrice(): Promise<void> {
    const state = this.state;
    const plant = state.controls.plants.value;
    if (plant === '' || plant === 0 || plant === '0') {
      void this.requests.say(toast('Plant Not Available, Please Select Other Material', 3000));
      return;
    }
    const party = state.orderPartner();
    if (!party) {
      void this.requests.say(alert(UsualWords.validationError, CHECK_WORDS.noShipTo));
      return;
    }
    const v = state.newOrderForm.getRawValue();
    const quantity = quantityText(v.defaultQuantity);
    if (quantity === '') {
      void this.requests.say(alert(UsualWords.validationError, CHECK_WORDS.quantity));
      return;
    }
    // This is the state's own object, filled in place, so the material and plant already on it are
    // kept, and the fields written here stay on it even when the request fails.
    const request = state.calculatePriceObj;
    request.orderLines = [{ quantity, requiredDate: state.defaultDeliveryDate().toISOString() }];
    request.customerPaymentMode = v.paymentTerms;
    request.orderPartner = {
      ...party,
      displayValue: `${state.partnerNumber()} | ${state.shipToPartys()} | ${state.city()}`,
    };
    request.quantity = quantity;
    request.remarks = priceRemark(v.transportType, v.remarks, v.pickupShfit);
    request.modeOfTransportation = v.modeTransportation;
    request.uom = state.lblUnitOfMesure();
    const material = request.material;
    // An empty string means there is no material object; spreading it would make an object out of
    // nothing but the two added fields.
    if (material !== '')
      request.material = { ...material, materialType: v.cementType, displayValue: v.material };
    const chosenPlant = request.plant;
    if (chosenPlant !== '')
      request.plant = { ...chosenPlant, displayValue: chosenPlant.name, _$visited: true };
    request.customerId = this.session.userDetailObject().id;
    this.appData.logFirebaseEvent('priceSimlator_event_mob', { page: 'Place_Order_Page' });
    // Taken before the wait and compared by identity afterwards, so pricedInputs must give back
    // the same value as long as nothing has changed.
    const inputs = state.pricedInputs();
    const outcome = await this.requests.run(() => this.api.calculatePriceOnServer({ ...request }), {
      loading: UsualWords.pleaseWait,
      failure: (failure) => alert('Error', priceFailureText(failure)),
    });
    // Any other outcome leaves the price untouched; the words for a failure come from the callback
    // above.
    if (outcome.status !== 'done') return;
    const answer: PriceAnswer = outcome.answer;
    // An answer that holds nothing prices nothing: the price shown stays, and the user may ask again.
    if (answer === undefined || isEmptyAnswer(answer)) {
      void this.requests.say(toast(TRY_LATER));
      return;
    }
    // The inputs cannot change under the overlay; an answer for others would not be this order's.
    if (state.pricedInputs() !== inputs) return;
    const price = priceOf(answer.price);
    state.takePrice(price);
    const reason = answer.errorMsg ?? '';
    // A missing sales area is told even when a price came with it. Any other reason is shown only
    // without a price, so a price of 250 with some other message shows no toast.
    if (reason === SALES_AREA_MISSING) void this.requests.say(toast(SALES_AREA_WORDS));
    else if (price === null) void this.requests.say(toast(reason || TRY_LATER));
  }
}

/** The price of an answer as a number; none when the server gave none. */
function priceOf(value: unknown): number | null {
  // Number('') is 0, so without this test an empty text would become a price of zero.
  if (value === null || value === undefined || value === '') return null;
  // The text '1250.50' becomes 1250.5, while '1,250' becomes NaN and so ends as null.
  const price = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(price) ? price : null;
}

/** The words of a failed price request: the server's own, else the usual ones. */
function priceFailureText(failure: Failure): string {
  return failure.text && failure.text !== INTERNAL_SERVER_ERROR ? failure.text : TRY_LATER;
}
