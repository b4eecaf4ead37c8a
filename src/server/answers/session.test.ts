/*
 * Checks how the sign-in, PIN sign-in, token renewal and customer answers are decoded, and which
 * of them count as a sign-in. Each raw answer goes through readOrMalformed, which hands back the
 * decoded value or the word 'malformed', so one table can hold both good and unreadable answers.
 * For the two sign-in answers the decoded value then goes to carriesToken, because an answer can
 * be well formed and still sign nobody in.
 */
import { describe, expect, it } from 'vitest';
import { readOrMalformed, HTML_PAGE } from '../../testing/answer-reading';
import { mappedCustomer, customerOfUser, materialTypeList } from './customers';
import { carriesToken, loginResponse, pinLoginResponse, tokenRenewal } from './session';

const USER = {
  userId: 1001,
  userType: 'Customer',
  username: 'dealer1',
  userEmailId: 'dealer1@example.com',
  mobileNumber: '09170000001',
  entityUid: 'E-1001',
  authorities: [{ role: 'Customer' }],
};
/**
 * A complete, valid sign-in. Most rows below spread it and replace one field, so the outcome of
 * such a row comes from that field alone.
 */
const SIGN_IN = {
  success: { token: 'tok' },
  RefreshToken: 'refresh',
  authenticatedUser: USER,
  customer: { id: 5001, code: 'C5001', isPayment: '1', name: 'Santos Hardware' },
  isCustomerAssociate: false,
  customerDrymix: 0,
};

