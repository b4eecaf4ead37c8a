/*
 * Checks the dashboard's figures as pure functions, mostly in tables that pair a raw server value
 * with the result expected for it. Amounts, counts, names, dates and versions are passed straight
 * to their functions. The chart, the picture and the link count first go through the shape of
 * their answer, so those cases cover the reading of the answer and the figure drawn from it
 * together.
 */
import { MalformedAnswer, type Shape } from '../../server/answer-shape';
import { productImage, surveyLink, targetVsActual } from '../../server/answers/dashboard';
import {
  amountText,
  countText,
  displayName,
  isDryMixCustomer,
  isNewerVersion,
  lastDays,
  productPictureOf,
  surveyLinkCount,
  targetChartOf,
} from './dashboard-figures';

/** A figure of an answer as the dashboard reads it: through the answer's shape; one it refuses gives `none`. */
function figureOf<T, R>(shape: Shape<T>, figure: (answer: T) => R, none: R): (answer: unknown) => R {
  return (answer) => {
    try {
      return figure(shape(answer, 'answer'));
    } catch (failure) {
      // Only a refusal by the shape becomes `none`; any other error is thrown on, so a fault
      // inside a figure fails the test instead of passing as an empty result.
      if (failure instanceof MalformedAnswer) return none;
      throw failure;
    }
  };
}
/**
 * Each fallback equals what the figure itself returns when there is nothing to show, so an
 * expected undefined, "" or 0 does not tell a refused answer from an empty one.
 */
const chartOf = figureOf(targetVsActual, targetChartOf, undefined);
const pictureOf = figureOf(productImage, productPictureOf, '');
const linkCountOf = figureOf(surveyLink, surveyLinkCount, 0);

describe('dashboard figures', () => {
  // Only the number 0 counts as absent: the text "0" is kept, and "80,000.00" keeps its separators
  // because nothing is reformatted.
  it.each<[unknown, string]>([
    [250000, 'ZQP 250000'],
    [48250.75, 'ZQP 48250.75'],
    [3400.5, 'ZQP 3400.5'],
    ['80,000.00', 'ZQP 80,000.00'],
    ['0', 'ZQP 0'],
    [-120, 'ZQP -120'],
    [0, 'ZQP NA'],
    ['', 'ZQP NA'],
    [null, 'ZQP NA'],
    [undefined, 'ZQP NA'],
    [{ amount: 5 }, 'ZQP NA'],
  ])('the amount %j shows as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  // Only the length of a list matters, so its entries can be empty records. The text "12" is no
  // list and gives the failure marker, while "" counts as no value and gives "00".
  it.each<[unknown, string]>([
    [[], '00'],
    [Array(7).fill({}), '07'],
    [Array(9).fill({}), '09'],
    [Array(10).fill({}), '10'],
    [Array(12).fill({}), '12'],
    [Array(250).fill({}), '250'],
    [null, '00'],
    [undefined, '00'],
    ['', '00'],
    [{ orders: [] }, '–'],
    ['12', '–'],
  ])('an order list answer %#: %j', (answer, shown) => {
    expect(countText(answer)).toBe(shown);
  });

  // The comparison is strict, so `true` is refused although it loosely equals 1.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [null, false],
    [true, false],
  ])('the dry-mix marker %j marks a dry-mix customer: %s', (value, dryMix) => {
    expect(isDryMixCustomer(value)).toBe(dryMix);
  });

  // A missing family name leaves two blanks after the comma: the separator's own and the one
  // standing in for the name.
  it.each<[Record<string, unknown>, string]>([
    [{ givenName: 'Maria', familyName: 'Santos' }, 'Maria, Santos'],
    [{ givenName: 'Maria' }, 'Maria,  '],
    [{ givenName: '', familyName: 'Santos' }, ' , Santos'],
    [{ givenName: null, familyName: null }, ' ,  '],
  ])('the menu names %j as %j', (user, name) => {
    expect(displayName(user)).toBe(name);
  });

  it('counts the last 30 days in calendar days, at the same clock time', () => {
    // Months count from 0, so this is 15 March; 30 days back crosses the 28 days of February and
    // lands on the 13th.
    const now = new Date(2026, 2, 15, 9, 41, 7, 250);
    const { from, to } = lastDays(30, now);
    expect(to).toEqual(now);
    expect(from).toEqual(new Date(2026, 1, 13, 9, 41, 7, 250));
  });
});

