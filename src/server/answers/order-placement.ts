import { anything, list, optional, record, textOrNumber, type Decoded, type Shape } from '../answer-shape';
import { namedOrder } from './sales-orders';

// The answer of the place-order operation, for the order preview and the orders kept on the device.

/**
 * A place-order answer that came: its `error` (any value but none means the order was not
 * placed), the `postSuccess` messages, the web order number `success` (false, "", null and the
 * like name no order, so they read as absent) and whether the survey was answered already.
 */
export const placeOrderResponse = record({
  error: optional(anything),
  postSuccess: optional(list(textOrNumber)),
  success: namedOrder,
  feedbackCompleted: optional(anything),
});
export type PlaceOrderResponse = Decoded<typeof placeOrderResponse>;

/** The place-order answer; null when it holds nothing (no body, the empty text, an empty list). */
export const placeOrderAnswer: Shape<PlaceOrderResponse | null> = (value, at) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
    ? null
    : placeOrderResponse(value, at);
export type PlaceOrderAnswer = Decoded<typeof placeOrderAnswer>;
