/*
 * Tests both length rules at their limits through a LoginField, then follows one field through
 * app-set text, typing, leaving and reset.
 */
import { describe, expect, it } from 'vitest';
import { LoginField, loginIdRule, passwordRule } from './login-field';

describe('the sign-in fields', () => {
  it.each<[string, (text: string) => boolean, string, boolean]>([
    ['an empty Login ID', loginIdRule, '', false],
    ['a 65-character Login ID', loginIdRule, 'a'.repeat(65), true],
    ['a 66-character Login ID', loginIdRule, 'a'.repeat(66), false],
    ['an empty password', passwordRule, '', false],
    ['a 7-character password', passwordRule, 'Pass@12', false],
    ['an 8-character password', passwordRule, 'Pass@123', true],
  ])('%s keeps the rule: %s', (_name, rule, text, valid) => {
    const field = new LoginField(rule);
    field.set(text);
    expect(field.valid()).toBe(valid);
    // The invalid class must be the exact opposite of validity, so the two cannot drift apart.
    expect(field.classes()['ion-invalid']).toBe(!valid);
  });

  it('is dirty once typed in, not when the app sets it, and as new once reset', () => {
    const field = new LoginField(passwordRule);
    field.set('remembered');
    expect(field.dirty()).toBe(false);
    // A null from the input becomes empty text, yet still counts as typing.
    field.typed(null);
    expect([field.value(), field.dirty()]).toEqual(['', true]);
    field.typed('Pass@123');
    field.left();
    // Only the three named classes are compared; the text has 8 characters, just enough to be
    // valid.
    expect(field.classes()).toMatchObject({ 'ion-dirty': true, 'ion-touched': true, 'ion-valid': true });
    field.reset();
    expect([field.value(), field.dirty(), field.touched()]).toEqual(['', false, false]);
  });
});
