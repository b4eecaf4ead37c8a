/**
 * A well-formed e-mail address, the whole text: letters, digits and . _ % + - before the at sign;
 * letters, digits, dots and hyphens after it, ending in a dot and at least two letters.
 */
const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function isEmailAddress(text: string | null | undefined): boolean {
  return EMAIL_ADDRESS.test(text ?? '');
}
