/*
 * Mock answers for the customer dashboard: credit balances, target against actual sales,
 * first-visit prompts, contact mail, FAQ and payment-due reminders. Each entry pairs a route
 * description with a handler, which returns either an error or fixture data wrapped by ok.
 * Requests that name a customer look it up by id or code; most others start from the session's
 * acting user, and some go on to that user's customer records. Survey use, survey completion and
 * reminder history are kept in the account state reached through the context, not in this module,
 * and are written only after the body has passed its checks.
 */
import { accountStateOf } from '../account-state';
import { actingUser, customerRecordsOf } from '../access';
import { customerByCode, customerById, type CustomerRecord } from '../fixtures/customers';
import {
  FAQ_CONTENT,
  FAQ_DOCUMENT,
  PRODUCT_IMAGE_PNG,
  creditBalance,
  dashboardAmount,
  pdfOf,
  targetVsActual,
} from '../fixtures/dashboard';
import { ownerOfCustomer, type FixtureUser } from '../fixtures/users';
import { notYours } from '../guard';
import { error } from '../http-kit';
import type { Session } from '../sessions';
import type { Operation } from '../operation';
import { exactKeys, ok, queryKeysOneOf, record, serverDateTime } from './answers';

/**
 * Covers only the customer-service routes under authzq. The survey link look-up and the reminder
 * save sit under userzq and notificationzq, so they spell their paths out.
 */
const AUTH_CUSTOMERS = 'authzq/controller/customerService';

/**
 * Spread into the link answer whatever the count is, so these two fields are present even when
 * success is false.
 */
const SURVEY_LINK = {
  txtInput: 'Customer Satisfaction Survey',
  linkupload: 'https://survey.example/dealer-satisfaction',
};

/** The reminder boxes: each flag key, its label key and the label sent while ticked. */
const REMINDER_BOXES = [
  ['none', 'none1', 'None'],
  ['onDueDate', 'onDueDate1', 'On Due Date'],
  ['threeDueDate', 'threeDueDate1', '3 days before due date'],
  ['sevenDueDate', 'sevenDueDate1', '7 days before due date'],
  ['fiftennDueDate', 'fiftennDueDate1', '15 days before due date'],
] as const;

/**
 * Compared exactly, including case and the missing spaces in the last two names.
 */
const SURVEY_FORMS = ['PLACE ORDER', 'DASHBOARD', 'INVOICEPAYMENT', 'CASHPAYMENT'];

/** The records that share a customer's dashboard: all records of the customer's user, or the record alone. */
function familyOf(record: CustomerRecord): CustomerRecord[] {
  // A customer without an owning user still yields one record, so a caller can map over the result
  // without a special case.
  const owner = ownerOfCustomer(record.id);
  return owner ? customerRecordsOf(owner) : [record];
}

/** The signed-in user, for the requests that name no customer. */
function signedIn(session: Session | undefined): FixtureUser | undefined {
  // May be undefined, and the handlers differ in what they do then: prompts fall back to "nothing
  // to show", while saving reminders is refused.
  return actingUser(session);
}

/**
 * Rejects numeric strings such as "7" by type, and 7.5 or NaN through the integer test; 1 and 10
 * themselves are accepted.
 */
function isRating(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10;
}

