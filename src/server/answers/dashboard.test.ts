/*
 * Feeds sample answers to the dashboard and survey shapes and compares each result with the
 * expected value, or with 'malformed' for a refusal. The tables mark where each shape is lenient:
 * the balance accepts an empty answer, the chart drops single bad figures or months, and the
 * remaining records refuse an empty answer outright. Fields read as absent are expected to be
 * missing from the result.
 */
import { type Shape } from '../answer-shape';
import { readOrMalformed as read, HTML_PAGE as HTML } from '../../testing/answer-reading';
import {
  announcement,
  appVersion,
  dashboardAmounts,
  productImage,
  surveyLink,
  surveyStatus,
  surveyWindow,
  targetVsActual,
} from './dashboard';

describe('the balance answer', () => {
  // `receivableBalance` has a thousands separator on purpose: the shape keeps it as text, whereas
  // a numeric reading would refuse it, since `Number('80,000.00')` is NaN.
  const cement = {
    materialName: 'Cement',
    creditAvailable: 250000,
    receivableBalance: '80,000.00',
    openOrder: 0,
  };

  // Null and the empty text are caught before the list is read, giving undefined. The list shape
  // alone would turn null into an empty list, and "no value" could no longer be told from "no
  // cards". Inside a list nothing is forgiven: one bad entry refuses the whole balance.
  it.each<[string, unknown, unknown]>([
    [
      'one card per material type, amounts as sent',
      [cement, { materialName: 'DryMix' }],
      [cement, { materialName: 'DryMix' }],
    ],
    [
      'a null amount read as absent',
      [{ materialName: 'Cement', openDelivery: null }],
      [{ materialName: 'Cement' }],
    ],
    ['an empty list', [], []],
    ['a null answer: no value', null, undefined],
    ['an empty body: no value', '', undefined],
    ['an amount of the wrong type', [{ creditAvailable: { value: 1 } }], 'malformed'],
    ['an entry that is no record', [cement, 3], 'malformed'],
    ['a record that is no list', cement, 'malformed'],
    ['an HTML page', HTML, 'malformed'],
  ])('%s', (_name, answer, expected) => expect(read(dashboardAmounts, answer)).toEqual(expected));
});

describe('the target chart answer', () => {
  // Leniency works at two levels. A figure that cannot be read becomes undefined and its key is
  // dropped, so 'many' leaves a month with only its label; an entry that is no record becomes null
  // and keeps its position, so later bars do not shift. The list itself has no such fallback, so a
  // text in its place is refused.
  it.each<[string, unknown, unknown]>([
    [
      'months with figures, numbers sent as text read as numbers',
      { targetVsActualList: [{ month: 'Nov', trgtSls: 1200, actlSls: '640' }] },
      { targetVsActualList: [{ month: 'Nov', trgtSls: 1200, actlSls: 640 }] },
    ],
    [
      'an absent month, and one that is no record, read as null',
      { targetVsActualList: [null, 'Dec'] },
      { targetVsActualList: [null, null] },
    ],
    [
      'a figure that is no number leaves its bar out',
      { targetVsActualList: [{ month: 'Nov', trgtSls: 'many', actlSls: '' }] },
      { targetVsActualList: [{ month: 'Nov' }] },
    ],
    ['a null list is empty', { targetVsActualList: null }, { targetVsActualList: [] }],
    ['no list is empty', {}, { targetVsActualList: [] }],
    ['a list that is no list', { targetVsActualList: 'Nov' }, 'malformed'],
    ['a null answer', null, 'malformed'],
    ['an HTML page', HTML, 'malformed'],
  ])('%s', (_name, answer, expected) => expect(read(targetVsActual, answer)).toEqual(expected));
});

describe('the version, picture and prompt answers', () => {
  // Each row brings its own shape, hence the `Shape<unknown>` column. Null is forgiven in an
  // optional field but not as the whole answer: `{ isCompleted: null }` reads as an empty record,
  // while a bare null is refused. An empty `message` is kept, because only null and undefined
  // count as absent.
  it.each<[string, Shape<unknown>, unknown, unknown]>([
    ['a version', appVersion, { version: '1.0.1' }, { version: '1.0.1' }],
    ['a version as a number', appVersion, { version: 2 }, { version: 2 }],
    ['no version', appVersion, {}, {}],
    ['a version of the wrong type', appVersion, { version: [1, 0] }, 'malformed'],
    ['no version answer', appVersion, null, 'malformed'],
    ['a picture', productImage, { img: 'iVBORw0KGgo=' }, { img: 'iVBORw0KGgo=' }],
    ['a null picture, read as absent', productImage, { img: null }, {}],
    ['a picture that is no text', productImage, { img: 42 }, 'malformed'],
    ['the picture as an HTML page', productImage, HTML, 'malformed'],
    [
      'an announcement',
      announcement,
      { displayMessage: true, message: 'Plant closed on Monday' },
      { displayMessage: true, message: 'Plant closed on Monday' },
    ],
    [
      'no announcement',
      announcement,
      { displayMessage: false, message: '' },
      { displayMessage: false, message: '' },
    ],
    [
      'an announcement text of the wrong type',
      announcement,
      { displayMessage: true, message: {} },
      'malformed',
    ],
    ['the announcement as an empty body', announcement, '', 'malformed'],
    ['the survey window', surveyWindow, { inDateRange: 'Yes' }, { inDateRange: 'Yes' }],
    ['the survey window as an HTML page', surveyWindow, HTML, 'malformed'],
    ['the in-app survey done', surveyStatus, { isCompleted: true }, { isCompleted: true }],
    ['the in-app survey status absent', surveyStatus, { isCompleted: null }, {}],
    ['the in-app survey status of the wrong type', surveyStatus, { isCompleted: [] }, 'malformed'],
    ['the in-app survey status empty', surveyStatus, null, 'malformed'],
  ])('%s', (_name, shape, answer, expected) => expect(read(shape, answer)).toEqual(expected));

  // `success` separates three cases: true, false (also for null and the empty text), and absent
  // when the key is missing. `count` is read as a number, so '2' becomes 2, but unlike a chart
  // figure it has no fallback: 'some' refuses the whole answer.
  it.each<[string, unknown, unknown]>([
    [
      'a link due, its count sent as text',
      { success: true, count: '2', txtInput: 'Survey', linkupload: 'https://survey.example/1' },
      { success: true, count: 2, txtInput: 'Survey', linkupload: 'https://survey.example/1' },
    ],
    ['a success of false', { success: false, count: 2 }, { success: false, count: 2 }],
    ['a success of "" is false', { success: '', count: 2 }, { success: false, count: 2 }],
    ['a success of null is false', { success: null, count: 2 }, { success: false, count: 2 }],
    ['no success stays absent', { count: 2 }, { count: 2 }],
    ['a count that is no number', { success: true, count: 'some' }, 'malformed'],
    ['a link of the wrong type', { success: true, count: 1, linkupload: { href: 'x' } }, 'malformed'],
    ['an empty body', '', 'malformed'],
    ['an HTML page', HTML, 'malformed'],
  ])('the survey link: %s', (_name, answer, expected) => expect(read(surveyLink, answer)).toEqual(expected));
});
