import {
  anything,
  bool,
  either,
  list,
  nullable,
  numberish,
  optional,
  record,
  shown,
  text,
  textOrNumber,
  type Decoded,
  type Shape,
  orNoValue,
} from '../answer-shape';
import { successMark } from './web-orders';

// The answers of the dashboard and of the satisfaction survey.

/** A value the screens only show or compare, absent or null read as absent. */
/** A marker the screens read as true or false, whatever its type. */
const marker: Shape<boolean | string | number | undefined> = optional(either(bool, textOrNumber));

/** The current version of the app for the company and platform. */
export const appVersion = record({ version: shown });

/** The product picture: a PNG as base64 text. */
export const productImage = record({ img: optional(text) });

/** The figures of one material type of the customer, as the server sends them (texts or numbers). */
export const dashboardAmount = record({
  materialName: shown,
  creditAvailable: shown,
  receivableBalance: shown,
  openOrder: shown,
  openDelivery: shown,
});
export type DashboardAmount = Decoded<typeof dashboardAmount>;
/** The balance: one entry per material type, or no value. */
export const dashboardAmounts = orNoValue(list(dashboardAmount));

/** A sales figure: a number, or a number sent as text; anything else leaves its bar out. */
const salesFigure = optional(either(numberish, (): undefined => undefined));
/** One month of the target chart: its label and the two sales figures. */
const targetMonth = record({ month: shown, trgtSls: salesFigure, actlSls: salesFigure });
export type TargetMonth = Decoded<typeof targetMonth>;
/** The target chart's months, in bar order; a month that is absent (null) or no record is null. */
export const targetVsActual = record({
  targetVsActualList: list(either(nullable(targetMonth), (): null => null)),
});
export type TargetVsActual = Decoded<typeof targetVsActual>;

/** The announcement: shown when `displayMessage` holds. */
export const announcement = record({ displayMessage: marker, message: shown });
/** The survey window: open when `inDateRange` is "Yes". */
export const surveyWindow = record({ inDateRange: shown });
/** The survey link: offered while `success` holds and `count` is above 0. */
export const surveyLink = record({
  success: successMark,
  count: optional(numberish),
  txtInput: shown,
  linkupload: shown,
});
export type SurveyLink = Decoded<typeof surveyLink>;
/** The in-app survey: answered once `isCompleted` holds. */
export const surveyStatus = record({ isCompleted: marker });

/** The answer of the survey link's update: only written to the console. */
export const surveyLinkUpdate = anything;
/** The survey's send: the number 1 when the survey was stored; any other answer means it was not. */
export const surveyStored = anything;
