import {
  bool,
  either,
  optional,
  record,
  text,
  textOrNumber,
  type Decoded,
  type Shape,
} from '../answer-shape';

/**
 * A `success` the server words as text, shown as it came; false, "" and null say there is none
 * (read as absent), so they never pass for a success.
 */
const successText = optional<string | undefined>((value, at) =>
  value === false || value === '' ? undefined : text(value, at),
);

/** A one-time-password answer's `success`: a word ("true", "success"), or a flag some answers send instead. */
const successWord = optional(either(text, bool));

/** The answer of the forgotten-password request: the text to show once the password is sent. */
export const forgotPasswordAnswer = record({
  success: successText,
});
export type ForgotPasswordAnswer = Decoded<typeof forgotPasswordAnswer>;

const passwordReset = record({
  message: optional(text),
});

/**
 * The answer of the first-login password change: the server words the outcome in `message`, and
 * marks a refused change with `error`. Any answer that is no record (empty, a list, a text) reads
 * as null: no change, which the screen words as a refusal.
 */
export const passwordResetAnswer: Shape<Decoded<typeof passwordReset> | null> = (value, at) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? passwordReset(value, at) : null;
export type PasswordResetAnswer = Decoded<typeof passwordResetAnswer>;

/** The answer of the one-time-password request: `success` "true" and the user id the code is for. */
export const otpRequestAnswer = record({
  success: successWord,
  userId: optional(textOrNumber),
});
export type OtpRequestAnswer = Decoded<typeof otpRequestAnswer>;

/** The answer of the one-time-password check: `success` "success" when the code was right. */
export const otpValidationAnswer = record({
  success: successWord,
});
export type OtpValidationAnswer = Decoded<typeof otpValidationAnswer>;
