import { MalformedAnswer, type Shape } from '../server/answer-shape';

/** A gateway's error page, as an answer that should have been JSON. */
export const HTML_PAGE = '<html><body>502 Bad Gateway</body></html>';

/** What a shape reads, or "malformed" when it refuses the answer. */
export function readOrMalformed<T>(shape: Shape<T>, value: unknown): T | 'malformed' {
  try {
    return shape(value, 'answer');
  } catch (failure) {
    if (failure instanceof MalformedAnswer) return 'malformed';
    throw failure;
  }
}