export const dashboardOperations: Operation[] = [
  {
    method: 'POST',
    path: 'authzq/controller/orderController/getCreditBalanceOfCustomerDashboard',
    headers: 'authorised',
    form: 'query',
    // The handler below asserts that the customer exists, and this check is what makes that
    // assertion hold. Loosening it means handling a missing customer there too.
    validate: (request) => {
      const refusal = queryKeysOneOf(request.query, [
        ['customerId', 'customerCode', 'isDryMix'],
        ['customerId', 'customerCode'],
      ]);
      if (refusal) return refusal;
      // An absent isDryMix reads as null and passes, whereas an empty one reads as an empty string
      // and is refused.
      const isDryMix = request.query.get('isDryMix');
      if (isDryMix !== null && isDryMix !== 'true' && isDryMix !== 'false')
        return error(400, 'isDryMix must be true or false');
      // The id finds the record and the code must then agree with it, so an unknown id and a
      // mismatched pair get the same answer.
      const customer = customerById(request.query.get('customerId'));
      if (!customer || customer.code !== request.query.get('customerCode'))
        return error(400, 'customerId and customerCode name different customers');
      return undefined;
    },
    names: [{ customer: { id: 'query.customerId', code: 'query.customerCode' } }],
    plainRefusal: true,
    // Gives one amount for each record in the customer's family, not just for the customer named
    // in the query.
    handle: (request) => ok(familyOf(customerById(request.query.get('customerId'))!).map(dashboardAmount)),
  },
  {
    method: 'POST',
    path: 'authzq/controller/orderController/getCreditBalanceOfCustomer',
    headers: 'authorised',
    form: 'query',
    keys: ['customerCode'],
    names: [{ customer: { code: 'query.customerCode' } }],
    plainRefusal: true,
    handle: (request) => {
      // An empty code names no customer, and no customer goes by it.
      const customer = customerByCode(request.query.get('customerCode'));
      return customer ? ok(creditBalance(customer)) : notYours();
    },
  },
  {
    method: 'POST',
    path: `${AUTH_CUSTOMERS}/getTargetVsActualSalesTwoMonths`,
    headers: 'authorised',
    form: 'query',
    keys: ['customerCode'],
    names: [{ customer: { code: 'query.customerCode' } }],
    plainRefusal: true,
    handle: (request) => {
      const customer = customerByCode(request.query.get('customerCode'));
      return customer ? ok({ targetVsActualList: targetVsActual(customer) }) : notYours();
    },
  },
  {
    method: 'POST',
    path: `${AUTH_CUSTOMERS}/getTargetVsActualSalesData`,
    headers: 'direct',
    form: 'query',
    keys: ['role'],
    // Adds up the sales of all the user's customer records month by month, in contrast to the
    // two-month request, which reports a single customer.
    handle: (_request, { session }) => {
      const records = customerRecordsOf(signedIn(session));
      // Records without figures are dropped first, so that an empty list cannot become the
      // template for the months below.
      const months = records.map((r) => targetVsActual(r)).filter((list) => list.length > 0);
      // The first list supplies the month names and the null slots, and the others are added by
      // position, so all lists must cover the same months in the same order. With targets of 100
      // and 50 at index 0, the total there is 150; a missing entry in a later list counts as 0.
      // With no lists at all the result is empty.
      const total = (months[0] ?? []).map((month, i) =>
        month
          ? {
              month: month.month,
              trgtSls: months.reduce((sum, list) => sum + (list[i]?.trgtSls ?? 0), 0),
              actlSls: months.reduce((sum, list) => sum + (list[i]?.actlSls ?? 0), 0),
            }
          : null,
      );
      return ok({ targetVsActualList: total });
    },
  },
  {
    method: 'POST',
    path: 'authzq/controller/UserLoginBeanService/getProductImageForMobile',
    headers: 'authorised',
    form: 'empty',
    handle: () => ok({ img: PRODUCT_IMAGE_PNG }),
  },

  // The prompts of a new dashboard.
  {
    method: 'GET',
    path: `${AUTH_CUSTOMERS}/getDateRangePopforCustomer`,
    headers: 'authorised',
    form: 'none',
    handle: (_request, { session }) => {
      // A missing user, missing prompts and a missing announcement all end as displayMessage false
      // with an empty message.
      const announcement = signedIn(session)?.prompts?.announcement;
      return ok({ displayMessage: !!announcement, message: announcement ?? '' });
    },
  },
  {
    method: 'GET',
    path: `${AUTH_CUSTOMERS}/checkCustomerUserAssociate`,
    headers: 'authorised',
    form: 'none',
    handle: (_request, { session }) =>
      ok({ inDateRange: signedIn(session)?.prompts?.surveyWindowOpen ? 'Yes' : 'No' }),
  },
  {
    method: 'GET',
    path: 'userzq/controller/customerService/getCSATUploadLinkToProceed',
    headers: 'authorised',
    form: 'none',
    handle: (_request, { session }, context) => {
      const user = signedIn(session);
      // The account state is asked only while the survey window is open; a closed window or no
      // user counts as 0 links, which makes success false.
      const count = user?.prompts?.surveyWindowOpen ? accountStateOf(context).surveyLinks(user) : 0;
      return ok({ success: count > 0, count, ...SURVEY_LINK });
    },
  },
  {
    method: 'POST',
    path: `${AUTH_CUSTOMERS}/updateCSATUploadLinkCustomerWise`,
    headers: 'authorised',
    form: 'json',
    handle: (_request, { session, body }, context) => {
      // Only the type of the body is checked; the number itself is not passed on to the account
      // state.
      if (typeof body !== 'number') return error(400, 'The body must be the link count, a number');
      const user = signedIn(session);
      if (user) accountStateOf(context).useSurveyLinks(user);
      return ok({ success: 'Survey link updated' });
    },
  },
  {
    method: 'GET',
    path: `${AUTH_CUSTOMERS}/checkSilowayCSAT`,
    headers: 'authorised',
    form: 'none',
    handle: (_request, { session }, context) => {
      const user = signedIn(session);
      // Without a user the survey counts as completed.
      return ok({ isCompleted: user ? accountStateOf(context).surveyDone(user) : true });
    },
  },
  {
    method: 'POST',
    path: 'userzq/controller/orderController/insertCustomerFeedbackSurveyMessage',
    headers: 'authorised',
    form: 'json',
    handle: (_request, { session, body }, context) => {
      // The exact key check comes first, so the reads below can rely on every field being present.
      const refusal = exactKeys(body, [
        'form',
        'answer1',
        'answer2',
        'answer3',
        'answer4',
        'customerFeedbackSurveyMessage',
      ]);
      if (refusal) return refusal;
      const survey = record(body);
      if (!SURVEY_FORMS.includes(survey['form'] as string))
        return error(400, `Unknown survey form ${String(survey['form'])}`);
      // One rating outside 1 to 10 among the four answers refuses the whole survey.
      if (![survey['answer1'], survey['answer2'], survey['answer3'], survey['answer4']].every(isRating)) {
        return error(400, 'Each answer must be a rating from 1 to 10');
      }
      if (typeof survey['customerFeedbackSurveyMessage'] !== 'string')
        return error(400, 'The message must be a text');
      const user = signedIn(session);
      // Reached only when every check has passed, so a refused survey leaves the account state as
      // it was.
      if (user) accountStateOf(context).answerSurvey(user);
      return ok(1);
    },
  },

  // Contact mail and FAQ.
  {
    method: 'POST',
    path: 'userzq/controller/commonService/ContactUsMail',
    headers: 'authorised',
    form: 'json',
    handle: (_request, { body }) => {
      const refusal = exactKeys(body, ['contactUsMailSubject', 'contactUsMailMessage']);
      if (refusal) return refusal;
      const { contactUsMailSubject: subject, contactUsMailMessage: message } = record(body);
      if (typeof subject !== 'string' || typeof message !== 'string')
        return error(400, 'Subject and message must be texts');
      // The code is 1 when either text is empty and 0 when both are filled. Nothing is trimmed, so
      // a single space counts as filled.
      return ok(subject === '' || message === '' ? 1 : 0);
    },
  },
  {
    method: 'POST',
    path: 'authzq/controller/menuService/getContentFAQ',
    headers: 'authorised',
    form: 'json',
    handle: (_request, { body }) => {
      const refusal = exactKeys(body, ['userType']);
      if (refusal) return refusal;
      // A user type without content gives an empty list instead of an error.
      const content = FAQ_CONTENT[record(body)['userType'] as string];
      return ok(content ? [{ contentText: content }] : []);
    },
  },
  {
    method: 'POST',
    path: 'authzq/controller/menuService/exportFAQPDF',
    headers: 'authorised',
    form: 'json',
    handle: (_request, { session, body }) => {
      const refusal = exactKeys(body, ['companyId', 'contentText']);
      if (refusal) return refusal;
      const { companyId, contentText } = record(body);
      if (companyId !== '1') return error(400, 'Unknown company');
      if (typeof contentText !== 'string') return error(400, 'contentText must be the FAQ markup');
      // The role picks the document name, and a role with no entry falls back to "FAQ". The
      // contentText from the body is checked for type, but the PDF is built from a fixed title.
      const role = signedIn(session)?.role ?? '';
      return ok({ faqPdfData: pdfOf('Frequently asked questions'), faqDoc: FAQ_DOCUMENT[role] ?? 'FAQ' });
    },
  },

  // Payment-due reminders.
  {
    method: 'GET',
    path: `${AUTH_CUSTOMERS}/getPaymentDueNotificationList`,
    headers: 'authorised',
    form: 'none',
    handle: (_request, { session }, context) => {
      const user = signedIn(session);
      return ok(user ? accountStateOf(context).paymentDueHistory(user) : []);
    },
  },
  {
    method: 'POST',
    path: 'notificationzq/controller/customerService/insertAndUpdatePushNotification',
    headers: 'authorised',
    form: 'json',
    handle: (_request, { session, body }, context) => {
      // Builds the required keys from the table: the material type plus a flag and a label key for
      // each of the five boxes, 11 in all. A box added to the table therefore becomes mandatory in
      // the body.
      const keys = ['cementOrDryMix', ...REMINDER_BOXES.flatMap(([flag, label]) => [flag, label])];
      const refusal = exactKeys(body, keys);
      if (refusal) return refusal;
      const boxes = record(body);
      for (const [flag, labelKey, label] of REMINDER_BOXES) {
        // Flag and label must agree. With onDueDate "Yes", onDueDate1 must be "On Due Date"; with
        // "No" it must be an empty string.
        const ticked = boxes[flag] === 'Yes';
        if (!ticked && boxes[flag] !== 'No') return error(400, `${flag} must be "Yes" or "No"`);
        if (boxes[labelKey] !== (ticked ? label : ''))
          return error(400, `${labelKey} must be "${ticked ? label : ''}"`);
      }
      const user = signedIn(session);
      if (!user) return notYours();
      const types = customerRecordsOf(user).map((c) => c.materialType);
      // Besides "All", only a material type found on one of the user's own customer records is
      // accepted.
      if (boxes['cementOrDryMix'] !== 'All' && !types.includes(boxes['cementOrDryMix'] as string)) {
        return error(400, `Unknown material type ${String(boxes['cementOrDryMix'])}`);
      }
      // Labels follow the table's order, not the body's. Ticking the three-day and seven-day boxes
      // stores "3 days before due date, 7 days before due date"; ticking nothing stores "None".
      const chosen = REMINDER_BOXES.filter(([flag]) => boxes[flag] === 'Yes').map(([, , label]) => label);
      accountStateOf(context).addPaymentDueHistory(user, {
        paymentSchedule: chosen.length ? chosen.join(', ') : 'None',
        createDates: serverDateTime(new Date()),
      });
      return ok({ success: 'Your reminder preferences are saved.' });
    },
  },
];