describe('the sign-in answer', () => {
  // A `success` that is no record (true, false, '') is read as {} and so has no token: no sign-in,
  // yet not malformed. Inside a record the token is checked, so 42 is malformed, while '' is a
  // valid text that carriesToken turns down. The flags are strict as well: 'true' as text is not
  // accepted for a boolean.
  it.each<[string, unknown, 'malformed' | 'signs in' | 'no sign-in']>([
    ['a good answer', SIGN_IN, 'signs in'],
    ['a first sign-in with a temporary password', { isFirstTimeLogin: true, SESSION_ID: 77 }, 'no sign-in'],
    ['a locked user', { UserIdLocked: 'Your User Id is locked.' }, 'no sign-in'],
    ['a refusal', { error: 'Your account is inactive.' }, 'no sign-in'],
    ['a success without a token', { ...SIGN_IN, success: {} }, 'no sign-in'],
    ['an empty token', { ...SIGN_IN, success: { token: '' } }, 'no sign-in'],
    ['success null', { ...SIGN_IN, success: null }, 'no sign-in'],
    ['success false', { ...SIGN_IN, success: false }, 'no sign-in'],
    ['success ""', { ...SIGN_IN, success: '' }, 'no sign-in'],
    ['success true', { ...SIGN_IN, success: true }, 'no sign-in'],
    ['a token that is no text', { ...SIGN_IN, success: { token: 42 } }, 'malformed'],
    ['a user that is no record', { ...SIGN_IN, authenticatedUser: 'dealer1' }, 'malformed'],
    ['a user id that is no id', { ...SIGN_IN, authenticatedUser: { ...USER, userId: true } }, 'malformed'],
    [
      'authorities that are no list',
      { ...SIGN_IN, authenticatedUser: { ...USER, authorities: 'Customer' } },
      'malformed',
    ],
    ['a customer id that is no id', { ...SIGN_IN, customer: { id: {} } }, 'malformed'],
    ['an associate flag as text', { ...SIGN_IN, isCustomerAssociate: 'true' }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('%s', (_name, answer, outcome) => {
    const read = readOrMalformed(loginResponse, answer);
    // 'malformed' has to be sorted out first: passed to carriesToken, the word has no `success`,
    // so an unreadable answer would pass as 'no sign-in'.
    expect(read === 'malformed' ? read : carriesToken(read) ? 'signs in' : 'no sign-in').toBe(outcome);
  });

  it('keeps what it does not name and reads absent, null and a null customer alike', () => {
    // Calls the shape directly, with 'login' as the place it reads at, because the test needs the
    // decoded record itself with its type.
    const read = loginResponse(
      { ...SIGN_IN, customer: null, isCustomerAssociate: null, extra: [1] },
      'login',
    );
    // `extra` is named by no shape and must still come through, since the answer is kept whole.
    // toEqual treats an undefined property like a missing one, so this line alone does not prove
    // that the null customer's key is gone.
    expect(read).toEqual({ ...SIGN_IN, customer: undefined, isCustomerAssociate: undefined, extra: [1] });
    // Settles what toEqual leaves open: the key itself is removed, not merely set to undefined.
    expect('customer' in read).toBe(false);
    expect(read.authenticatedUser?.authorities?.[0]?.role).toBe('Customer');
  });
});

describe('the PIN sign-in answer', () => {
  const PIN = {
    success: { token: 'tok' },
    RefreshToken: 'r',
    isCustomerAssociate: true,
    email: 'a@b.c',
    mobileNumber: '0917',
  };
  // The expected value is what carriesToken returns, or 'malformed'. A list as `success` is an
  // object to typeof, so signInOutcome excludes arrays explicitly; the token inside [{ token:
  // 'tok' }] is never reached and the result is false.
  it.each<[string, unknown, boolean | 'malformed']>([
    ['a good answer', PIN, true],
    ['no success', { ...PIN, success: undefined }, false],
    ['success null', { ...PIN, success: null }, false],
    ['success false', { ...PIN, success: false }, false],
    ['success ""', { ...PIN, success: '' }, false],
    ['a success that is a list', { ...PIN, success: [{ token: 'tok' }] }, false],
    ['an e-mail that is no text', { ...PIN, email: 7 }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('%s', (_name, answer, signsIn) => {
    const read = readOrMalformed(pinLoginResponse, answer);
    expect(read === 'malformed' ? read : carriesToken(read)).toBe(signsIn);
  });
});

describe('the token renewal answer', () => {
  // A renewal without a token is well formed and gives undefined, so a caller has to check `token`
  // before using it. A null body is malformed here, because the record is not wrapped to allow an
  // empty answer.
  it.each<[string, unknown, string | undefined | 'malformed']>([
    ['a token', { token: 'new' }, 'new'],
    ['no token', {}, undefined],
    ['a token that is no text', { token: 1 }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('%s', (_name, answer, token) => {
    const read = readOrMalformed(tokenRenewal, answer);
    expect(read === 'malformed' ? read : read.token).toBe(token);
  });
});

describe('the customer answers', () => {
  // Has its id as text and its payment flag as a number, the reverse of the customer in SIGN_IN,
  // so both forms of each are covered.
  const CUSTOMER = { id: '5002', code: 'M5002', isPayment: 1, plant: 'P1' };

  // This shape is lenient about the body and strict about the fields: an HTML page or a list reads
  // as null, meaning no customer, but a record with a numeric code is malformed.
  it.each<[string, unknown, unknown]>([
    ['a customer', CUSTOMER, CUSTOMER],
    ['an empty record', {}, {}],
    ['an empty body', null, null],
    ['an HTML page', HTML_PAGE, null],
    ['a list', [CUSTOMER], null],
    ['a code that is no text', { ...CUSTOMER, code: 5002 }, 'malformed'],
    ['a payment flag that is no value', { ...CUSTOMER, isPayment: true }, 'malformed'],
  ])('the customer mapped to a type, from %s', (_name, answer, read) => {
    expect(readOrMalformed(mappedCustomer, answer)).toEqual(read);
  });

  // Unlike the mapped customer above, only an empty body reads as null here; an HTML page or a
  // list is malformed. The two shapes are therefore not interchangeable.
  it.each<[string, unknown, unknown]>([
    ['a customer', CUSTOMER, CUSTOMER],
    ['an empty body', null, null],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['a list', [CUSTOMER], 'malformed'],
    ['an id that is no id', { ...CUSTOMER, id: [1] }, 'malformed'],
  ])('the customer of a user, from %s', (_name, answer, read) => {
    expect(readOrMalformed(customerOfUser, answer)).toEqual(read);
  });

  // An empty body gives [], so callers can loop without a null check. Code and name are both
  // required, and one entry lacking either rejects the whole list.
  it.each<[string, unknown, unknown]>([
    [
      'a list',
      [{ materialType: 'CM', materialName: 'Cement' }],
      [{ materialType: 'CM', materialName: 'Cement' }],
    ],
    ['an empty body', null, []],
    ['an entry without its code', [{ materialName: 'Cement' }], 'malformed'],
    ['an entry without its name', [{ materialType: 'CM' }], 'malformed'],
    ['a name that is no text', [{ materialType: 'CM', materialName: 1 }], 'malformed'],
    ['a record', { materialType: 'CM', materialName: 'Cement' }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the material types, from %s', (_name, answer, read) => {
    expect(readOrMalformed(materialTypeList, answer)).toEqual(read);
  });
});
