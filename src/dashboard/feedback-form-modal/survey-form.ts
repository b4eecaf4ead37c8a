/** The four ratings of the survey, in question order; each 1 to 10, or unset. */
export type SurveyRatings = readonly [number | null, number | null, number | null, number | null];

export const NO_RATINGS: SurveyRatings = [null, null, null, null];

/** The longest comment the survey takes. */
export const MESSAGE_LENGTH = 500;

/** The survey's questions, in screen order; only the first asks for a comment when it is rated low. */
export const QUESTIONS = [
  'How satisfied are you with your overall Siloway experience ?',
  'How satisfied are you with your ordering experience ?',
  'How satisfied are you with your payment experience ?',
  'How satisfied are you with the look and feel of Siloway ?',
] as const;

/** The body the survey sends. */
export interface CustomerFeedbackSurvey {
  form: string;
  answer1: number | null;
  answer2: number | null;
  answer3: number | null;
  answer4: number | null;
  customerFeedbackSurveyMessage: string;
}

/** A comment is asked for while the first rating is 6 or less (and before it is given). */
export function messageRequired(firstRating: number | null): boolean {
  return firstRating === null || firstRating <= 6;
}

/** The comment box shows while the first rating is from 1 to 6. */
export function messageShown(firstRating: number | null): boolean {
  return firstRating !== null && firstRating <= 6;
}

/** The survey can be sent once every question is rated and, where a comment is asked for, one is typed. */
export function surveyValid(ratings: SurveyRatings, message: string): boolean {
  if (ratings.some((rating) => rating === null)) return false;
  return !messageRequired(ratings[0]) || message.trim() !== '';
}

/** The colour of a rating's stars: red up to 6, yellow for 7 and 8, green above. */
export function getColorForStar(rating: number): string {
  if (rating <= 6) return '#DD2C00';
  if (rating <= 8) return '#FFFF00';
  return '#00cc00';
}

/** The body sent for the answers; the comment goes as typed, also when its box is hidden again. */
export function surveyBody(form: string, ratings: SurveyRatings, message: string): CustomerFeedbackSurvey {
  const [answer1, answer2, answer3, answer4] = ratings;
  return { form, answer1, answer2, answer3, answer4, customerFeedbackSurveyMessage: message };
}

/** Only the number 1 means the server stored the answers. */
export function isStored(answer: unknown): boolean {
  return answer === 1;
}
