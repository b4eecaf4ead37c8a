/*
 * Checks the pure functions behind the customer search: how the form becomes a request body, which
 * roles are offered, when the customer inputs are disabled and how a status flag is read. The
 * cases call them directly with literal values, so no test bed is needed.
 */
import { customerInputsDisabled, customerRoles, isInactive, userSearchRequest, yesNo } from './user-search';

describe('the user search form', () => {
  it('sends the statuses as chosen, role 2 and the five texts, in the order the server documents', () => {
    const request = userSearchRequest({
      activeStatus: 0,
      lockedStatus: '',
      fullName: 'Ana',
      loginId: 'ana1',
      emailId: 'ana@x.example',
      customerCode: 'C1',
      customerName: 'Reyes',
    });
    // Comparing entries makes the key order count, which toEqual on the plain object would ignore.
    expect(Object.entries(request)).toEqual([
      ['active', 0],
      ['locked', ''],
      ['roleId', 2],
      ['customerCode', 'C1'],
      ['customerName', 'Reyes'],
      ['emailId', 'ana@x.example'],
      ['name', 'Ana'],
      ['userName', 'ana1'],
    ]);
  });

  it('offers only the customer role, whether its id comes as a number or a text, in answer order', () => {
    // Id 22 would slip through if ids were matched by their first digit.
    const roles = [
      { roleId: 1, roleName: 'Admin' },
      { roleId: '2', roleName: 'Customer (text id)' },
      { roleId: 3, roleName: 'SalesPromoter' },
      { roleId: 2, roleName: 'Customer' },
      { roleId: 22, roleName: 'Other' },
    ];
    expect(customerRoles(roles).map((r) => r.roleName)).toEqual(['Customer (text id)', 'Customer']);
  });

  it.each([
    ['', false],
    [2, false],
    ['2', false],
    [1, true],
    ['3', true],
  ])('with the type %j chosen the customer inputs are disabled: %s', (userType, disabled) => {
    expect(customerInputsDisabled(userType)).toBe(disabled);
  });

  // The two readings are not opposites: null and undefined read "No", yet only an explicit 0 or
  // "0" makes a user inactive.
  it.each([
    [1, 'Yes', false],
    ['1', 'Yes', false],
    [0, 'No', true],
    ['0', 'No', true],
    [null, 'No', false],
    [undefined, 'No', false],
  ])('a user whose flag is %j reads %s and is inactive: %s', (flag, shown, inactive) => {
    expect(yesNo(flag)).toBe(shown);
    expect(isInactive({ active: flag as number })).toBe(inactive);
  });
});