describe('version check', () => {
  // Numbers are compared by position, so "1.10.0" beats "1.9.9" because 10 is above 9, and missing
  // positions count as 0. One unreadable side is enough for false.
  it.each<[unknown, unknown, boolean]>([
    ['1.0.1', '1.0.0', true],
    ['1.1', '1.0.9', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.99.99', true],
    ['1.0.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    [' 1.0.0 ', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.9', '1.10', false],
    ['1.0.0', '1.0.1', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    ['1.0.1-beta', '1.0.0', false],
    ['latest', '1.0.0', false],
    ['1.0.1', undefined, false],
    [2, '1.0.0', true],
  ])('the server offers %j, the app is %j: asks for the update %s', (server, installed, asks) => {
    expect(isNewerVersion(server, installed)).toBe(asks);
  });
});

describe('target chart', () => {
  const month = (label: string, target: unknown, actual: unknown) => ({
    month: label,
    trgtSls: target,
    actlSls: actual,
  });

  it('gives the months in the order of the answer, with both series', () => {
    // The text "640" comes out as the number 640; the shape converts it, since `targetChartOf`
    // passes values on as they are.
    expect(
      chartOf({ targetVsActualList: [month('Nov 2026', 1200, 1130), month('Dec 2026', 1250, '640')] }),
    ).toEqual({
      hidden: false,
      data: { labels: ['Nov 2026', 'Dec 2026'], target: [1200, 1250], actual: [1130, 640] },
    });
  });

  // Only the last entry decides whether the card is hidden.
  it.each<[string, unknown[], boolean]>([
    ['an absent first month leaves an empty position', [null, month('Dec 2026', 900, 410)], false],
    ['an absent last month hides the card', [month('Nov 2026', 600, 580), null], true],
    ['a month that is no record counts as absent', [month('Nov 2026', 600, 580), 'Dec'], true],
  ])('%s', (_name, months, hidden) => {
    const chart = chartOf({ targetVsActualList: months });
    expect(chart?.hidden).toBe(hidden);
    // An absent month keeps its place in the labels and the series, so later values stay under
    // their own month.
    expect(chart?.data.labels).toHaveLength(2);
    expect(chart?.data.target.filter((value) => value === null)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['an empty list', { targetVsActualList: [] }],
    ['no list', { targetVsActualList: null }],
    ['no record', [month('Nov 2026', 1, 1)]],
    ['nothing', undefined],
  ])('draws nothing for %s', (_name, answer) => {
    expect(chartOf(answer)).toBeUndefined();
  });

  // An unreadable or empty value becomes null, not 0, which would stand for a real figure.
  it('leaves out a bar whose value is no number', () => {
    const chart = chartOf({ targetVsActualList: [month('Nov', 'many', null), month('Dec', '', 5)] });
    expect(chart?.data).toEqual({ labels: ['Nov', 'Dec'], target: [null, null], actual: [null, 5] });
  });
});

describe('prompt answers', () => {
  // One character outside the base64 alphabet, such as a quote or a colon, discards the whole
  // text. The result is the bare text; the page adds the data prefix.
  it.each<[unknown, string]>([
    [{ img: 'iVBORw0KGgoAAAANSUhEUg==' }, 'iVBORw0KGgoAAAANSUhEUg=='],
    [{ img: '' }, ''],
    [{}, ''],
    [{ img: 42 }, ''],
    [{ img: 'iVBOR"onerror="x' }, ''],
    [{ img: 'javascript:alert(1)' }, ''],
    [null, ''],
  ])('the picture answer %j gives %j', (answer, picture) => {
    expect(pictureOf(answer)).toBe(picture);
  });

  // `success` is checked before the count, so 3 links without it give 0; a negative count also
  // ends at 0, and a count sent as text comes back as a number.
  it.each<[unknown, number]>([
    [{ success: true, count: 2 }, 2],
    [{ success: 'Links due', count: '1' }, 1],
    [{ success: true, count: 0 }, 0],
    [{ success: true, count: -1 }, 0],
    [{ success: false, count: 3 }, 0],
    [{ success: true }, 0],
    [{ success: true, count: 'some' }, 0],
    [null, 0],
  ])('the survey-link answer %j offers %d links', (answer, count) => {
    expect(linkCountOf(answer)).toBe(count);
  });
});
