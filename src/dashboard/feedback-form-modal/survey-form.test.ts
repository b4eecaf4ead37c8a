/*
 * Checks the survey's rules as plain functions, without a component or server. The tables sit on
 * the limits where an answer changes, so moving a limit by one fails a row.
 */
import {
  NO_RATINGS,
  getColorForStar,
  isStored,
  messageShown,
  surveyBody,
  surveyValid,
  type SurveyRatings,
} from './survey-form';

describe('satisfaction survey form', () => {
  // Only the first rating can demand a comment: 6 needs one, 7 does not. Blanks do not count as a
  // comment.
  it.each<[string, SurveyRatings, string, boolean]>([
    ['nothing rated', NO_RATINGS, '', false],
    ['one question unrated', [9, 9, 9, null], '', false],
    ['all rated high, no comment', [7, 1, 5, 10], '', true],
    ['a first rating of 6 without a comment', [6, 9, 9, 9], '', false],
    ['a first rating of 6 with a comment', [6, 9, 9, 9], 'Late trucks', true],
    ['a first rating of 1 with only blanks', [1, 9, 9, 9], '   ', false],
    ['a first rating of 7 keeps a typed comment optional', [7, 2, 2, 2], 'Fine', true],
    ['a low later rating asks for no comment', [10, 1, 1, 1], '', true],
  ])('%s: valid %s', (_name, ratings, message, valid) => {
    expect(surveyValid(ratings, message)).toBe(valid);
  });

  // Unrated needs its own row, as JavaScript treats null as 0 in a comparison such as `null <= 6`.
  it.each<[number | null, boolean]>([
    [null, false],
    [1, true],
    [6, true],
    [7, false],
    [10, false],
  ])('a first rating of %j shows the comment box: %s', (rating, shown) => {
    expect(messageShown(rating)).toBe(shown);
  });

  it.each<[number, string]>([
    [1, '#DD2C00'],
    [6, '#DD2C00'],
    [7, '#FFFF00'],
    [8, '#FFFF00'],
    [9, '#00cc00'],
    [10, '#00cc00'],
  ])('a rating of %d draws its stars in %s', (rating, colour) => {
    expect(getColorForStar(rating)).toBe(colour);
  });

  // Four different ratings, so that two swapped answers would show.
  it('sends the ratings as numbers, the form name and the comment as typed', () => {
    expect(surveyBody('DASHBOARD', [8, 7, 6, 5], 'Faster pick-up, please')).toEqual({
      form: 'DASHBOARD',
      answer1: 8,
      answer2: 7,
      answer3: 6,
      answer4: 5,
      customerFeedbackSurveyMessage: 'Faster pick-up, please',
    });
  });

  // The text "1" and true loosely equal 1, so these rows hold the check to the number itself.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
    ['', false],
    [null, false],
    [{ success: 1 }, false],
  ])('the answer %j means stored: %s', (answer, stored) => {
    expect(isStored(answer)).toBe(stored);
  });
});
